/*
 * Drives the page that returns unused repair parts to stock, against a mock server. `open` sets
 * the plan reply before the app starts, so the first load already meets the given plan or a
 * refusal. The first group checks what the loaded plan turns into: rows, pictures, notices and a
 * retry. The second group presses the submit button, answers the confirmation dialog and moves the
 * clock to check when the page leaves, where it goes and how many return requests went out.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { NO_ANSWER, expectLoadRetried } from '@/test/kits'
import { ok } from '~mock/core'

const PLAN = 'wms/appapi_repair/getPlanDetail'
const RETURN = 'wms/appapi_repair/doReturnInstock'

/**
 * The rows show planned minus used: 3 - 1 = 2, then '2' - '0.5' = 1.5 from strings, and 2 - 2 = 0,
 * which gives no row. Mixing numbers and strings is deliberate input for the conversion.
 */
const ITEMS = [
  { item_product: 301, product_name: '密封圈', product_img: '', item_qty: 3, item_qty_use: 1 },
  { item_product: 302, product_name: '液压油', product_img: 'http://mock.test/img/oil.png', item_qty: '2', item_qty_use: '0.5' },
  { item_product: 303, product_name: '滤芯', product_img: '', item_qty: 2, item_qty_use: 2 },
]

/**
 * A null plan stands for a refused load: the mock then answers with a msg and no record.
 */
async function open(plan: Record<string, unknown> | null, id = '12'): Promise<TestApp> {
  return startApp({
    url: '/manage/repair/returnDetail?id=' + id,
    login: true,
    server: (mock) => {
      if (plan) mock.fault(PLAN, { kind: 'reply', body: ok(plan) })
      else mock.fault(PLAN, { kind: 'code0', msg: '方案不存在' })
    },
  })
}

function rows(t: TestApp): string[] {
  // Name and quantity sit in separate elements, so runs of white space are collapsed before
  // comparing; the two end up joined, as in 密封圈2.
  return t.page().findAll('.return-detail__row').map((r) => r.text().replace(/\s+/g, ' ').trim())
}

describe('return to stock: the rows', () => {
  it('asks the plan of the id and lists what is left, in decimals, with no row for a fully used part', async () => {
    const t = await open({ fix_type: 1, items: ITEMS })
    expect(t.mock.last(PLAN)?.params).toMatchObject({ id: '12', token: t.user?.token })
    expect(t.text()).toContain('确认退库')
    expect(t.text()).toContain('请确认退库物料清单')
    expect(rows(t)).toEqual(['密封圈2', '液压油1.5'])
    const imgs = t.page().findAll('.return-detail__img').map((i) => i.attributes('src'))
    expect(imgs).toEqual(['/static/img/no_pic.png', 'http://mock.test/img/oil.png'])
  })

  // 1 - 2 = -1 and 0 - 0 = 0 both give no row. 0.3 - 0.1 is 0.19999999999999998 in binary floating
  // point, so the page has to round to show 0.2.
  it.each([
    ['more used than planned', 1, 2],
    ['nothing planned', 0, 0],
    ['a tiny remainder', '0.3', '0.1'],
  ])('handles %s', async (_case, qty, used) => {
    const t = await open({ items: [{ item_product: 1, product_name: '件', item_qty: qty, item_qty_use: used }] })
    expect(rows(t)).toEqual(_case === 'a tiny remainder' ? ['件0.2'] : [])
  })

  it('a tap on a row opens the material, a tap on its picture shows it full screen', async () => {
    const t = await open({ items: ITEMS })
    // Index 1 is the second picture, the one of 液压油. The preview holds that single address, hence
    // current 0, and the unchanged route proves that the tap did not also open the row's material.
    await t.tap('.return-detail__img', 1)
    expect(t.device.previews).toEqual([{ urls: ['http://mock.test/img/oil.png'], current: 0 }])
    expect(t.route()).toBe('manage/repair/returnDetail')
    await t.tap('密封圈')
    expect(t.route()).toBe('pages/product')
    expect(t.top().url).toBe('pages/product?id=301')
  })

  it('a plan that fails to load shows its msg and only the header', async () => {
    const t = await open(null)
    expect(t.device.toasts).toEqual(['方案不存在'])
    expect(rows(t)).toEqual([])
  })
  const PAGES = [
    ['/manage/repair/returnDetail', 'wms/appapi_repair/getPlanDetail'],
    ['/manage/tag/returnDetail', 'wms/appapi_tag/getPlanDetail'],
    ['/manage/plan/returnDetail', 'wms/appapi_plan/getPlanDetail'],
  ] as const
  // The index pairs each page with one entry of NO_ANSWER, so three cases run, not every page with
  // every kind of failure.
  it.each(PAGES.map(([url, path], i) => [url, path, ...NO_ANSWER[i]] as const))(
    '%s: a plan load with %s says so under the title, and "重新加载" asks again',
    async (url, path, _case, fault, sent, notice) => {
      const t = await startApp({ url: url + '?id=12', login: true, server: (m) => m.fault(path, fault, sent) })
      await expectLoadRetried(t, path, sent, notice)
    },
  )

  it('a plan answered without a record is told in the page words, never "ok"; null entries give no row', async () => {
    const t = await startApp({
      url: '/manage/repair/returnDetail?id=12',
      login: true,
      // Code 1 marks success, so the page cannot rely on the code alone: it has to notice the null
      // data and use its own words instead of the msg.
      server: (m) => m.fault(PLAN, { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }),
    })
    expect(t.device.toasts).toEqual(['详情未加载，请返回重试'])
    const u = await startApp({
      url: '/manage/repair/returnDetail?id=12',
      login: true,
      server: (m) => m.fault(PLAN, { kind: 'reply', body: ok({ items: [null, ...ITEMS, null] }) }),
    })
    expect(u.device.toasts).toEqual([])
    expect(rows(u)).toEqual(['密封圈2', '液压油1.5'])
  })
})

describe('return to stock: the return', () => {
  it('cancel in the dialog sends nothing, and the button works again', async () => {
    const t = await open({ items: ITEMS })
    // The refusal covers one dialog; the second tap below is confirmed and sends the request.
    t.device.answer.confirm(false)
    await t.tap('确认退库', 1)
    expect(t.device.confirms).toEqual([{ title: '确认提交？', content: '是否确认提交', showCancel: true }])
    expect(t.mock.requests(RETURN)).toHaveLength(0)
    await t.tap('确认退库', 1)
    expect(t.device.confirms).toHaveLength(2)
    expect(t.mock.requests(RETURN)).toHaveLength(1)
  })

  // Both 2 and '2' lead to the tag-kind hub, while 1 and an empty value lead to the ordinary one,
  // so the comparison must accept a number or a string.
  it.each([
    [2, '/manage/repair/tagDetail', 'manage/repair/tagDetail'],
    ['2', '/manage/repair/tagDetail', 'manage/repair/tagDetail'],
    [1, '/manage/repair/detail', 'manage/repair/detail'],
    ['', '/manage/repair/detail', 'manage/repair/detail'],
  ])('fix_type %j: sends the id, shows the msg and replaces itself by %s at 2000 ms', async (fixType, url, route) => {
    const t = await open({ fix_type: fixType, items: ITEMS })
    await t.tap('确认退库', 1)
    expect(t.mock.last(RETURN)?.params).toEqual({ token: t.user?.token, id: '12' })
    expect(t.device.toasts).toEqual(['退库成功'])
    // 1999 ms plus 1 ms pins the delay from both sides: still on the page just before 2000, gone
    // at 2000.
    await t.advance(1999)
    expect(t.route()).toBe('manage/repair/returnDetail')
    await t.advance(1)
    expect(t.route()).toBe(route)
    expect('/' + t.top().url).toBe(url + '?id=12')
    // the return page left the stack: 返回 on the hub does not come back to it
    expect(t.stack()).toEqual([route])
  })

  it('ignores taps while the return runs and after its success, so parts go back once', async () => {
    const t = await open({ fix_type: 1, items: ITEMS }, '12')
    t.mock.fault(RETURN, { kind: 'delay', ms: 500 })
    // The first tap starts a request that takes 500 ms. The second falls inside it and the third
    // after the success but before the page leaves; one confirm in total shows that both are
    // dropped before the dialog opens.
    await t.tap('确认退库', 1)
    await t.tap('确认退库', 1)
    await t.advance(500)
    expect(t.device.toasts).toEqual(['退库成功'])
    await t.tap('确认退库', 1)
    expect(t.device.confirms).toHaveLength(1)
    expect(t.mock.requests(RETURN)).toHaveLength(1)
  })

  it('a refused return shows the msg, stays, and can be sent again; a failed plan load leads to the ticket hub', async () => {
    const t = await open(null)
    t.mock.fault(RETURN, { kind: 'code0', msg: '库存已关闭' })
    await t.tap('确认退库', 1)
    expect(t.device.toasts).toEqual(['方案不存在', '库存已关闭'])
    // Longer than the 2000 ms after a success, so a page that wrongly scheduled its departure
    // would be gone by now.
    await t.advance(3000)
    expect(t.route()).toBe('manage/repair/returnDetail')
    // The fault is used up, so this attempt succeeds. No plan was loaded and fix_type is unknown,
    // which leads to the ordinary hub.
    await t.tap('确认退库', 1)
    await t.advance(2000)
    expect(t.route()).toBe('manage/repair/detail')
  })

  it('no reply leaves the button usable', async () => {
    const t = await open({ items: ITEMS })
    t.mock.fault(RETURN, { kind: 'noReply' })
    await t.tap('确认退库', 1)
    // Without a reply the request ends by running into its time limit, so the clock has to pass
    // that limit before the notice appears and the button is freed.
    await t.advance(60000)
    expect(t.device.toasts).toEqual(['网络异常，请稍后重试'])
    await t.tap('确认退库', 1)
    expect(t.mock.requests(RETURN)).toHaveLength(2)
  })
})
