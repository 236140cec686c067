// Data centre and role dashboards: the data-centre page and title, each user's dashboard
// route, the figures and the chart endpoints with a few periods of data, and the overview grid.
import { authed, defineModule, ok, fail, LOGIN_NOTICE, type HandlerContext, type MockReply } from '../core'

/**
 * These three names are the keys of the period tables below, so a new period needs an entry in
 * each table and a branch in unit().
 */
export type TimeUnit = 'day' | 'month' | 'year'

export interface DashboardsState {
  /** title of the data centre; empty keeps the app's own */
  datacenterTitle: string
  /** refusal texts by path: a user without rights to that call (the call then answers code 0) */
  refusals: Record<string, string>
}

/**
 * The ring chart gives each series a single number; the other charts give an array with one value
 * per category.
 */
interface ChartSeries {
  name: string
  data: number[] | number
  type?: string
}

interface ChartData {
  title: string
  chartType: string
  btn?: Array<{ title: string; value: string }>
  opts: { categories?: string[]; series: ChartSeries[] }
}

const BASE = 'wms/appapi_datacenter/'

function unit(raw: string | undefined): TimeUnit {
  // Anything unknown or missing becomes day, so lookups by period find an entry.
  return raw === 'month' || raw === 'year' ? raw : 'day'
}

/**
 * The list lengths also set how many points a trend has: 7 for day, 6 for month and 4 for year.
 */
const CATEGORIES: Record<TimeUnit, string[]> = {
  day: ['12-22', '12-23', '12-24', '12-25', '12-26', '12-27', '12-28'],
  month: ['7月', '8月', '9月', '10月', '11月', '12月'],
  year: ['2022', '2023', '2024', '2025'],
}

/** Repeatable figures: a base level per period, a wave and a per-series shift. */
function wave(u: TimeUnit, base: number, shift = 0): number[] {
  const scale = u === 'day' ? 1 : u === 'month' ? 26 : 290
  // With base 3200 and no shift, the day series starts at 3200 and goes on with 3200 * (1 + 0.173
  // + 0.04), rounded to 3883. The month series starts at 3200 * 26 = 83200. There is no random
  // part, so repeated calls give equal figures.
  return CATEGORIES[u].map((_, i) => Math.round(base * scale * (1 + 0.18 * Math.sin(i * 1.3 + shift) + 0.04 * i)))
}

/**
 * The values must match the texts getFeeTotal compares with; "all" has no branch there and falls
 * through to the full share.
 */
const FEE_FILTERS = [
  { title: '全部', value: 'all' },
  { title: '备件费', value: 'part' },
  { title: '人工费', value: 'labor' },
]
const OUT_FILTERS = [
  { title: '按金额', value: 'amount' },
  { title: '按数量', value: 'qty' },
]
const LINES = ['冲压线', '焊装线', '涂装线', '总装线', '动力站']
const WORKSHOPS = ['一车间', '二车间', '三车间', '动力车间']

/**
 * A chart may leave out parameters it does not use, so getStore answers the same for each period.
 */
type Chart = (u: TimeUnit, filter: string) => ChartData

/**
 * The keys become the last part of the endpoint paths, so renaming one changes the address the app
 * has to call.
 */
const charts: Record<string, Chart> = {
  getFeeTotal: (u, filter) => {
    // The two shares add up to 1, so the parts together make the total apart from rounding: at the
    // first day point, 1984 and 1216 give 3200.
    const share = filter === 'part' ? 0.62 : filter === 'labor' ? 0.38 : 1
    return {
      title: '维修费用趋势',
      chartType: 'mix',
      btn: FEE_FILTERS,
      opts: {
        categories: CATEGORIES[u],
        series: [
          { name: '费用(元)', type: 'column', data: wave(u, 3200 * share) },
          { name: '上期(元)', type: 'line', data: wave(u, 3000 * share, 2) },
        ],
      },
    }
  },
  getFeePie: (u) => {
    // Uses the same factors as wave(), so the proportions of the ring stay equal in all periods.
    const k = u === 'day' ? 1 : u === 'month' ? 26 : 290
    return {
      title: '费用构成',
      chartType: 'ring',
      opts: {
        series: [
          { name: '备件费', data: 1980 * k },
          { name: '人工费', data: 1240 * k },
          { name: '外委费', data: 560 * k },
          { name: '其他', data: 210 * k },
        ],
      },
    }
  },
  // Budgets fall with the position: the year gives 480, 360, 240 and 120. The used amounts are
  // 307.2, 259.2, 192 and 105.6, each below its budget. The factor 4 - i suits four workshops; a
  // fifth would get 0.
  getBudget: (u) => ({
    title: '预算执行',
    chartType: 'column',
    opts: {
      categories: WORKSHOPS,
      series: [
        { name: '预算(万元)', data: WORKSHOPS.map((_, i) => (u === 'year' ? 120 : u === 'month' ? 10 : 0.4) * (4 - i)) },
        {
          name: '已用(万元)',
          data: WORKSHOPS.map((_, i) => Number(((u === 'year' ? 96 : u === 'month' ? 8.2 : 0.31) * (4 - i) * (0.8 + 0.1 * i)).toFixed(2))),
        },
      ],
    },
  }),
  // An amount in stock is a level, not a sum over time, so it is not scaled by period; each series
  // starts at 124. toFixed returns text, hence the Number around it.
  getStoreTotal: (u) => ({
    title: '库存金额趋势',
    chartType: 'area',
    opts: {
      categories: CATEGORIES[u],
      series: [{ name: '库存金额(万元)', data: CATEGORIES[u].map((_, i) => Number((124 + 3 * Math.sin(i * 1.1) + 0.6 * i).toFixed(1))) }],
    },
  }),
  // The filter changes the series name and the base together, so the label fits the figures.
  getOutstock: (u, filter) => ({
    title: '出库统计',
    chartType: 'column',
    btn: OUT_FILTERS,
    opts: {
      categories: CATEGORIES[u],
      series: [{ name: filter === 'qty' ? '出库数量' : '出库金额(元)', data: wave(u, filter === 'qty' ? 40 : 5600, 0.5) }],
    },
  }),
  // Values pair with categories by position, so both lists must keep the same order and length.
  getStore: () => ({
    title: '库存分布',
    chartType: 'pie',
    opts: {
      categories: ['电气件', '机械件', '液压件', '耗材', '工具'],
      series: [{ name: '库存金额', data: [42.5, 31.2, 18.9, 22.4, 13.6] }],
    },
  }),
  getStockRotation: (u) => ({
    title: '库存周转率',
    chartType: 'line',
    opts: {
      categories: CATEGORIES[u],
      series: [{ name: '周转率(次)', data: CATEGORIES[u].map((_, i) => Number((1.2 + 0.15 * Math.sin(i)).toFixed(2))) }],
    },
  }),
  // Each line costs 15% of the base less than the one before: 800, 680, 560, 440 and 320 for a
  // day. From an eighth line on, the result would be negative.
  getFeeByLine: (u) => ({
    title: '产线维修费用',
    chartType: 'bar',
    opts: {
      categories: LINES,
      series: [
        { name: '费用(元)', data: LINES.map((_, i) => Math.round((u === 'day' ? 800 : u === 'month' ? 21000 : 240000) * (1 - i * 0.15))) },
      ],
    },
  }),
}

interface Figure {
  name: string
  value: string
  month_title: string
  month_diff_value: string
  month_flag: number
  year_title: string
  year_diff_value: string
  year_flag: number
}

/**
 * A null comparison leaves its title and difference empty and its flag 0. A real comparison can
 * have flag 0 too, so the title is what tells the two cases apart.
 */
function figure(name: string, value: string, month: [string, number] | null, year: [string, number] | null): Figure {
  return {
    name,
    value,
    month_title: month ? '环比' : '',
    month_diff_value: month ? month[0] : '',
    month_flag: month ? month[1] : 0,
    year_title: year ? '同比' : '',
    year_diff_value: year ? year[0] : '',
    year_flag: year ? year[1] : 0,
  }
}

const FIGURES1: Record<TimeUnit, Figure[]> = {
  day: [
    figure('库存总金额', '¥128.6万', ['+0.8%', 1], ['+5.1%', 1]),
    figure('今日出库', '¥5,620', ['-2.3%', 0], null),
    figure('呆滞物料', '36项', null, null),
  ],
  month: [
    figure('库存总金额', '¥128.6万', ['+3.2%', 1], ['+5.1%', 1]),
    figure('本月出库', '¥14.2万', ['-1.5%', 0], ['+8.0%', 1]),
    figure('呆滞物料', '36项', null, null),
  ],
  year: [
    figure('库存总金额', '¥128.6万', null, ['+5.1%', 1]),
    figure('本年出库', '¥162.4万', null, ['+6.4%', 1]),
    figure('呆滞物料', '36项', null, null),
  ],
}

/**
 * The flags are set by hand and do not follow the sign: for 设备完好率 a rise carries 0 and a fall 1,
 * the reverse of the cost rows.
 */
const FIGURES2: Record<TimeUnit, Figure[]> = {
  day: [
    figure('维修费用', '¥3,420', ['+4.6%', 1], ['-3.0%', 0]),
    figure('报修单', '12单', ['-8.0%', 0], null),
    figure('设备完好率', '97.8%', ['+0.2%', 0], ['+0.6%', 0]),
  ],
  month: [
    figure('维修费用', '¥8.9万', ['+2.1%', 1], ['-4.4%', 0]),
    figure('报修单', '318单', ['-5.2%', 0], ['+1.1%', 1]),
    figure('设备完好率', '97.5%', ['-0.1%', 1], ['+0.4%', 0]),
  ],
  year: [
    figure('维修费用', '¥102.3万', null, ['-6.8%', 0]),
    figure('报修单', '3,866单', null, ['+2.9%', 1]),
    figure('设备完好率', '97.2%', null, ['+0.9%', 0]),
  ],
}

/**
 * The four maps share the ids "1" to "6". Each id has a title and data, while tooltip and href
 * cover only some, so a reader must cope with a missing entry. Amounts may be text or a number.
 */
const OVERVIEW = {
  title: { '1': '库存总金额', '2': '本月出库', '3': '本月入库', '4': '维修费用', '5': '待办工单', '6': '设备完好率' },
  tooltip: {
    '1': '当前全部仓库物料按成本价计算的金额合计',
    '4': '本月已完成工单的备件费与人工费合计',
    '6': '完好设备台数占设备总台数的比例',
  },
  data: {
    '1': [{ prefix: '¥', amount: '128.6', tail: '万' }],
    '2': [{ prefix: '¥', amount: '14.2', tail: '万' }],
    '3': [{ prefix: '¥', amount: '11.8', tail: '万' }],
    '4': [{ prefix: '¥', amount: '8.9', tail: '万' }],
    '5': [{ prefix: '', amount: 23, tail: '单' }],
    '6': [{ prefix: '', amount: '97.5', tail: '%' }],
  },
  href: { '1': '/data/warehouseKeeper', '4': '/data/plantLeader' },
}

function datacenterPage(title: string): string {
  // Fixed copies of the month values in FIGURES1, FIGURES2 and OVERVIEW; change them together to
  // keep the pages consistent.
  const rows = [
    ['本月维修费用', '¥8.9万'],
    ['本月报修单', '318单'],
    ['库存总金额', '¥128.6万'],
    ['设备完好率', '97.5%'],
  ]
  const cards = rows.map(([k, v]) => `<div class="c"><div class="k">${k}</div><div class="v">${v}</div></div>`).join('')
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;font-family:sans-serif;background:#f5f6f8;color:#222}
.g{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:12px}.c{background:#fff;border-radius:8px;padding:14px}
.k{font-size:13px;color:#666}.v{font-size:20px;font-weight:600;margin-top:6px;color:#1CBD8C}</style></head>
<body><div class="g">${cards}</div></body></html>`
}

/** A logged-in read that a test may refuse by its path (`refusals`). */
function refusable(answer: (ctx: HandlerContext<DashboardsState>) => MockReply) {
  // The login check comes first, then the refusal. The refusal is looked up on each request by the
  // exact path, so an entry set later takes effect at once; an empty text refuses nothing.
  return authed<DashboardsState>((ctx) => {
    const refusal = ctx.state.refusals[ctx.req.path]
    return refusal ? fail(refusal) : answer(ctx)
  })
}

const chartRoutes: Record<string, (ctx: HandlerContext<DashboardsState>) => MockReply> = {}
// Has to run before the module definition below, which spreads the filled map into its routes. For
// example, getBudget becomes wms/appapi_datacenter/getBudget. A missing timeUnit means day, and a
// missing filter is passed as "".
for (const [action, chart] of Object.entries(charts)) {
  chartRoutes[BASE + action] = refusable((ctx) => ok(chart(unit(ctx.req.params.timeUnit), ctx.req.params.filter ?? ''), ''))
}

export const dashboards = defineModule<DashboardsState>({
  name: 'dashboards',
  seed: () => ({ datacenterTitle: '维尔科数据中心', refusals: {} }),
  routes: {
    // a web page: the refusal is a page too
    [BASE + 'index']: authed(
      (ctx) => ({ raw: datacenterPage(ctx.state.datacenterTitle || '数据中心'), contentType: 'text/html; charset=utf-8' }),
      () => ({ raw: `<!doctype html><html><body><p>${LOGIN_NOTICE}</p></body></html>`, contentType: 'text/html; charset=utf-8' }),
    ),
    [BASE + 'getDatacenterTitle']: refusable((ctx) => ok(ctx.state.datacenterTitle, '')),
    'wms/appapi_common/getDatacenterPath': refusable((ctx) => ok(ctx.user()?.dashboard ?? '', '')),
    [BASE + 'getDataDemo1']: refusable((ctx) => ok(FIGURES1[unit(ctx.req.params.timeUnit)], '')),
    [BASE + 'getDataDemo2']: refusable((ctx) => ok(FIGURES2[unit(ctx.req.params.timeUnit)], '')),
    'wms/app/getDashboardOverview': refusable(() => ok(JSON.stringify(OVERVIEW), '')),
    ...chartRoutes,
  },
})
