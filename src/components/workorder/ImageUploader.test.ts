/*
 * Runs the photo block inside the started app against a mock server and a simulated device, and
 * checks the uploads, the listed tiles, the loading indicator and the text the form saves. A test
 * sets the device's answer and the server faults before it taps, because uploading starts as soon
 * as the chooser returns. Outcomes are then read from the recorded requests, the device's toasts
 * and counters, and the page itself. The last block mounts the component directly to pass it props
 * of its own.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { startApp, type TestApp } from '@/test/harness'
import { fillFaultReport, openPage } from '@/test/kits'
import ImageUploader from './ImageUploader.vue'

const UPLOAD = 'wms/appapi_require/uploadImg'
/**
 * Queries the page afresh on each call. A photo has a tile once its upload succeeded, so the count
 * is that of accepted photos, not of chosen ones.
 */
const tiles = (t: TestApp) => t.page().findAll('.qz-uploader__tile')

/**
 * The answer has to be set before the tap, since the tap opens the chooser that consumes it. The
 * mock numbers its URLs by accepted upload, so the order of `names` shows up there while the names
 * themselves do not.
 */
async function addPhotos(t: TestApp, ...names: string[]) {
  t.device.answer.images(names)
  await t.tap('.qz-uploader__add')
}

/** fills the form's required fields and saves; gives the save's `images` */
async function saveImages(t: TestApp): Promise<string | undefined> {
  await fillFaultReport(t)
  await t.tap('提交')
  // Gives undefined when no save went out, so a comparison with the empty text fails instead of
  // passing on a missing request.
  return t.mock.last('wms/appapi_repair/save')?.params.images
}

describe('photo block on the fault report form', () => {
  it('uploads each photo at once as multipart under "上传中" and saves the returned URLs', async () => {
    const t = await startApp({ url: '/new/repair/index', login: true })
    await addPhotos(t, 'a.jpg', 'b.jpg')
    expect(t.device.counts.chooses).toBe(1)
    const ups = t.mock.requests(UPLOAD)
    expect(ups).toHaveLength(2)
    for (const u of ups) {
      expect(u.method).toBe('POST')
      expect(u.form).toEqual({ token: t.user?.token, type: 'find' })
      // A single entry means one file per request: two photos make two requests, not one request
      // with two files.
      expect(u.files.map((f) => f.field)).toEqual(['image_file'])
    }
    // Both uploads have answered by now, so the indicator is down again; `titles` still holds its
    // text, once for the two photos.
    expect(t.device.loading).toMatchObject({ visible: false, mask: true, titles: ['上传中'] })
    expect(tiles(t)).toHaveLength(2)
    const images = await saveImages(t)
    expect(JSON.parse(images ?? '')).toEqual(['http://mock.test/uploads/find/1.jpg', 'http://mock.test/uploads/find/2.jpg'])
  })

  it('a refusal beside an upload still out keeps the save back until that upload answered', async () => {
    const t = await startApp({ url: '/new/repair/index', login: true })
    await fillFaultReport(t)
    // Faults queued for one path are used up in order, one per request: the refusal meets a.jpg
    // and the delay meets b.jpg.
    t.mock.fault(UPLOAD, { kind: 'code0', msg: '图片格式不支持' })
    t.mock.fault(UPLOAD, { kind: 'delay', ms: 3000 })
    await addPhotos(t, 'a.jpg', 'b.jpg')
    // the refusal's notice and the indicator are both up
    expect(t.device.toasts).toEqual(['图片格式不支持'])
    expect(t.device.loading.visible).toBe(true)
    // Tapped twice to show that the notice repeats and that a first blocked save does not let the
    // second one through.
    await t.tap('提交')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['图片格式不支持', '图片上传中，请稍候', '图片上传中，请稍候'])
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(0)
    await t.advance(3000)
    expect(t.device.loading.visible).toBe(false)
    await t.tap('提交')
    expect(t.mock.requests('wms/appapi_repair/save')).toHaveLength(1)
    // The remaining photo is b.jpg, yet its URL ends in 1.jpg, because the refused upload took no
    // number.
    expect(JSON.parse(t.mock.last('wms/appapi_repair/save')?.params.images ?? '')).toEqual(['http://mock.test/uploads/find/1.jpg'])
  })

  it('frees the local copy of a photo removed with "X", of a refused one, and of the rest when the page goes', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    const t = await openPage('/new/repair/index')
    t.mock.fault(UPLOAD, { kind: 'code0', msg: '图片格式不支持' })
    await addPhotos(t, 'refused.jpg', 'a.jpg', 'b.jpg')
    const shown = () => t.page().findAll('.qz-uploader__img img').map((i) => i.attributes('src') ?? '')
    // The refused photo has no tile, so the two sources shown belong to a.jpg and b.jpg.
    const [a, b] = shown()
    expect(revoked).toHaveBeenCalledTimes(1)
    // The one release so far must be that of the refused photo; freeing a shown source would break
    // its picture.
    expect([a, b]).not.toContain(revoked.mock.calls[0][0])
    await t.tap('X', 0)
    // `slice(1)` drops the refused photo's release and leaves those that followed.
    expect(revoked.mock.calls.map((c) => c[0]).slice(1)).toEqual([a])
    expect(shown()).toEqual([b])
    await t.back()
    // Leaving the page adds b alone: a was released at its removal and is not released a second
    // time.
    expect(revoked.mock.calls.map((c) => c[0]).slice(1)).toEqual([a, b])
  })

  it('saves the empty text without photos', async () => {
    const t = await startApp({ url: '/new/repair/index', login: true })
    // An empty list is saved as empty text, not as the JSON text "[]".
    expect(await saveImages(t)).toBe('')
  })

  it('removes a photo and its URL with "X", and shows a photo full screen on a tap', async () => {
    const t = await startApp({ url: '/new/repair/index', login: true })
    await addPhotos(t, 'a.jpg', 'b.jpg', 'c.jpg')
    // The index counts from 0, so this removes b.jpg, the second photo.
    await t.tap('X', 1)
    expect(tiles(t)).toHaveLength(2)
    expect(t.mock.requests(UPLOAD)).toHaveLength(3)
    // After the removal index 1 is c.jpg, which is also why the saved list below holds 1.jpg and
    // 3.jpg: the remaining URLs keep their numbers.
    await t.tap('.qz-uploader__img', 1)
    expect(t.device.previews).toHaveLength(1)
    // The preview receives the tapped photo alone, not the whole list to page through.
    expect(t.device.previews[0].urls).toHaveLength(1)
    expect(t.device.previews[0].urls[0]).toBe(t.page().findAll('.qz-uploader__img img')[1].attributes('src'))
    const images = JSON.parse((await saveImages(t)) ?? '') as string[]
    expect(images).toEqual(['http://mock.test/uploads/find/1.jpg', 'http://mock.test/uploads/find/3.jpg'])
  })

  it('asks at exactly four photos before any chooser opens: cancel keeps them, confirm starts afresh', async () => {
    const t = await startApp({ url: '/new/repair/index', login: true })
    await addPhotos(t, '1', '2', '3', '4')
    t.device.answer.confirm(false)
    await t.tap('.qz-uploader__add')
    expect(t.device.confirms).toEqual([{ content: '已经有4张图片了,是否清空现有图片？' }])
    // The count is still the 1 from adding the four photos, so the refused question opened no
    // chooser.
    expect(t.device.counts.chooses).toBe(1)
    expect(tiles(t)).toHaveLength(4)
    // confirmed, then the chooser is cancelled: nothing listed, nothing saved
    t.device.answer.confirm(true)
    // null stands for a chooser closed without a choice.
    t.device.answer.images(null)
    await t.tap('.qz-uploader__add')
    expect(t.device.counts.chooses).toBe(2)
    // The list is emptied on the confirmation, before the chooser answers, so cancelling the
    // chooser does not bring the four photos back.
    expect(tiles(t)).toHaveLength(0)
    expect(await saveImages(t)).toBe('')
  })

  it('asks nothing at five photos', async () => {
    const t = await startApp({ url: '/new/repair/index', login: true })
    // Choosing five at once steps over the count of four. The next tap finds five listed and goes
    // straight to the chooser: the question belongs to exactly four, not to four or more.
    await addPhotos(t, '1', '2', '3', '4', '5')
    await addPhotos(t, '6')
    expect(t.device.confirms).toEqual([])
    expect(tiles(t)).toHaveLength(6)
  })

  it('lists the photos the server took and shows the refusal of the other', async () => {
    // The fault is queued once, so it hits the first of the three uploads and the other two
    // succeed.
    const t = await startApp({ url: '/new/repair/index', login: true, server: (m) => m.fault(UPLOAD, { kind: 'code0', msg: '图片过大' }) })
    await addPhotos(t, 'a', 'b', 'c')
    expect(t.device.toasts).toEqual(['图片过大'])
    expect(tiles(t)).toHaveLength(2)
    expect(JSON.parse((await saveImages(t)) ?? '')).toHaveLength(2)
  })

  it('keeps the indicator up until the last upload of a choice has answered', async () => {
    const t = await startApp({ url: '/new/repair/index', login: true, server: (m) => m.fault(UPLOAD, { kind: 'delay', ms: 500 }) })
    await addPhotos(t, 'slow', 'fast')
    // The delay holds the first upload only; the second photo is listed without waiting for it.
    expect(tiles(t)).toHaveLength(1)
    expect(t.device.loading.visible).toBe(true)
    // Stops 1 ms short of the 500 ms delay, so the indicator is seen to fall with the last answer
    // and not earlier.
    await t.advance(499)
    expect(t.device.loading.visible).toBe(true)
    await t.advance(1)
    expect(t.device.loading.visible).toBe(false)
    expect(tiles(t)).toHaveLength(2)
  })

  // The columns after the title are the fault, how often it is queued, the milliseconds to wait,
  // and the expected requests, tiles and toasts. One HTML reply gives 2 requests and a listed
  // photo; four of them use up the first request and its three repeats, so nothing is listed.
  it.each([
    ['an HTML reply is sent again with "recall" and lists the photo', { kind: 'html' } as const, 1, 0, 2, 1, []],
    ['HTML replies past the bound list nothing', { kind: 'html' } as const, 4, 0, 4, 0, ['图片上传失败，请重试']],
    ['a text that is not JSON lists nothing', { kind: 'malformed' } as const, 1, 0, 1, 0, ['图片上传失败，请重试']],
    ['no reply lists nothing', { kind: 'noReply' } as const, 1, 60000, 1, 0, ['网络异常，图片未上传']],
    [
      'a success without a URL lists nothing',
      { kind: 'reply', body: { code: 1, msg: '上传成功', data: {} } } as const,
      1,
      0,
      1,
      0,
      ['图片上传失败，请重试'],
    ],
  ])('%s', async (_, fault, times, wait, requests, listed, toasts) => {
    const t = await startApp({ url: '/new/repair/index', login: true, server: (m) => m.fault(UPLOAD, fault, times) })
    await addPhotos(t, 'a')
    await t.advance(wait)
    expect(t.mock.requests(UPLOAD)).toHaveLength(requests)
    // A repeat logs "recall" once. One HTML reply gives min(1, 3) = 1; four give min(4, 3) = 3, as
    // the fourth is not followed by another request. Other faults multiply by 0, since they are
    // not sent again.
    expect(t.device.logs.filter((l) => l === 'recall')).toHaveLength(Math.min(times, 3) * (fault.kind === 'html' ? 1 : 0))
    expect(t.device.loading.visible).toBe(false)
    expect(tiles(t)).toHaveLength(listed)
    expect(t.device.toasts).toEqual(toasts)
  })
})

describe('photo block, single variant', () => {
  it('chooses one photo at a time, with its own type and fields, and has no "X"', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    const emitted: string[][] = []
    // Mounted beside the running app, which still supplies the login token, the device and the
    // mock server. The handler records the emitted lists without feeding them back, so
    // `modelValue` stays empty.
    const w = mount(ImageUploader, {
      props: { modelValue: [], type: 'eventimg', fields: { is_short: 1 }, 'onUpdate:modelValue': (v: string[]) => void emitted.push(v) },
    })
    // Two photos are offered although the block takes one; the single request below shows that the
    // second is dropped.
    t.device.answer.images(['a', 'b'])
    await w.find('.qz-uploader__add').trigger('click')
    await t.settle()
    // The extra field is given as the number 1 but arrives as the text "1", as multipart form
    // fields carry text.
    expect(t.mock.requests(UPLOAD).map((r) => r.form)).toEqual([{ token: t.user?.token, type: 'eventimg', is_short: '1' }])
    expect(w.findAll('.qz-uploader__tile')).toHaveLength(1)
    expect(w.text()).not.toContain('X')
    expect(emitted.at(-1)).toEqual(['http://mock.test/uploads/eventimg/1.jpg'])
    w.unmount()
  })
})
