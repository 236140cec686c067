/*
 * Drives the return page of an upkeep plan in a started app whose mock server holds plan 39 and
 * logs the requests. openReturn signs in on the plan list and then pushes the return page, so
 * there is a page beneath it when a return succeeds. The tests follow a return from the rows
 * shown, through the confirmation, to either a refusal that keeps the page or the move to the
 * plan's hub.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { planOrder, withPlans } from '@/test/kits'

const RETURN = 'wms/appapi_plan/doReturnInstock'

/**
 * Only qty and used matter to the page's list, which shows their difference.
 */
const item = (id: number, name: string, qty: number, used: number) => ({
  product_id: id,
  product_img: '',
  item_name: name,
  item_sku: 'WL' + id,
  aqty: 10,
  item_qty: qty,
  item_real_qty: used,
  is_tmp_sku: 0,
})

async function openReturn(server?: (m: TestApp['mock']) => void): Promise<TestApp> {
  const t = await startApp({
    url: '/manage/plan/maintainList',
    login: true,
    server: (m) => {
      withPlans(
        planOrder({
          plan_id: 39,
          plan_category: 1,
          plan_confirmed: 1,
          plan_status: 6,
          item_list1: [item(201, '液压油', 5, 3), item(202, '滤芯', 3, 3), item(203, '密封圈', 1, 2)],
        }),
      )(m)
      // Runs after the plan is seeded, so a test's own fault is laid over a server that already
      // knows plan 39.
      server?.(m)
    },
  })
  await t.navigateTo('/manage/plan/returnDetail?id=39')
  return t
}

describe('upkeep return page', () => {
  it('lists only what is left (5/3 gives one line of 2), opens the material, and asks before the return', async () => {
    const t = await openReturn()
    expect(t.page().find('.van-nav-bar__title').text()).toBe('确认退库')
    expect(t.mock.last('wms/appapi_plan/getPlanDetail')?.params).toEqual({ token: t.user?.token, id: '39' })
    const rows = t
      .page()
      .findAll('.return-detail__row')
      .map((r) => r.text().replace(/\s+/g, ''))
    // 5 - 3 leaves 2, while 3 - 3 = 0 and 1 - 2 = -1 leave nothing to return and get no row.
    expect(rows).toEqual(['液压油2'])
    await t.tap('.return-detail__row')
    expect(t.top().url).toBe('pages/product?id=201')
    await t.back()
    t.device.answer.confirm(false)
    await t.tap('.return-detail__bar button')
    expect(t.device.confirms.at(-1)).toMatchObject({ title: '确认提交？', content: '是否确认提交' })
    expect(t.mock.requests(RETURN)).toHaveLength(0)
  })

  it('a confirmed return sends the id once, shows msg and 2000 ms later the hub takes its place', async () => {
    const t = await openReturn((m) => m.fault(RETURN, { kind: 'delay', ms: 300 }))
    await t.tap('.return-detail__bar button')
    // a second confirmation while the first is on its way sends nothing
    await t.tap('.return-detail__bar button')
    await t.advance(300)
    expect(t.mock.requests(RETURN).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '39' }])
    expect(t.device.toasts).toEqual(['退库成功'])
    // 1999 + 1 pins the wait to 2000 ms, counted from the reply and not from the tap 300 ms
    // earlier.
    await t.advance(1999)
    expect(t.route()).toBe('manage/plan/returnDetail')
    await t.advance(1)
    // The hub replaces the return page, so going back from it leads to the list and not to a
    // return already made.
    expect(t.stack()).toEqual(['manage/plan/maintainList', 'manage/plan/maintainDetail'])
    expect(t.top().url).toBe('manage/plan/maintainDetail?id=39')
    expect(t.text()).toContain('【退库单】TK000939')
  })

  it('a refused return shows its msg and may be confirmed again', async () => {
    const t = await openReturn((m) => m.fault(RETURN, { kind: 'code0', msg: '仓库已关账' }))
    await t.tap('.return-detail__bar button')
    expect(t.device.toasts).toEqual(['仓库已关账'])
    await t.tap('.return-detail__bar button')
    expect(t.mock.requests(RETURN)).toHaveLength(2)
  })
})
