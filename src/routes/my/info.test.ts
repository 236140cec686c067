/*
 * Checks the profile form from loading through validation, saving and avatar upload. Typed values
 * go through fill, and input reads back what a field holds. Faults set on the mock server stand
 * for refusals, HTML pages, delays and silence, and the number of requests shows which of them
 * lead to another send. Saving and uploading are separate: a picture is uploaded as soon as it is
 * chosen, and its address travels with the next save as icon. A successful save leaves the page
 * after 2000 ms, so several cases move the clock past that mark.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { NO_ANSWER, expectLoadRetried, openPage } from '@/test/kits'
import { settings } from '@/app/settings'

const SAVE = 'wms/appapi_my/saveUserInfo'
const UPLOAD = 'wms/appapi_common/saveImage'

/**
 * Types only the fields given. An omitted field keeps what the load put there, while an empty
 * string is typed and clears it, so { email: '' } differs from {}.
 */
async function fill(t: TestApp, values: { name?: string; phone?: string; email?: string }) {
  if (values.name !== undefined) await t.type('填写真实姓名', values.name)
  if (values.phone !== undefined) await t.type('填写11位手机号', values.phone)
  if (values.email !== undefined) await t.type('填写邮箱地址', values.email)
}

/**
 * Reads the element's live value, since the value attribute would not follow typing. The
 * placeholder must match in full.
 */
function input(t: TestApp, placeholder: string): string {
  return (t.page().find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
}

describe('profile', () => {
  it('loads the profile into the form', async () => {
    const t = await startApp({ url: '/my/info', login: true })
    // This path ends in getUserInfo, while the personal centre asks getUserinfo. The two differ in
    // one capital, so a fault set on one does not touch the other.
    expect(t.mock.last('wms/appapi_my/getUserInfo')?.params).toEqual({ token: t.user?.token })
    expect(input(t, '填写真实姓名')).toBe('张三')
    expect(input(t, '填写11位手机号')).toBe('13800000000')
    expect(input(t, '填写邮箱地址')).toBe('zhangsan@example.com')
    expect(t.page().find('.info__avatar').attributes('src')).toBe('/static/img/person.png')
  })

  it('a failed load shows its msg and leaves the fields empty to fill by hand', async () => {
    const t = await startApp({ url: '/my/info', login: true, server: (m) => m.fault('wms/appapi_my/getUserInfo', { kind: 'code0', msg: '读取失败' }) })
    expect(t.device.toasts).toEqual(['读取失败'])
    expect(input(t, '填写真实姓名')).toBe('')
  })

  // The row's send count is also the number of times the fault applies. It is used up by the first
  // load and its own repeats, so the retry gets a real reply and fills in the name.
  it.each(NO_ANSWER)('a load with %s says so with "重新加载", which fills the form', async (_case, fault, sent, notice) => {
    const t = await startApp({ url: '/my/info', login: true, server: (m) => m.fault('wms/appapi_my/getUserInfo', fault, sent) })
    expect(input(t, '填写真实姓名')).toBe('')
    await expectLoadRetried(t, 'wms/appapi_my/getUserInfo', sent, notice)
    expect(input(t, '填写真实姓名')).toBe('张三')
  })

  it('a success without the profile is told in the page words, never "ok"', async () => {
    const t = await startApp({
      url: '/my/info',
      login: true,
      // The reply counts as a success by its code but has null data. Its msg "ok" would make no
      // sense as an error, so the page has to use its own text.
      server: (m) => m.fault('wms/appapi_my/getUserInfo', { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }),
    })
    expect(t.device.toasts).toEqual(['个人信息读取失败'])
    expect(input(t, '填写真实姓名')).toBe('')
  })

  // Omitted fields keep their valid loaded values, so a one-field row fails for that field alone.
  // With all three wrong, only the name notice appears. A full-width space counts as blank. The
  // phone must be exactly 11 digits starting with 1 and is not trimmed: 1380000000 has 10 digits,
  // 138000000001 has 12, and a leading or trailing space is refused too.
  it.each([
    // the name check comes first, then the phone, then the e-mail
    [{ name: '   ', phone: '12', email: 'x' }, '姓名不能为空'],
    [{ name: '　', phone: '13800000000' }, '姓名不能为空'],
    [{ name: '李 四', phone: '1380000000', email: 'x' }, '请输入正确的手机号'],
    [{ phone: '23800000000' }, '请输入正确的手机号'],
    [{ phone: '1380000000a' }, '请输入正确的手机号'],
    [{ phone: ' 13800000000' }, '请输入正确的手机号'],
    [{ phone: '13800000000 ' }, '请输入正确的手机号'],
    [{ phone: '138000000001' }, '请输入正确的手机号'],
    [{ email: 'a@b' }, '请输入正确的邮箱'],
    [{ email: 'a@b.' }, '请输入正确的邮箱'],
    [{ email: 'a b@c.com' }, '请输入正确的邮箱'],
    [{ email: '@c.com' }, '请输入正确的邮箱'],
    [{ email: 'a..b@c.com' }, '请输入正确的邮箱'],
    [{ email: ' a@b.com' }, '请输入正确的邮箱'],
  ])('%j is refused with "%s" and nothing is sent', async (values, notice) => {
    const t = await startApp({ url: '/my/info', login: true })
    await fill(t, values)
    await t.tap('提交修改')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
    // Validation runs before the indicator is shown, so a refused form must not flash it.
    expect(t.device.loading.titles).toEqual([])
  })

  // The e-mail is optional, so an empty one passes. The other two rows keep the pattern from
  // getting too strict: dots, hyphens and underscores before the @, several domain labels, and a
  // digit in the last label.
  it.each(['', 'a.b-c_d@mail-1.example.com.cn', 'x@y.z1'])('accepts the e-mail %j', async (email) => {
    const t = await startApp({ url: '/my/info', login: true })
    await fill(t, { email })
    await t.tap('提交修改')
    expect(t.mock.last(SAVE)?.params.email).toBe(email)
  })

  it('sends the four values with the token in the path, then replaces the page by the personal centre 2000 ms later', async () => {
    const t = await openPage('/my/info')
    await fill(t, { name: ' 李 四', phone: '13912345678', email: '' })
    await t.tap('提交修改')
    const req = t.mock.last(SAVE)
    expect(req?.method).toBe('GET')
    // The name keeps its leading space: blanks matter only for the emptiness check and are not cut
    // off before sending. The cleared e-mail goes out as an empty value, and icon is the picture
    // that was loaded.
    expect(req?.query).toEqual({ token: t.user?.token, username: ' 李 四', phone: '13912345678', email: '', icon: '/static/img/person.png' })
    // the home tab below ran its own quiet update check
    expect(t.device.loading.titles.slice(-1)).toEqual(['提交中'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts).toEqual(['保存成功'])
    // Stopping at 1999 ms and then adding 1 pins the delay from both sides.
    await t.advance(1999)
    expect(t.route()).toBe('my/info')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/main', 'my/index'])
  })

  it('left by the back key during the 2000 ms, it replaces no other page', async () => {
    const t = await openPage('/msg/index')
    await t.navigateTo('/my/info')
    await t.tap('提交修改')
    expect(t.device.toasts).toEqual(['保存成功'])
    // The page is left 500 ms into the wait, and the clock then runs to 3500 ms. A timer that
    // still acted at 2000 ms would replace msg/index, which is now on top.
    await t.advance(500)
    await t.backKey()
    await t.advance(3000)
    expect(t.stack()).toEqual(['pages/main', 'msg/index'])
  })

  it('a second tap while the save is on its way does nothing: no request, no notice over the indicator', async () => {
    // The 500 ms delay keeps the first request open during the second tap. Without it the save
    // would be finished and the guard would not be tested.
    const t = await startApp({ url: '/my/info', login: true, server: (m) => m.fault(SAVE, { kind: 'delay', ms: 500 }) })
    await t.tap('提交修改')
    await t.tap('提交修改')
    expect(t.device.toasts).toEqual([])
    expect(t.device.loading.visible).toBe(true)
    await t.advance(500)
    expect(t.mock.requests(SAVE)).toHaveLength(1)
    expect(t.device.toasts).toEqual(['保存成功'])
  })

  it('a refused save shows its msg and keeps the page and its values; the next tap sends again', async () => {
    const t = await startApp({ url: '/my/info', login: true, server: (m) => m.fault(SAVE, { kind: 'code0', msg: '手机号已被占用' }) })
    await fill(t, { name: '王五' })
    await t.tap('提交修改')
    expect(t.device.toasts).toEqual(['手机号已被占用'])
    expect(t.device.loading.visible).toBe(false)
    // Runs past the 2000 ms mark to show that a refusal schedules no page change.
    await t.advance(3000)
    expect(t.route()).toBe('my/info')
    expect(input(t, '填写真实姓名')).toBe('王五')
    await t.tap('提交修改')
    expect(t.mock.requests(SAVE)).toHaveLength(2)
  })

  it('an HTML reply sends the same values again under "reSubmit"; no reply takes the indicator down', async () => {
    // The fault applies once, so the first send gets the HTML page and the second a valid reply:
    // two requests in all.
    const t = await startApp({ url: '/my/info', login: true, server: (m) => m.fault(SAVE, { kind: 'html' }) })
    await t.tap('提交修改')
    const sent = t.mock.requests(SAVE)
    expect(sent).toHaveLength(2)
    expect(sent[1].query).toEqual(sent[0].query)
    // Only the two retry markers are compared, so other log lines do not matter. A repeated save
    // logs "reSubmit", while a repeated upload logs "recall".
    expect(t.device.logs.filter((l) => l === 'reSubmit' || l === 'recall')).toEqual(['reSubmit'])
    // one indicator for the whole series, down once the valid reply came
    expect(t.device.loading.titles).toEqual(['提交中'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts).toEqual(['保存成功'])

    const quiet = await startApp({ url: '/my/info', login: true, server: (m) => m.fault(SAVE, { kind: 'noReply' }) })
    await quiet.tap('提交修改')
    expect(quiet.device.loading.visible).toBe(true)
    // Nothing answers here, so the indicator can only come down by a time limit, which has passed
    // by 60000 ms.
    await quiet.advance(60000)
    expect(quiet.device.loading.visible).toBe(false)
    expect(quiet.device.toasts).toEqual(['网络异常，请稍后重试'])
  })

  it('error pages up to the bound: re-sent under "reSubmit" only, then a notice, the indicator down and the form free', async () => {
    // With Infinity every send gets the error page, so the page stops at its own bound: the first
    // send plus htmlResendBound repeats.
    const t = await startApp({ url: '/my/info', login: true, server: (m) => m.fault(SAVE, { kind: 'html' }, Infinity) })
    await t.tap('提交修改')
    expect(t.mock.requests(SAVE)).toHaveLength(1 + settings.htmlResendBound)
    expect(t.device.logs.filter((l) => l === 'reSubmit' || l === 'recall')).toEqual(Array(settings.htmlResendBound).fill('reSubmit'))
    expect(t.device.toasts).toEqual(['服务器繁忙，请稍后重试'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.route()).toBe('my/info')
    // The endless fault has to go before the next tap, or that save would run into the bound as
    // well.
    t.mock.clearFaults()
    await t.tap('提交修改')
    expect(t.device.toasts.at(-1)).toBe('保存成功')
  })

  it('a chosen picture is uploaded at once under image_file with the token in the path, shown and put in the session', async () => {
    const t = await startApp({ url: '/my/info', login: true, device: (d) => d.answer.images(['me.jpg']) })
    await t.tap('头像')
    const up = t.mock.last(UPLOAD)
    // The token travels in the query and the form part stays empty apart from the file.
    expect(up?.query).toEqual({ token: t.user?.token })
    expect(up?.form).toEqual({})
    expect(up?.files.map((f) => f.field)).toEqual(['image_file'])
    expect(t.device.loading.titles).toEqual(['上传中'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.page().find('.info__avatar').attributes('src')).toBe('http://mock.test/uploads/avatar-1.jpg')
    expect(t.session.avatar).toBe('http://mock.test/uploads/avatar-1.jpg')
    // The save must send the uploaded address, not the picture that came with the profile.
    await t.tap('提交修改')
    expect(t.mock.last(SAVE)?.params.icon).toBe('http://mock.test/uploads/avatar-1.jpg')
  })

  // The last column is the number of sends expected. Both rows expect 1: a refusal or silence is
  // not repeated, unlike an HTML page. The server's own msg "x" must not be shown either.
  it.each([
    ['a refusal', { kind: 'code0' as const, msg: 'x' }, 1],
    ['no reply', { kind: 'noReply' as const }, 1],
  ])('an upload with %s says "上传失败，请重试！" and keeps the old picture', async (_n, fault, sends) => {
    const t = await startApp({ url: '/my/info', login: true, device: (d) => d.answer.images(['me.jpg']), server: (m) => m.fault(UPLOAD, fault) })
    await t.tap('头像')
    await t.advance(60000)
    expect(t.mock.requests(UPLOAD)).toHaveLength(sends)
    expect(t.device.toasts).toEqual(['上传失败，请重试！'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.page().find('.info__avatar').attributes('src')).toBe('/static/img/person.png')
  })

  it('an upload answered by an HTML page sends the same file again', async () => {
    // Two HTML pages and then a valid reply give three requests and two "recall" lines, all under
    // one indicator.
    const t = await startApp({ url: '/my/info', login: true, device: (d) => d.answer.images(['me.jpg']), server: (m) => m.fault(UPLOAD, { kind: 'html' }, 2) })
    await t.tap('头像')
    expect(t.mock.requests(UPLOAD)).toHaveLength(3)
    expect(t.device.logs.filter((l) => l === 'recall')).toHaveLength(2)
    expect(t.device.loading.titles).toEqual(['上传中'])
    expect(t.session.avatar).toBe('http://mock.test/uploads/avatar-1.jpg')
  })

  it('choosing no picture uploads nothing', async () => {
    const t = await startApp({ url: '/my/info', login: true })
    await t.tap('头像')
    // The count proves that the chooser did open, so the missing upload is due to the empty choice
    // and not to a tap that missed.
    expect(t.device.counts.chooses).toBe(1)
    expect(t.mock.requests(UPLOAD)).toHaveLength(0)
  })
})
