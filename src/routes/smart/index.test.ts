/*
 * Drives the smart recognition page in the real app, on a test device and a fake server, and
 * checks what is sent as well as what is drawn. Tests reach the page through open, which goes by
 * way of the home tab header; addPhoto then picks and uploads a picture, and results reads the
 * recognised rows back. A test bends a server reply with a fault, which must be in place before
 * the tap that sends the request. The same holds for scan and image answers, which are queued on
 * the device ahead of the tap that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import type { MockServer } from '~mock/index'
import { MANUAL_WORDS } from '~mock/modules/ledger'

const QR = 'wms/appapi_common/getEquipmentByQrcode'
const UPLOAD = 'wms/appapi_require/uploadImg'
const WORDS = 'wms/appapi_smart/getWordsByImg'
const URL1 = 'http://mock.test/uploads/smart/1.jpg'

async function open(server?: (m: MockServer) => void): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.settle()
  await t.tap('.qz-tab-header__smart')
  await t.settle()
  return t
}

/**
 * The default selector works only while the page has no photo. Once one is shown the add button is
 * gone, so a replacement has to pass '更换图片'.
 */
async function addPhoto(t: TestApp, name: string, selector = '.qz-smart__add') {
  t.device.answer.images([name])
  await t.tap(selector)
}

const shown = (t: TestApp) => t.page().find('.qz-smart__img').attributes('src') ?? ''
const results = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-smart-card__words')
    .map((w) => w.text())

describe('smart recognition, machine codes', () => {
  it('opens from the home tab header; a known code pushes its machine page, the code sent unchanged', async () => {
    const t = await open()
    expect(t.route()).toBe('smart/index')
    t.device.answer.scan('EQ 0011 #B')
    await t.tap('点击扫描设备二维码')
    expect(t.mock.last(QR)?.params).toEqual({ token: t.user?.token, qrcode: 'EQ 0011 #B' })
    expect(t.route()).toBe('equipment/equipmentDetail')
    expect(t.top().ctx.query).toEqual({ id: '11' })
  })

  // A reply with code 1 is not enough to open a machine: '7.5', 0 and a null record end in the
  // same toast as an unknown code.
  it.each([
    ['an unknown code', undefined],
    ['an id that is no whole number', { code: 1, msg: '', data: { equipment_id: '7.5' } }],
    ['a zero id', { code: 1, msg: '', data: { equipment_id: 0 } }],
    ['no record', { code: 1, msg: '', data: null }],
  ])('%s shows "设备不存在！" and stays', async (_, body) => {
    const t = await open((m) => {
      // The first case has no body, so the fake server gives its own answer to 'NOPE'; the others
      // replace the reply.
      if (body) m.fault(QR, { kind: 'reply', body })
    })
    t.device.answer.scan('NOPE')
    await t.tap('点击扫描设备二维码')
    expect(t.device.toasts).toEqual(['设备不存在！'])
    expect(t.route()).toBe('smart/index')
  })

  it('a known id opens the machine whatever the code; a cancelled scan sends nothing', async () => {
    // The id decides, not the code: code 0 with equipment_id '9' still opens machine 9. The
    // cancelled scan sends no request, so this fault is still waiting for the second scan.
    const t = await open((m) => m.fault(QR, { kind: 'reply', body: { code: 0, msg: '', data: { equipment_id: '9' } } }))
    t.device.answer.scan(null)
    await t.tap('点击扫描设备二维码')
    expect(t.mock.requests(QR)).toHaveLength(0)
    t.device.answer.scan('X')
    await t.tap('点击扫描设备二维码')
    expect(t.top().ctx.query).toEqual({ id: '9' })
  })
})

describe('smart recognition, manual pages', () => {
  it('without a photo says "请拍摄或上传图片！" and sends nothing', async () => {
    const t = await open()
    await t.tap('进行物料手册文字识别')
    expect(t.device.toasts).toEqual(['请拍摄或上传图片！'])
    expect(t.mock.requests(WORDS)).toHaveLength(0)
  })

  it('uploads one photo as "smart" under "上传中", recognises it and searches a row\'s words encoded', async () => {
    const t = await open((m) => {
      m.fault(WORDS, { kind: 'reply', body: { code: 1, msg: '识别成功', data: [{ no: 1, words: 'A&B=1?', probability: '0.91' }] } })
    })
    await addPhoto(t, 'page.jpg')
    expect(t.mock.last(UPLOAD)?.form).toEqual({ token: t.user?.token, type: 'smart' })
    // The upload has finished by now, so the indicator is hidden again, while mask and titles
    // still tell how it was shown.
    expect(t.device.loading).toMatchObject({ visible: false, mask: true })
    expect(t.device.loading.titles.at(-1)).toBe('上传中')
    const src = shown(t)
    expect(src).not.toBe('')
    expect(t.page().find('.qz-smart__add').exists()).toBe(false)
    expect(t.text()).toContain('更换图片')
    await t.tap('.qz-smart__img')
    expect(t.device.previews).toEqual([{ urls: [src], current: 0 }])

    await t.tap('进行物料手册文字识别')
    // The uploaded picture's server address goes out, wrapped in an array and sent as JSON text.
    expect(t.mock.last(WORDS)?.params).toEqual({ token: t.user?.token, data: JSON.stringify([URL1]) })
    expect(t.device.loading.titles.slice(-2)).toEqual(['上传中', '识别中'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts).toEqual(['识别成功'])
    expect(results(t)).toEqual(['识别结果1：A&B=1?'])
    expect(t.text()).toContain('识别精度：0.91')
    await t.tap('搜索物料')
    expect(t.route()).toBe('new/require/addSku')
    // Unencoded, q=A&B=1? would split at the ampersand and leave q as just 'A'; the escapes %26,
    // %3D and %3F keep the words in one value.
    expect(t.top().url).toBe('new/require/addSku?q=A%26B%3D1%3F')
    expect(t.top().ctx.query).toEqual({ q: 'A&B=1?' })
  })

  it('a new photo drops the rows at once; a refused or unreadable upload keeps the earlier photo and rows', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    const t = await open()
    await addPhoto(t, 'one.jpg')
    const one = shown(t)
    await t.tap('进行物料手册文字识别')
    expect(results(t)).toHaveLength(MANUAL_WORDS.length)

    // Each fault is set right before the upload it is meant for. The refusal shows the server's
    // msg, the unreadable reply the page's own text.
    t.mock.fault(UPLOAD, { kind: 'code0', msg: '图片过大' })
    await addPhoto(t, 'two.jpg', '更换图片')
    t.mock.fault(UPLOAD, { kind: 'reply', body: { raw: 'oops', contentType: 'text/plain' } })
    await addPhoto(t, 'three.jpg', '更换图片')
    expect(t.device.toasts.slice(-2)).toEqual(['图片过大', '图片上传失败，请重试'])
    expect(shown(t)).toBe(one)
    expect(results(t)).toHaveLength(MANUAL_WORDS.length)
    // The two released addresses belong to two.jpg and three.jpg, whose uploads failed. The
    // address of one.jpg must stay valid because that photo is still on screen.
    expect(revoked).toHaveBeenCalledTimes(2)
    expect(revoked.mock.calls.map((c) => c[0])).not.toContain(one)

    await addPhoto(t, 'four.jpg', '更换图片')
    expect(shown(t)).not.toBe(one)
    expect(revoked.mock.calls.map((c) => c[0])).toContain(one)
    expect(t.text()).not.toContain('图片文字识别结果')
    await t.tap('进行物料手册文字识别')
    // The failed uploads took no number on the server, so four.jpg is stored as 2.jpg.
    expect(JSON.parse(t.mock.last(WORDS)!.params.data)).toEqual(['http://mock.test/uploads/smart/2.jpg'])
  })

  it.each([
    ['a refusal with rows keeps them', { code: 0, msg: '识别不完整', data: [{ no: 1, words: '轴承', probability: '0.5' }] }, '识别不完整', ['识别结果1：轴承']],
    ['a refusal without list leaves no rows', { code: 0, msg: '识别失败', data: null }, '识别失败', []],
  ])('%s and shows its msg', async (_, body, notice, rows) => {
    const t = await open()
    await addPhoto(t, 'p.jpg')
    // This first run fills the rows, so that the second can prove they are replaced, or emptied
    // when the refusal has no list.
    await t.tap('进行物料手册文字识别')
    t.mock.fault(WORDS, { kind: 'reply', body })
    await t.tap('进行物料手册文字识别')
    expect(t.device.toasts.at(-1)).toBe(notice)
    expect(results(t)).toEqual(rows)
  })

  it('of two overlapping recognitions the newer one fixes the rows; no indicator stays after HTML re-sends or no reply', async () => {
    const t = await open()
    await addPhoto(t, 'p.jpg')
    // Faults are used in the order of the requests: the first recognition hangs for 500 ms, the
    // second is answered at once. Taps do not let that time pass, so the two overlap.
    t.mock.fault(WORDS, { kind: 'delay', ms: 500 })
    t.mock.fault(WORDS, { kind: 'reply', body: { code: 1, msg: '新的', data: [{ no: 9, words: '新', probability: '1' }] } })
    await t.tap('进行物料手册文字识别')
    await t.tap('进行物料手册文字识别')
    expect(results(t)).toEqual(['识别结果9：新'])
    expect(t.device.loading.visible).toBe(false)
    // The older reply lands only now and must change neither the rows nor the toasts.
    await t.advance(500)
    expect(results(t)).toEqual(['识别结果9：新'])
    expect(t.device.toasts).toEqual(['新的'])

    t.mock.fault(WORDS, { kind: 'html' }, 10)
    await t.tap('进行物料手册文字识别')
    expect(t.device.loading.visible).toBe(false)
    // Two requests were made earlier in this test, so more than three means that this single tap
    // sent at least two.
    expect(t.mock.requests(WORDS).length).toBeGreaterThan(3)
    // HTML faults may be left over from the ten, and the next request would meet one of them
    // instead of the silence wanted here.
    t.mock.clearFaults()
    t.mock.fault(WORDS, { kind: 'noReply' })
    await t.tap('进行物料手册文字识别')
    await t.advance(60000)
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts.at(-1)).toBe('网络异常，请稍后重试')
  })
})
