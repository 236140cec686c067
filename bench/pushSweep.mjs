// The push sweep: every route of the page table pushed from the home tab at CPU 4x, against the
// floor's pushed list page (`#/list`, timed by the shared `pushTime`) in the same run. A round is
// one fresh browser context of the app (its chunks not yet fetched): each route is pushed once
// ("first"), the home tab is shown again, the route is pushed a second time ("later"), and home
// again. The floor's cold push is taken in a fresh context of its own every few routes, so that
// both sides see the same machine load. Then the JS heap around a stack of 20 pushed pages.
// Figures are printed, never asserted.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** floor pushes per round: one before the first route and one after every FLOOR_EVERY routes */
const FLOOR_EVERY = 15
const CPU = 4
const SEEN_TIMEOUT = 5000

/**
 * What a route is pushed with: the query of a route that needs a record (ids of the demo
 * server's seeded data) and, for a page that does not show its page-table title, the text that
 * counts.
 */
const PUSH_AS = {
  // the tabs: a text of the tab's own body
  'pages/new': { text: '新建报修' },
  'pages/manage': { text: '我的报修单' },
  'pages/data': { text: '数据中心' },
  'data/datacenter': { text: '数据中心' },
  // the board of the user's role opens in its place
  'pages/dataList': { text: '数据看板' },
  'pages/fileview': { text: 'Velkor' },
  'pages/product': { query: 'id=1' },
  'pages/notice': { query: 'id=9&url=' },
  'repair/auditDetail': { query: 'id=12&record_id=900', text: '报修单详情' },
  'repair/auditTagDetail': { query: 'id=12&record_id=900', text: '标签详情' },
  'tag/auditTagDetail': { query: 'id=12&record_id=900', text: '标签详情' },
  'plan/auditList': { text: '工单审批' },
  'plan/auditDetail': { query: 'id=61&record_id=700', text: '保养任务' },
  'plan/auditListRecord': { text: '审批记录' },
  'msg/detail': { query: 'id=2' },
  'instock/shelfOnRecommend': { query: 'id=31' },
  'instock/auditInstockAudit': { query: 'id=31', text: '入库审核' },
  'instock/auditInstockRecord': { text: '审批记录' },
  'outstock/shelfOffSkuWait': { text: '待下架' },
  'outstock/shelfOffSku': { query: 'id=42' },
  'outstock/auditOutstockAudit': { query: 'id=654' },
  'outstock/auditOutstockOrderDetail': { query: 'id=655' },
  'require/auditRequireAudit': { query: 'id=504', text: '领料单审核' },
  'require/auditRequireRecord': { text: '审批记录' },
  'require/auditRequireDetail': { query: 'id=504' },
  'purchase/auditPurchaseAudit': { query: 'id=701&record_id=7011' },
  'allot/auditAllotAudit': { query: 'id=801' },
  'allot/auditAllotOutAudit': { query: 'transfer_to=71' },
  'inspection/inspectionSku': { query: 'id=7' },
  'new/require/qzproduct/index': { text: 'Orlavi 物料标准信息库' },
  'new/require/qzproduct/detail': { query: 'id=1001' },
  'new/repair/plan': { query: 'id=2' },
  'new/repair/exp': { query: 'id=2' },
  'new/repair/expDetail': { query: 'id=31&repairId=2' },
  'new/repair/addSku': { query: 'equipmentplace=4' },
  'new/repair/addBom': { query: 'equipmentplace=4&equipment=7' },
  'new/repair/result': { query: 'id=3' },
  'new/repair/check': { query: 'id=11' },
  'new/tag/plan': { query: 'id=5&expId=31' },
  'new/tag/exp': { query: 'id=2' },
  'new/tag/expDetail': { query: 'id=32&repairId=5', text: '查看方案' },
  'new/tag/addSku': { query: 'equipmentplace=4' },
  'new/tag/result': { query: 'id=5' },
  'new/tag/check': { query: 'id=5' },
  'new/event/allevent': { text: '全部' },
  'new/event/eventdetail': { query: 'id=50' },
  'new/shijian/check': { query: 'id=1' },
  'new/shijian/view': { query: 'id=3' },
  'new/quickinstock/submit': { text: '极速入库' },
  'manage/picklist/myPickList': { text: '详情' },
  'manage/picklist/allPickList': { text: '领料单' },
  'manage/check/detail': { text: '盘点任务' },
  'manage/picklist/pickDetail': { query: 'id=501' },
  'manage/picklist/logisticsDetail': { query: 'id=901&type=outstock' },
  'manage/picklist/newOutstock': { query: 'id=501' },
  'manage/purchaselist/purchaseDetail': { query: 'requireOrderId=55' },
  'manage/instocklist/instockDetail': { query: 'id=902' },
  'manage/repair/detail': { query: 'id=5' },
  'manage/repair/tagDetail': { query: 'id=60' },
  'manage/tag/tagDetail': { query: 'id=5' },
  'manage/exp/tecDetail': { query: 'id=51', text: '技术分享' },
  'manage/repair/returnDetail': { text: '确认退库' },
  'manage/tag/returnDetail': { text: '确认退库' },
  'manage/plan/checkDetail': { text: '巡检任务' },
  'manage/plan/checkManagerDetail': { text: '巡检任务' },
  'manage/plan/managerCheckProjectDetail': { text: '项目详情' },
  'manage/plan/projectDetail': { query: 'id=501' },
  'manage/plan/maintainDetail': { query: 'id=38', text: '保养任务' },
  'manage/plan/returnDetail': { query: 'id=39', text: '确认退库' },
  'manage/plan/check': { query: 'id=37' },
  'manage/plan/planResult': { query: 'id=36', text: '工单结果提交' },
  'equipment/equipmentDetail': { query: 'id=9' },
  'equipment/reportDetail': { query: 'id=4' },
}

/** The page table's routes and titles, read from its source (the bench runs on plain node). */
export function pageRoutes(root) {
  const src = readFileSync(join(root, 'src/app/pages.ts'), 'utf8')
  const rows = src.slice(src.indexOf('const rows'), src.indexOf(']\n\nconst TAB_ROUTES'))
  return [...rows.matchAll(/\['([^']+)', '([^']+)'/g)].map(([, route, title]) => ({ route, title }))
}

/** `BENCH_ROUTES`: comma list of routes or route prefixes (`new/repair/`) to sweep, default all. */
export function chooseRoutes(all, filter) {
  const home = 'pages/main'
  const wanted = (filter ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return all.filter(
    (r) => r.route !== home && r.route !== 'pages/login' && (wanted.length === 0 || wanted.some((w) => r.route === w || (w.endsWith('/') && r.route.startsWith(w)))),
  )
}

export function pushTarget({ route, title }) {
  const as = PUSH_AS[route] ?? {}
  return { route, hash: '#/' + route + (as.query ? '?' + as.query : ''), text: as.text ?? title }
}

/**
 * The rule of `pushTime` (the text visible to a person: laid out in the viewport, not hidden nor
 * transparent, on top at its centre, checked in every animation frame), looking only inside the
 * pushed page: the home tab under it carries many of the same texts (its menu names the pages).
 */
async function appPushTime(page, { hash, text }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  try {
    return await page.evaluate(
      ({ hash, text, timeout }) =>
        new Promise((done) => {
          // the page shown before the push (the home tab) does not count; a tab page pushed again is
          // the same element, hidden until then
          const before = new Set([...document.querySelectorAll('.qz-page')].filter((p) => p.style.display !== 'none'))
          const visible = () => {
            // the pushed page, or the page it hands over to at once
            const root = [...document.querySelectorAll('.qz-page')].filter((p) => !before.has(p) && p.style.display !== 'none').pop()
            if (!root) return false
            const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
            for (let n = walker.nextNode(); n; n = walker.nextNode()) {
              if (!n.textContent.includes(text)) continue
              const el = n.parentElement
              const r = el.getBoundingClientRect()
              if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue
              const s = getComputedStyle(el)
              if (s.visibility === 'hidden' || Number(s.opacity) === 0) continue
              const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
              if (hit && (hit === el || el.contains(hit) || hit.contains(el))) return true
            }
            return false
          }
          const t0 = performance.now()
          const tick = (now) => {
            // a page already drawn in the frame of the change (a later push) took no time
            if (visible()) return done(Math.max(0, now - t0))
            if (performance.now() - t0 > timeout) return done(null)
            requestAnimationFrame(tick)
          }
          location.hash = hash
          requestAnimationFrame(tick)
        }),
      { hash, text, timeout: SEEN_TIMEOUT },
    )
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}

/** Waits until the page has had no request in flight for `quiet` ms (at most `max`). */
function idleTracker(page) {
  let inFlight = 0
  let last = Date.now()
  const up = () => {
    inFlight++
    last = Date.now()
  }
  const down = () => {
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  return async (quiet = 150, max = 3000) => {
    const end = Date.now() + max
    while (Date.now() < end && (inFlight > 0 || Date.now() - last < quiet)) await new Promise((r) => setTimeout(r, 25))
  }
}

/** Back to the home tab: switching to a tab closes every page above it, whatever they ask. */
async function goHome(page, idle) {
  await page.evaluate(() => (location.hash = '#/pages/main'))
  await page.waitForFunction(() => document.querySelectorAll('.qz-page:not(.qz-page--tab)').length === 0 && document.querySelector('.qz-page[data-route="pages/main"]')?.style.display !== 'none')
  await idle()
}

async function openHome(browser, contextOptions, appUrl) {
  const context = await browser.newContext(contextOptions)
  const page = await context.newPage()
  const idle = idleTracker(page)
  await page.goto(appUrl)
  await page.locator('.qz-tab-header__msg').waitFor()
  await page.waitForLoadState('networkidle')
  await idle(300)
  return { context, page, idle }
}

async function floorPush(browser, phone, floorUrl) {
  const { pushTime } = await import(floorPushModule)
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    await page.goto(floorUrl, { waitUntil: 'networkidle' })
    await page.waitForTimeout(300)
    return await pushTime(page, { hash: '#/list', text: '物料清单', cpu: CPU })
  } finally {
    await context.close()
  }
}
let floorPushModule = ''

const median = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b)
  if (s.length === 0) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Runs the sweep and prints it. `browser` is a launched Chromium, `contextOptions` the phone
 * with the logged-in session, `phone` the bare phone for the floor.
 */
export async function pushSweep({ browser, phone, contextOptions, appUrl, floorUrl, perfDir, routes, rounds }) {
  floorPushModule = join(perfDir, 'push.mjs')
  const targets = routes.map(pushTarget)
  const first = new Map(targets.map((t) => [t.route, []]))
  const later = new Map(targets.map((t) => [t.route, []]))
  const floor = []
  const started = Date.now()
  for (let round = 0; round < rounds; round++) {
    // in table order every round: the first page of the table that needs a chunk shared with
    // later pages pays for fetching it, each time
    const order = targets
    const { context, page, idle } = await openHome(browser, contextOptions, appUrl)
    try {
      for (let i = 0; i < order.length; i++) {
        if (i % FLOOR_EVERY === 0) floor.push(await floorPush(browser, phone, floorUrl))
        const t = order[i]
        const took = []
        for (const into of [first, later]) {
          const ms = await appPushTime(page, t)
          into.get(t.route).push(ms)
          took.push(ms == null ? 'not seen' : ms.toFixed(0))
          await idle()
          await goHome(page, idle)
        }
        if (process.env.BENCH_VERBOSE === '1') console.log(`  ${t.route}: ${took.join(' / ')} (${((Date.now() - started) / 1000).toFixed(0)} s)`)
      }
    } finally {
      await context.close()
    }
    console.log(`round ${round + 1}/${rounds} done (${((Date.now() - started) / 60000).toFixed(1)} min)`)
  }

  const base = median(floor)
  const rows = targets.map((t) => {
    const f = median(first.get(t.route))
    const l = median(later.get(t.route))
    const unseen = [...first.get(t.route), ...later.get(t.route)].filter((x) => x == null).length
    return { ...t, first: f, later: l, unseen, worst: Math.max(f ?? Infinity, l ?? Infinity) }
  })
  const ms = (x) => (x == null ? '—' : `${x.toFixed(0)} ms`)
  const ratio = (x) => (x == null ? 'not seen' : `${(x / base).toFixed(2)}×`)
  console.log(`\nfloor #/list first push, CPU ${CPU}x: median ${ms(base)} of ${floor.filter((x) => x != null).length} (${floor.filter((x) => x == null).length} not seen)`)
  console.log(`per route, median of ${rounds} rounds, as a ratio to the floor's first push:`)
  console.log('first      later      route (text)')
  for (const r of rows) {
    const unseen = r.unseen ? `  ${r.unseen} not seen` : ''
    console.log(`${ratio(r.first).padEnd(10)} ${ratio(r.later).padEnd(10)} ${r.route} (${r.text})${unseen}`)
  }
  const all = (key) => rows.map((r) => r[key]).filter((x) => x != null)
  const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]
  for (const key of ['first', 'later']) {
    const xs = all(key)
    if (xs.length) console.log(`${key} push: median of routes ${ratio(median(xs))}, p95 ${ratio(p95(xs))}, max ${ratio(Math.max(...xs))}`)
  }
  console.log('slowest ten (the slower of first and later push):')
  for (const r of [...rows].sort((a, b) => b.worst - a.worst).slice(0, 10)) {
    console.log(`  ${r.route}: first ${ms(r.first)} (${ratio(r.first)}), later ${ms(r.later)} (${ratio(r.later)})`)
  }
  const over = rows.filter((r) => r.worst > 1.5 * base)
  console.log(over.length ? `over 1.5× the floor: ${over.map((r) => r.route).join(', ')}` : 'none over 1.5× the floor')
  return rows
}

/**
 * The JS heap (after a forced collection) before and after a stack of `count` pushed pages taken
 * back one by one (`routes`: rows of the sweep). The same stack is built and taken back
 * `WARM_STACKS` times beforehand: the pages' code is loaded and the engine's compiled code for them
 * (which grows over the first rounds and is counted in the heap) has mostly settled, so that what
 * a stack leaves behind counts. Two heap snapshots around the measured stack tell how much of what
 * is left is compiled code and how much the app's own objects.
 */
const WARM_STACKS = 4

/** The heap snapshot's self sizes: compiled code (and its feedback) apart from everything else. */
async function heapSplit(cdp) {
  let text = ''
  const chunk = (e) => (text += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk)
  }
  const { snapshot, nodes } = JSON.parse(text)
  const fields = snapshot.meta.node_fields
  const codeType = snapshot.meta.node_types[0].indexOf('code')
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let code = 0
  let other = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === codeType) code += nodes[i + size]
    else other += nodes[i + size]
  }
  return { code, other }
}

export async function heapAroundStack({ browser, contextOptions, appUrl, routes, count = 20 }) {
  const targets = Array.from({ length: count }, (_, i) => routes[i % routes.length])
  const { context, page, idle } = await openHome(browser, contextOptions, appUrl)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const heap = async () => {
    await idle()
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value
  }
  // the pages above the home tab: a page that hands over to another at once keeps the depth
  const depth = (n) => page.waitForFunction((n) => document.querySelectorAll('.qz-page:not(.qz-page--tab)').length === n, n, { timeout: 10000 })
  const stack = async () => {
    for (let i = 0; i < targets.length; i++) {
      await page.evaluate((h) => (location.hash = h), targets[i].hash)
      await depth(i + 1)
      await idle()
    }
  }
  const back = async () => {
    for (let i = targets.length - 1; i >= 0; i--) {
      await page.evaluate(() => history.back())
      // a page that keeps itself on the back key (a form asking first) is closed with the rest
      if (!(await depth(i).then(() => true, () => false))) break
    }
    await goHome(page, idle)
  }
  try {
    const cold = await heap()
    for (let warm = 0; warm < WARM_STACKS; warm++) {
      await stack()
      await back()
    }
    const before = await heap()
    const splitBefore = await heapSplit(cdp)
    await stack()
    const stacked = await heap()
    await back()
    const after = await heap()
    const splitAfter = await heapSplit(cdp)
    const mb = (x) => `${(x / 1e6).toFixed(2)} MB`
    const kb = (x) => `${x >= 0 ? '+' : ''}${(x / 1e3).toFixed(0)} kB`
    console.log(
      `JS heap, home tab at start: ${mb(cold)}; after ${WARM_STACKS} stacks: ${mb(before)}; ${count} pages stacked: ${mb(stacked)}; ` +
        `back home: ${mb(after)} (${((after / before - 1) * 100).toFixed(1)} %: compiled code ${kb(splitAfter.code - splitBefore.code)}, ` +
        `the rest ${kb(splitAfter.other - splitBefore.other)})`,
    )
    return { cold, before, stacked, after }
  } finally {
    await context.close()
  }
}
