/*
 * Drives the dashboard pages through the whole app against the mock server, with the drawing
 * library replaced by a fake that records what is drawn. A case usually opens a page, may set a
 * fault for an endpoint, changes the period or a filter, and then compares the requests sent with
 * the options last drawn and the text shown. The recorded surfaces are shared by the whole module
 * and are emptied before each case. Faults meant for the first load have to be set in the server
 * callback, before the page opens; later ones are set between taps.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import { toEChartsOption } from '@/components/charts'
import { surfaces, live, lastDrawn } from '@/components/charts/echarts.fake'
import { dashboards } from '~mock/modules/dashboards'

// Vitest lifts this call above the imports, so the chart components get the fake from their first
// load. The helpers imported above come from the same fake module and read what it recorded.
vi.mock('@/components/charts/echarts', () => import('@/components/charts/echarts.fake'))

const API = 'wms/appapi_datacenter/'
const CHECK = 'wms/appapi_common/checkPermission'

beforeEach(() => {
  // Emptied in place: an imported binding cannot be reassigned, and the fake goes on filling this
  // same array.
  surfaces.length = 0
})

/** The card whose drawing surface (or empty area) belongs to `cid`, by order of the page's cards. */
function card(t: TestApp, index: number): HTMLElement {
  // Queried again on each call, so it returns the card as it stands after the latest render.
  const cards = t.page().element.querySelectorAll<HTMLElement>('.qz-charts')
  return cards[index]
}

/**
 * Pairs of label and chosen state, in page order. The period row and the cards' filter rows share
 * the same button class, so callers pass the element to look in.
 */
function btnTexts(el: Element): Array<[string, boolean]> {
  return Array.from(el.querySelectorAll('.qz-btntab__item')).map((b) => [b.textContent?.trim() ?? '', b.classList.contains('is-active')])
}

/**
 * Taps a button inside one element only, since the same class is used by the period row and by
 * every filter row. A missing label throws, so a case that expects no request cannot pass just
 * because nothing was tapped.
 */
async function tapIn(t: TestApp, el: Element, text: string): Promise<void> {
  const hit = Array.from(el.querySelectorAll<HTMLElement>('.qz-btntab__item')).find((b) => b.textContent?.trim() === text)
  if (!hit) throw new Error(`no button ${text}`)
  hit.click()
  await t.settle()
}

describe('mechanics dashboard', () => {
  it('opens with the period row and three cards, each asking its endpoint with an empty filter and "day"', async () => {
    const t = await startApp({ url: '/data/machineRepair', login: true })
    expect(t.text()).toContain('机修-数据看板')
    expect(t.text()).toContain('时间粒度选择')
    expect(t.text()).not.toContain('概况')
    const periods = t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement
    expect(btnTexts(periods)).toEqual([
      ['日度', true],
      ['月度', false],
      ['年度', false],
    ])
    for (const action of ['getFeeTotal', 'getFeePie', 'getBudget']) {
      const reqs = t.mock.requests(API + action)
      expect(reqs).toHaveLength(1)
      expect(reqs[0].method).toBe('GET')
      // toEqual on the whole query also rules out extra parameters. The empty filter is sent even
      // though no button has been tapped.
      expect(reqs[0].query).toEqual({ token: t.user?.token, filter: '', timeUnit: 'day' })
    }
    // Opening the page asks for permission once, with the page's own route.
    expect(t.mock.requests(CHECK).map((r) => r.params.route)).toEqual(['data/machineRepair'])
    // no figures on this page
    expect(t.mock.requests(API + 'getDataDemo1')).toHaveLength(0)
    expect(t.mock.requests(API + 'getDataDemo2')).toHaveLength(0)
  })

  it('draws each reply on its own surface at the default size, with the heading and the filter row of the reply', async () => {
    const t = await startApp({ url: '/data/machineRepair', login: true })
    // The surfaces are recorded in the order they were made, so this also fixes the order of the
    // cards.
    expect(surfaces.map((s) => [s.id, s.width, s.height])).toEqual([
      ['t1', 390, 208],
      ['t2', 390, 208],
      ['t3', 390, 208],
    ])
    const first = card(t, 0)
    expect(first.querySelector('.qz-section-title')?.textContent).toBe('维修费用趋势')
    // the first button shows as chosen although the request sent an empty filter
    expect(btnTexts(first)).toEqual([
      ['全部', true],
      ['备件费', false],
      ['人工费', false],
    ])
    // a reply without btn has no button row
    expect(card(t, 1).querySelector('.qz-btntab')).toBeNull()
    // The same request is put to the mock directly to get the raw options, so the expected drawing
    // follows the mock's data instead of a copy kept here.
    const reply = t.mock.handle({
      method: 'GET',
      base: 'http://mock.test/',
      path: API + 'getFeeTotal',
      query: { token: t.user!.token, filter: '', timeUnit: 'day' },
      form: {},
      files: [],
    })
    const data = JSON.parse(reply.body).data
    // Compared with the output of the app's own converter: this checks which data and type reach
    // the surface, not the conversion itself.
    expect(lastDrawn('t1')).toEqual(toEChartsOption('mix', data.opts))
    expect(lastDrawn('t2')?.series[0]).toMatchObject({ type: 'pie', radius: ['42%', '66%'] })
  })

  it('null entries in the buttons and series of the replies are skipped', async () => {
    const t = await startApp({
      url: '/data/machineRepair',
      login: true,
      // Set before the page opens, because the replies with null entries must be the first ones
      // the cards see.
      server: (m) => {
        for (const action of ['getFeeTotal', 'getFeePie', 'getBudget']) m.fault(API + action, { kind: 'nulls' })
      },
    })
    // The same three buttons as with the plain reply: the null entries neither add an empty button
    // nor break the row.
    expect(btnTexts(card(t, 0))).toEqual([
      ['全部', true],
      ['备件费', false],
      ['人工费', false],
    ])
    expect(lastDrawn('t2')?.series[0]).toMatchObject({ type: 'pie' })
    expect(t.text()).not.toContain('页面出错')
  })

  it('"返回" switches to the home tab', async () => {
    // A message page is put under the dashboard, so going back one step would end there. Only home
    // being left in the stack shows that 返回 leaves both pages.
    const t = await openPage('/msg/index')
    await t.navigateTo('/data/machineRepair')
    await t.tap('返回')
    expect(t.stack()).toEqual(['pages/main'])
  })
})

describe('the chart cards of each dashboard', () => {
  // Each slot pairs a surface id with the endpoint that must feed it. The same endpoint sits at
  // different places on different pages: getBudget feeds t3 for machineRepair and t5 for
  // plantLeader.
  it.each<[string, string, Array<[string, string]>]>([
    [
      'machineRepair',
      '机修-数据看板',
      [
        ['t1', 'getFeeTotal'],
        ['t2', 'getFeePie'],
        ['t3', 'getBudget'],
      ],
    ],
    [
      'warehouseKeeper',
      '库管-数据看板',
      [
        ['t1', 'getStoreTotal'],
        ['t2', 'getOutstock'],
        ['t3', 'getStore'],
        ['t4', 'getStockRotation'],
      ],
    ],
    [
      'plantLeader',
      '工厂负责人-数据看板',
      [
        ['t1', 'getFeeTotal'],
        ['t2', 'getFeeByLine'],
        ['t3', 'getStockRotation'],
        ['t4', 'getStore'],
        ['t5', 'getBudget'],
      ],
    ],
  ])(
    '%s shows "%s" and its cards in order, each surface fed by its own endpoint; a return reloads nothing; "返回" goes home',
    async (route, title, slots) => {
      const t = await startApp({
        url: '/pages/main',
        login: true,
        server: (m) => {
          // Every endpoint answers with its own name as title and series name, so a card fed by
          // the wrong endpoint is found by the text it shows.
          for (const [, action] of slots)
            m.fault(API + action, {
              kind: 'reply',
              body: {
                code: 1,
                data: { title: action, chartType: 'line', opts: { categories: ['a'], series: [{ name: action, data: [1] }] } },
              },
            })
        },
      })
      await t.navigateTo('/msg/index')
      await t.navigateTo('/data/' + route)
      expect(t.page().find('.qz-titlebar').text()).toContain(title)
      const cards = Array.from(t.page().element.querySelectorAll<HTMLElement>('.qz-charts'))
      // Compares id and heading card by card with the slots, which checks order, number and source
      // in one step.
      expect(cards.map((c) => [c.querySelector('.qz-chartview__surface')?.id, c.querySelector('.qz-section-title')?.textContent])).toEqual(
        slots,
      )
      for (const [cid, action] of slots) {
        expect(lastDrawn(cid)?.series[0]).toMatchObject({ name: action })
        expect(t.mock.requests(API + action).map((r) => [r.method, r.query])).toEqual([
          ['GET', { token: t.user?.token, filter: '', timeUnit: 'day' }],
        ])
      }

      // Counts the chart and figure requests and the route check of this page, and leaves out what
      // the other page asks for itself. An unchanged count after the return means neither was
      // repeated.
      const dashboardCalls = () => t.mock.requests().filter((r) => r.path.startsWith(API) || r.params.route === 'data/' + route).length
      const asked = dashboardCalls()
      await t.navigateTo('/my/index')
      await t.back()
      expect(t.route()).toBe('data/' + route)
      expect(dashboardCalls()).toBe(asked)

      await t.tap('返回')
      expect(t.stack()).toEqual(['pages/main'])
    },
  )
})

describe('period and filter changes', () => {
  it('"月度" refetches every card with "month" and each card\'s own filter; title, type and buttons stay those of the first reply', async () => {
    const t = await startApp({ url: '/data/machineRepair', login: true })
    // The button 人工费 stands for the value labor, and it is the value that goes into the request.
    await tapIn(t, card(t, 0), '人工费')
    expect(t.mock.requests(API + 'getFeeTotal').map((r) => r.query)).toEqual([
      { token: t.user?.token, filter: '', timeUnit: 'day' },
      { token: t.user?.token, filter: 'labor', timeUnit: 'day' },
    ])
    expect(btnTexts(card(t, 0)).map(([, on]) => on)).toEqual([false, false, true])

    const newOpts = { categories: ['a'], series: [{ name: 'x', data: [9] }] }
    // The next reply differs in title, type and buttons as well as in data, so that anything
    // wrongly taken from it would be visible.
    t.mock.fault(API + 'getFeeTotal', {
      kind: 'reply',
      body: { code: 1, data: { title: '别的标题', chartType: 'line', btn: [], opts: newOpts } },
    })
    const periods = t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement
    await tapIn(t, periods, '月度')

    // The filter chosen under the daily period is carried into the monthly request, while the two
    // untouched cards keep their empty filter.
    expect(t.mock.last(API + 'getFeeTotal')?.query).toEqual({ token: t.user?.token, filter: 'labor', timeUnit: 'month' })
    expect(t.mock.last(API + 'getFeePie')?.query).toEqual({ token: t.user?.token, filter: '', timeUnit: 'month' })
    expect(t.mock.last(API + 'getBudget')?.query).toEqual({ token: t.user?.token, filter: '', timeUnit: 'month' })
    // Three requests for getFeeTotal: opening, filter and period. The other two cards were asked
    // on opening and by the period change.
    for (const action of ['getFeeTotal', 'getFeePie', 'getBudget'])
      expect(t.mock.requests(API + action)).toHaveLength(action === 'getFeeTotal' ? 3 : 2)

    // the new options are drawn with the first reply's type, under the first heading and buttons
    expect(lastDrawn('t1')).toEqual(toEChartsOption('mix', newOpts))
    expect(card(t, 0).querySelector('.qz-section-title')?.textContent).toBe('维修费用趋势')
    expect(btnTexts(card(t, 0))).toHaveLength(3)
  })

  // The first filter button is shown as chosen while the request carried an empty filter, so
  // tapping it is no change, just like tapping 日度 on a fresh page.
  it('tapping the chosen entry sends nothing: the first filter button and the chosen period', async () => {
    const t = await startApp({ url: '/data/warehouseKeeper', login: true })
    const before = t.mock.requests().length
    await tapIn(t, card(t, 1), '按金额')
    await tapIn(t, t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement, '日度')
    expect(t.mock.requests()).toHaveLength(before)
    await tapIn(t, card(t, 1), '按数量')
    expect(t.mock.last(API + 'getOutstock')?.query).toMatchObject({ filter: 'qty', timeUnit: 'day' })
    // The count is taken over all endpoints: one filter tap adds exactly one request and leaves
    // the other cards alone.
    expect(t.mock.requests()).toHaveLength(before + 1)
  })

  // A series counts as empty when its data is an empty list or 0. Here both series are, so the
  // card shows the text for no data in place of a drawing.
  it('series of only empty lists and 0 show "暂无数据" with heading and buttons kept; a later reply with data 5 draws again', async () => {
    const t = await startApp({
      url: '/data/machineRepair',
      login: true,
      server: (m) =>
        m.fault(API + 'getFeeTotal', {
          kind: 'reply',
          body: {
            code: 1,
            data: {
              title: '维修费用趋势',
              chartType: 'pie',
              btn: [{ title: '全部', value: 'all' }],
              opts: { series: [{ data: [] }, { data: 0 }] },
            },
          },
        }),
    })
    const first = card(t, 0)
    expect(first.textContent).toContain('暂无数据')
    expect(first.textContent).toContain('维修费用趋势')
    expect(btnTexts(first)).toEqual([['全部', true]])
    // No live surface is left behind the text, so nothing is drawn out of sight.
    expect(live('t1')).toHaveLength(0)

    // This reply has no type, title or buttons. The pie comes from the first reply, which was kept
    // although it had nothing to draw, and the number 5 becomes the slice { name: 备件, value: 5 }.
    t.mock.fault(API + 'getFeeTotal', { kind: 'reply', body: { code: 1, data: { opts: { series: [{ name: '备件', data: 5 }] } } } })
    await tapIn(t, t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement, '年度')
    expect(card(t, 0).textContent).not.toContain('暂无数据')
    expect(lastDrawn('t1')?.series[0]).toMatchObject({ type: 'pie', data: [{ name: '备件', value: 5 }] })
  })

  it('a refused chart shows "获取错误" and keeps the chart; no reply shows nothing and keeps it too', async () => {
    const t = await startApp({ url: '/data/machineRepair', login: true })
    // The drawn option object is held to be compared by identity: toBe fails on a redraw with a
    // new option object, even one with equal content.
    const drawn = lastDrawn('t3')
    t.mock.fault(API + 'getBudget', { kind: 'code0', msg: '服务器忙' })
    const periods = t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement
    await tapIn(t, periods, '月度')
    expect(t.device.toasts).toEqual(['获取错误'])
    expect(lastDrawn('t3')).toBe(drawn)
    expect(card(t, 2).querySelector('.qz-section-title')?.textContent).toBe('预算执行')

    t.mock.fault(API + 'getBudget', { kind: 'noReply' })
    await tapIn(t, periods, '年度')
    // Still the single notice from the refusal before: a request without a reply adds none.
    expect(t.device.toasts).toEqual(['获取错误'])
    expect(lastDrawn('t3')).toBe(drawn)
  })

  // Two cards are held back in different ways: the first by a reply that takes 1000 ms, the second
  // by a refusal. Neither state may be taken for an empty chart, which would show 暂无数据.
  it('before its first reply a card has no heading, an empty button row and a blank drawing area; a refused first reply leaves it so until a later one lands', async () => {
    const t = await startApp({
      url: '/data/machineRepair',
      login: true,
      server: (m) => {
        m.fault(API + 'getFeeTotal', { kind: 'delay', ms: 1000 })
        m.fault(API + 'getFeePie', { kind: 'code0' })
      },
    })
    const first = card(t, 0)
    expect(first.querySelector('.qz-section-title')).toBeNull()
    // The row element is there but has no buttons. After a reply without btn the row is gone
    // altogether, so waiting and having no buttons look different.
    expect(first.querySelector('.qz-btntab')?.children).toHaveLength(0)
    // The drawing area is in the page before anything is drawn on it, which is why its element
    // exists while no surface is live.
    expect(first.querySelector('#t1')).not.toBeNull()
    expect(live('t1')).toHaveLength(0)
    expect(first.textContent).not.toContain('暂无数据')
    // At 999 ms the heading is still missing and one millisecond later it is there, so it comes
    // from the reply and not from the page.
    await t.advance(999)
    expect(card(t, 0).querySelector('.qz-section-title')).toBeNull()
    await t.advance(1)
    expect(card(t, 0).querySelector('.qz-section-title')?.textContent).toBe('维修费用趋势')

    expect(t.device.toasts).toEqual(['获取错误'])
    expect(card(t, 1).querySelector('.qz-section-title')).toBeNull()
    // The first reply that succeeds sets heading and type, even when it belongs to a later period
    // than the one the page opened with.
    await tapIn(t, t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement, '月度')
    expect(card(t, 1).querySelector('.qz-section-title')?.textContent).toBe('费用构成')
    expect(lastDrawn('t2')?.series[0]).toMatchObject({ type: 'pie', radius: ['42%', '66%'] })
  })

  it('a slow reply to an earlier period does not overwrite the later one', async () => {
    const t = await startApp({ url: '/data/machineRepair', login: true })
    // The delay falls on the monthly request alone; the yearly one is answered at once and
    // overtakes it.
    t.mock.fault(API + 'getBudget', { kind: 'delay', ms: 3000 })
    const periods = t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement
    await tapIn(t, periods, '月度')
    await tapIn(t, periods, '年度')
    // Taken while the monthly reply is still on its way. When that lands 3000 ms later, the same
    // object must still be the last one drawn.
    const yearly = lastDrawn('t3')
    await t.advance(3000)
    expect(t.mock.requests(API + 'getBudget').map((r) => r.query.timeUnit)).toEqual(['day', 'month', 'year'])
    expect(lastDrawn('t3')).toBe(yearly)
  })
})

/**
 * The first figure has a monthly line with flag 1 and a yearly line with flag 0; the second has no
 * comparison titles and a plain number as value.
 */
const FIGURES = [
  {
    name: '库存总金额',
    value: '128.6万',
    month_title: '环比',
    month_diff_value: '+3%',
    month_flag: 1,
    year_title: '同比',
    year_diff_value: '-2%',
    year_flag: 0,
  },
  { name: '呆滞物料', value: 36 },
]

/**
 * Reads each figure as the texts of its child elements, name first and value second, and its
 * comparison lines as pairs of text and inline colour.
 */
function figureRows(t: TestApp): Array<{ text: string[]; lines: Array<[string, string]> }> {
  return Array.from(t.page().element.querySelectorAll<HTMLElement>('.qz-dashboard__figure')).map((f) => ({
    text: Array.from(f.children).map((c) => c.textContent?.trim() ?? ''),
    lines: Array.from(f.querySelectorAll<HTMLElement>('.qz-dashboard__diff')).map((l) => [l.textContent?.trim() ?? '', l.style.color]),
  }))
}

describe('figures', () => {
  // The two pages colour the same flags differently: the warehouse page gives both lines #F05145,
  // the plant page turns the line with flag 0 to #1CBD8C.
  it.each([
    ['warehouseKeeper', 'getDataDemo1', '库管-数据看板', ['#F05145', '#F05145']],
    ['plantLeader', 'getDataDemo2', '工厂负责人-数据看板', ['#F05145', '#1CBD8C']],
  ])('%s asks %s with "day" and colours its comparison lines', async (route, action, title, colours) => {
    const t = await startApp({
      url: '/data/' + route,
      login: true,
      server: (m) => m.fault(API + action, { kind: 'reply', body: { code: 1, data: FIGURES } }),
    })
    expect(t.text()).toContain(title)
    expect(t.text()).toContain('概况')
    // The figures take the period but no filter, unlike the charts, whose query has one even when
    // it is empty.
    expect(t.mock.requests(API + action).map((r) => r.query)).toEqual([{ token: t.user?.token, timeUnit: 'day' }])
    const rows = figureRows(t)
    expect(rows[0].lines.map(([text]) => text)).toEqual(['环比：+3%', '同比：-2%'])
    expect(rows[0].text.slice(0, 2)).toEqual(['库存总金额', '128.6万'])
    // Upper-cased first, so that the case in which the style gives back the hex value does not
    // matter.
    expect(rows[0].lines.map(([, c]) => c.toUpperCase())).toEqual(colours)
    // no comparison titles: only name and value
    expect(rows[1]).toEqual({ text: ['呆滞物料', '36'], lines: [] })
  })

  it('a period change asks the figures again; a refusal shows "获取错误" and keeps them', async () => {
    const t = await startApp({ url: '/data/plantLeader', login: true })
    const before = figureRows(t)
    expect(before).toHaveLength(3)
    // The refusal meets the monthly request; the yearly one after it is answered normally and
    // replaces the figures.
    t.mock.fault(API + 'getDataDemo2', { kind: 'code0' })
    const periods = t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement
    await tapIn(t, periods, '月度')
    expect(t.mock.last(API + 'getDataDemo2')?.query).toEqual({ token: t.user?.token, timeUnit: 'month' })
    expect(t.device.toasts).toEqual(['获取错误'])
    // The rows still show the daily values although 月度 is now the chosen period.
    expect(figureRows(t)).toEqual(before)
    await tapIn(t, periods, '年度')
    expect(figureRows(t)[0].text[1]).toBe('¥102.3万')
    // all five cards follow the period
    for (const action of ['getFeeTotal', 'getFeeByLine', 'getStockRotation', 'getStore', 'getBudget']) {
      expect(t.mock.requests(API + action).map((r) => r.query.timeUnit)).toEqual(['day', 'month', 'year'])
    }
  })
  // The figures are loaded apart from the charts, so they need their own check that a late reply
  // to an earlier period is dropped.
  it('slow figures of an earlier period do not overwrite those of the later one', async () => {
    const t = await startApp({ url: '/data/plantLeader', login: true })
    t.mock.fault(API + 'getDataDemo2', { kind: 'delay', ms: 3000 })
    const periods = t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement
    await tapIn(t, periods, '月度')
    await tapIn(t, periods, '年度')
    // The yearly value is on the page before the delayed monthly reply lands, and has to be there
    // afterwards too.
    expect(figureRows(t)[0].text[1]).toBe('¥102.3万')
    await t.advance(3000)
    expect(t.mock.requests(API + 'getDataDemo2').map((r) => r.query.timeUnit)).toEqual(['day', 'month', 'year'])
    expect(figureRows(t)[0].text[1]).toBe('¥102.3万')
  })

  it('figures without a reply stay as they were, with no notice', async () => {
    const t = await startApp({ url: '/data/warehouseKeeper', login: true })
    const before = figureRows(t)
    expect(before.map((f) => f.text[0])).toEqual(['库存总金额', '今日出库', '呆滞物料'])
    t.mock.fault(API + 'getDataDemo1', { kind: 'noReply' })
    await tapIn(t, t.page().element.querySelector('.qz-dashboard__periods') as HTMLElement, '年度')
    // Shows that the yearly request did go out; otherwise unchanged figures would prove nothing.
    expect(t.mock.last(API + 'getDataDemo1')?.query).toEqual({ token: t.user?.token, timeUnit: 'year' })
    expect(figureRows(t)).toEqual(before)
    expect(t.device.toasts).toEqual([])
  })
})

describe('replies that land after the page is gone', () => {
  // Charts and figures each show their own notice on a refusal, so both are tried.
  it.each([
    ['a chart', 'machineRepair', API + 'getBudget'],
    ['the figures', 'plantLeader', API + 'getDataDemo2'],
  ])('a late refusal of %s shows no "获取错误" over the page the user went back to', async (_case, route, path) => {
    const t = await startApp({
      url: '/pages/main',
      login: true,
      server: (m) => {
        // The fault is used for the delay, so the refusal itself is set in the mock's data.
        // Together they give a refusal that arrives 800 ms after the request.
        m.db.of(dashboards).refusals[path] = '无权限'
        m.fault(path, { kind: 'delay', ms: 800 })
      },
    })
    await t.navigateTo('/data/' + route)
    // The user leaves before the reply is due, and advancing by 800 ms then lets it land with the
    // page gone.
    await t.back()
    await t.advance(800)
    // One request was really sent, so the empty list of notices is not just the result of a page
    // that asked nothing.
    expect(t.mock.requests(path)).toHaveLength(1)
    expect(t.route()).toBe('pages/main')
    expect(t.device.toasts).toEqual([])
  })
})

describe('group leader dashboard', () => {
  it('holds only its title bar, sends nothing but the route check and goes back one page', async () => {
    const t = await openPage('/msg/index')
    // Requests made by the home and message pages are counted first and cut off below, which
    // leaves those of the dashboard itself.
    const before = t.mock.requests().length
    await t.navigateTo('/data/groupLeader')
    expect(t.text()).toBe('返回集团负责人-数据看板')
    expect(
      t.mock
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([CHECK])
    // Goes back to the message page beneath it, whereas the other dashboards return to the home
    // tab and drop the pages between.
    await t.tap('返回')
    expect(t.stack()).toEqual(['pages/main', 'msg/index'])
  })
})
