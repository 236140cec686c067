/*
 * Drives the overview page through the test app, with the server's overview reply delayed,
 * replaced by GRID or made to fail. The helpers read the rendered page back into plain values, so
 * the tests compare titles, amounts and pop-up text. Faults are set in the server callback because
 * the page asks for its grid as soon as it opens; after that a test taps or moves the clock.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { dashboards } from '~mock/modules/dashboards'

const OVERVIEW = 'wms/app/getDashboardOverview'

/**
 * A missing element reads as an empty string, so a cell without its amount element looks the same
 * as one whose amount is blank.
 */
function cells(t: TestApp): Array<{ title: string; info: boolean; amount: string }> {
  return Array.from(t.page().element.querySelectorAll<HTMLElement>('.overview__cell')).map((c) => ({
    title: c.querySelector('.overview__title span')?.textContent ?? '',
    info: c.querySelector('img.overview__info')?.getAttribute('src') === '/static/images/info.png',
    amount: c.querySelector('.overview__amount')?.textContent ?? '',
  }))
}

/**
 * Gives undefined both for a pop-up that is not in the page and for one hidden by its style; an
 * empty string would mean an open pop-up without text.
 */
function popup(t: TestApp): string | undefined {
  const el = t.page().element.querySelector<HTMLElement>('.overview__popup')
  return el && el.style.display !== 'none' ? (el.querySelector('.overview__tooltip')?.textContent ?? '') : undefined
}

/** Taps the cell itself (as a finger on the cell's ground would). */
async function tapCell(t: TestApp, title: string): Promise<void> {
  // The title must be on the page: findIndex gives -1 for an unknown one.
  const at = cells(t).findIndex((c) => c.title === title)
  await t.tap('.overview__cell', at)
}

/**
 * Title, tooltip and figures are joined by the number keys. Cell 2 has the amount 0 and no
 * tooltip, cell 3 lacks its amount, and cell 4 has a title but no figures at all.
 */
const GRID = JSON.stringify({
  title: { '1': '库存总金额', '2': '待办工单', '3': '维修费用', '4': '呆滞物料' },
  tooltip: { '1': '按成本价计算', '3': '本月合计' },
  data: {
    '1': [{ prefix: '¥', amount: '128.6', tail: '万' }],
    '2': [{ prefix: '', amount: 0, tail: '单' }],
    '3': [{ prefix: '¥', tail: '元' }],
  },
  href: { '1': '/data/warehouseKeeper' },
})

describe('overview page', () => {
  it('holds one "库存总金额" cell until the reply, then the cells in number order', async () => {
    const t = await startApp({
      url: '/pages/data',
      login: true,
      server: (m) => m.fault(OVERVIEW, { kind: 'delay', ms: 500 }),
    })
    expect(t.text()).toContain('数据中心')
    // The reply is still 500 ms away here, so this is the page's own placeholder cell.
    expect(cells(t)).toEqual([{ title: '库存总金额', info: false, amount: '' }])
    await t.advance(500)
    expect(t.mock.requests(OVERVIEW).map((r) => [r.method, r.query])).toEqual([['GET', { token: t.user?.token }]])
    expect(t.mock.requests('wms/appapi_common/checkPermission').map((r) => r.params.route)).toEqual(['pages/data'])
    expect(cells(t)).toEqual([
      { title: '库存总金额', info: true, amount: '¥128.6万' },
      { title: '本月出库', info: false, amount: '¥14.2万' },
      { title: '本月入库', info: false, amount: '¥11.8万' },
      { title: '维修费用', info: true, amount: '¥8.9万' },
      { title: '待办工单', info: false, amount: '23单' },
      { title: '设备完好率', info: true, amount: '97.5%' },
    ])
  })

  it('shows prefix, "0" and tail for an amount that is 0 or missing, and "0" for a cell without figures', async () => {
    const t = await startApp({
      url: '/pages/data',
      login: true,
      server: (m) => m.fault(OVERVIEW, { kind: 'reply', body: { code: 1, data: GRID } }),
    })
    // Cell 2 gives "" + 0 + "单", which is "0单"; cell 3 has no amount and gives "¥" + "0" + "元";
    // cell 4 has no entry under data and falls back to a bare "0".
    expect(cells(t).map((c) => c.amount)).toEqual(['¥128.6万', '0单', '¥0元', '0'])
  })

  it("a tap opens the cell's tooltip in the pop-up; a cell without one closes it; the pop-up closes itself", async () => {
    const t = await startApp({
      url: '/pages/data',
      login: true,
      server: (m) => m.fault(OVERVIEW, { kind: 'reply', body: { code: 1, data: GRID } }),
    })
    expect(popup(t)).toBeUndefined()
    await tapCell(t, '库存总金额')
    expect(popup(t)).toBe('按成本价计算')
    await tapCell(t, '维修费用')
    expect(popup(t)).toBe('本月合计')
    await tapCell(t, '待办工单')
    expect(popup(t)).toBeUndefined()
    // Opens the pop-up again, as the tap before it left nothing for the close icon to close.
    await tapCell(t, '库存总金额')
    await t.tap('.van-popup__close-icon')
    expect(popup(t)).toBeUndefined()
    // the links are kept, never opened
    expect(t.stack()).toEqual(['pages/data'])
  })

  it.each([
    ['a refusal shows its msg', { kind: 'code0' as const, msg: '没有数据权限' }, ['没有数据权限']],
    ['a refusal without msg shows "获取错误"', { kind: 'reply' as const, body: { code: 0, msg: '' } }, ['获取错误']],
    ['an HTML error page shows "获取错误"', { kind: 'html' as const }, ['获取错误']],
    ['a malformed grid text shows a notice', { kind: 'reply' as const, body: { code: 1, data: '{"title":{"1":' } }, ['数据格式错误']],
    ['no reply shows nothing', { kind: 'noReply' as const }, []],
  ])('%s and keeps the grid', async (_case, fault, toasts) => {
    const t = await startApp({ url: '/pages/data', login: true, server: (m) => m.fault(OVERVIEW, fault) })
    expect(t.device.toasts).toEqual(toasts)
    expect(cells(t)).toEqual([{ title: '库存总金额', info: false, amount: '' }])
  })

  it('a refusal that lands after the user went back shows nothing', async () => {
    const t = await startApp({
      url: '/pages/main',
      login: true,
      server: (m) => {
        // The refusal is the answer and the delay only holds it back, so it lands at 800 ms, when
        // the page is gone.
        m.db.of(dashboards).refusals[OVERVIEW] = '没有数据权限'
        m.fault(OVERVIEW, { kind: 'delay', ms: 800 })
      },
    })
    await t.navigateTo('/pages/data')
    await t.back()
    await t.advance(800)
    // Proves that the request did go out; without it the empty toast list would also pass if the
    // page had asked nothing.
    expect(t.mock.requests(OVERVIEW)).toHaveLength(1)
    expect(t.device.toasts).toEqual([])
  })
})
