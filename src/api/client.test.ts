/*
 * Exercises the server calls end to end: each test that sends something starts its own app on the
 * fake server, makes the call, and then checks either the request the server recorded or the Reply
 * that came back. Faults are set on a path before the call they are to shape, so one path can
 * stand for a good, broken, silent or HTML answer. The envelope's HTML test is a plain function
 * and is checked without an app.
 */
import { describe, it, expect } from 'vitest'
import { startApp, MOCK_BASE } from '@/test/harness'
import { get, postForm, upload, createResend, isServerResponseValid } from '@/api'
import { device } from '@/platform'
import { settings } from '@/app/settings'

describe('ApiCall', () => {
  it('sends token first and every value as the same text, even with & = # % and blanks', async () => {
    const t = await startApp({ url: '/equipment/reportListAll', login: true })
    // Sent unencoded, the & would end the value, # would cut off the query and + would read as a
    // blank.
    const odd = 'A&B=C#D%E 水泵+'
    const r = await get('wms/appapi_common/getEquipmentByQrcode', { qrcode: odd, n: 3, on: true, list: ['a', 'b'], obj: { k: 1 } })
    expect(r.noReply).toBe(false)
    const sent = t.mock.last('wms/appapi_common/getEquipmentByQrcode')
    expect(sent?.method).toBe('GET')
    expect(sent?.base).toBe(MOCK_BASE)
    // toEqual ignores the order of keys, so the token's first place needs its own check.
    expect(Object.keys(sent?.query ?? {})[0]).toBe('token')
    expect(sent?.query).toEqual({ token: t.user?.token, qrcode: odd, n: '3', on: 'true', list: '["a","b"]', obj: '{"k":1}' })
  })

  it.each(['wms/appapi_login/login', 'wms/appapi_common/getSmsCode', 'wms/appapi_common/forceResetpwd', 'wms/appapi_common/getBanner', 'wms/appapi_common/getNotice'])(
    '%s carries no token',
    async (path) => {
      const t = await startApp({ url: '/equipment/reportListAll', login: true })
      await get(path, { a: '1' })
      // The whole query is compared, so a token slipping in would fail the test even though the
      // user is logged in.
      expect(t.mock.last(path)?.query).toEqual({ a: '1' })
    },
  )

  it.each(['wms/appapi_common/saveImage', 'wms/appapi_my/saveUserInfo', 'wms/appapi_my/savePassword'])('%s takes the token in the path', async (path) => {
    const t = await startApp({ url: '/equipment/reportListAll', login: true })
    await get(path, { a: '1' })
    // The token is already in the address when the call's own values are added; both must arrive
    // as separate parameters of one query.
    expect(t.mock.last(path)?.query).toEqual({ token: t.user?.token, a: '1' })
  })

  it('form posts send {token, data: JSON} url-encoded', async () => {
    const t = await startApp({ url: '/equipment/reportListAll', login: true })
    await postForm('wms/appapi_common/resetFavApp', [{ rUrl: '/a?x=1&y=2' }])
    const sent = t.mock.last('wms/appapi_common/resetFavApp')
    expect(sent?.method).toBe('POST')
    // Token and data travel in the body, so the address must carry neither.
    expect(sent?.query).toEqual({})
    expect(sent?.form).toEqual({ token: t.user?.token, data: '[{"rUrl":"/a?x=1&y=2"}]' })
  })

  it('uploads send the file under image_file with the token and fields, and read the text reply', async () => {
    const t = await startApp({ url: '/equipment/reportListAll', login: true })
    t.device.answer.images(['p1.jpg'])
    const chosen = await device.images.choose({ count: 1 })
    if (!chosen.ok) throw new Error('no photo')
    // The reply is given as raw text because upload has to decode it itself; left undecoded, it
    // would have no code and count as a failure.
    t.mock.fault('wms/appapi_require/uploadImg', { kind: 'reply', body: { raw: '{"code":1,"data":{"url":"http://img/1.jpg"}}' } })
    const r = await upload<{ url: string }>('wms/appapi_require/uploadImg', chosen.paths[0], { type: 'find' })
    const sent = t.mock.last('wms/appapi_require/uploadImg')
    expect(sent?.form).toEqual({ token: t.user?.token, type: 'find' })
    expect(sent?.files.map((f) => f.field)).toEqual(['image_file'])
    expect(r.ok).toBe(true)
    expect(r.data?.url).toBe('http://img/1.jpg')
  })
})

describe('ResponseEnvelope', () => {
  // Only 1, as number or text, is success; another code such as 2 or a missing one is not.
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0 }, false],
    [{ code: '0' }, false],
    [{ code: 2 }, false],
    [{}, false],
  ])('%j is success: %s', async (body, ok) => {
    const t = await startApp({ url: '/equipment/reportListAll', login: true })
    t.mock.fault('wms/x/y', { kind: 'reply', body })
    expect((await get('wms/x/y')).ok).toBe(ok)
  })

  // The test looks for lower-case "<html>" in a text, so upper-case markup, an empty text and an
  // object all count as valid.
  it.each([
    ['<html><body>x</body></html>', false],
    ['<HTML><BODY>x</BODY></HTML>', true],
    ['plain text', true],
    ['', true],
    [{ code: 0 }, true],
  ])('isServerResponseValid(%j) is %s', (body, valid) => {
    expect(isServerResponseValid(body)).toBe(valid)
  })

  it('a malformed JSON body stays a text and is no success', async () => {
    const t = await startApp({ url: '/equipment/reportListAll', login: true })
    t.mock.fault('wms/x/y', { kind: 'malformed' })
    const r = await get('wms/x/y')
    expect(r.ok).toBe(false)
    expect(typeof r.body).toBe('string')
  })
})

describe('TransportFailure and HtmlReplyResend', () => {
  it('no reply within the time-out gives noReply, not before', async () => {
    const t = await startApp({ url: '/equipment/reportListAll', login: true })
    t.mock.fault('wms/x/y', { kind: 'noReply' })
    let done: { noReply: boolean } | undefined
    // Not awaited: the call can only end once the clock is advanced below.
    void get('wms/x/y').then((r) => (done = r))
    // One millisecond short of the limit the call must still be open; the next one ends it.
    await t.advance(settings.requestTimeoutMs - 1)
    expect(done).toBeUndefined()
    await t.advance(1)
    expect(done?.noReply).toBe(true)
  })

  it('re-sends an HTML reply at most the bound, logging "recall" each time', async () => {
    const t = await startApp({ url: '/equipment/reportListAll', login: true })
    // The fault has to last for all sends, or a later valid reply would end the series early.
    t.mock.fault('wms/x/y', { kind: 'html' }, Infinity)
    const resend = createResend()
    let sends = 0
    for (;;) {
      sends++
      const r = await get('wms/x/y')
      if (!resend.again(r)) break
    }
    // The first send is not a re-send: a bound of 2 would give 3 sends and 2 log lines, as the
    // refusing again() writes none.
    expect(sends).toBe(settings.htmlResendBound + 1)
    expect(t.mock.requests('wms/x/y')).toHaveLength(settings.htmlResendBound + 1)
    expect(t.device.logs.filter((l) => l === 'recall')).toHaveLength(settings.htmlResendBound)
  })
})
