// Every route of the page table, opened while logged in, with the page's own loads answered by
// each kind of bad reply. Several logged-in pages work through the routes at once, each with its
// own lane mark on its requests, so the server log tells their requests apart.
import { test, expect, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { pageTable } from '../src/app/pages'
import { loginAsDemo, resetServer, VISIBLE_PAGE, type LoggedRequest } from './support'

/** The demo records a route needs to open on something. */
const QUERY: Record<string, string> = {
  'pages/product': 'id=7',
  'pages/fileview': 'url=https%3A%2F%2Fh%2Fa.docx',
  'pages/notice': 'id=5&url=',
  'pages/video': 'src=https%3A%2F%2Fh%2Fa.mp4',
  'repair/auditDetail': 'id=12&record_id=900',
  'repair/auditTagDetail': 'id=12&record_id=900',
  'tag/auditTagDetail': 'id=12&record_id=900',
  'plan/auditDetail': 'id=61&record_id=700',
  'msg/detail': 'id=5',
  'instock/shelfOnRecommend': 'id=31',
  'instock/shelfOnSku': 'id=5002',
  'instock/auditInstockAudit': 'id=31',
  'outstock/shelfOffRecommend': 'id=601',
  'outstock/shelfOffSku': 'id=7001',
  'outstock/auditOutstockAudit': 'id=654',
  'outstock/auditOutstockOrderDetail': 'id=653',
  'require/auditRequireAudit': 'id=504',
  'require/auditRequireDetail': 'id=504',
  'purchase/auditPurchaseAudit': 'id=701&record_id=7011',
  'purchase/auditPurchaseOrderDetail': 'id=703',
  'allot/auditAllotAudit': 'id=801',
  'allot/auditAllotDetail': 'id=803',
  'allot/auditAllotOutAudit': 'transfer_to=71',
  'allot/auditAllotOutDetail': 'id=16',
  'inspection/inspectionSku': 'id=7',
  'inspection/inspectionDetail': 'id=10',
  'new/require/skuDetail': 'id=101',
  'new/require/qzproduct/list': 'category_id=5&category_name=',
  'new/require/qzproduct/detail': 'id=1001',
  'new/repair/index': 'equipment_id=7',
  'new/repair/newtag': 'equipment_id=11',
  'new/repair/newrepairFilter': 'equipment_id=8',
  'new/repair/plan': 'id=2',
  'new/repair/exp': 'id=2',
  'new/repair/expDetail': 'id=31&repairId=2',
  'new/repair/addSku': 'equipmentplace=4',
  'new/repair/addBom': 'equipmentplace=4&equipment=7',
  'new/repair/result': 'id=3',
  'new/repair/check': 'id=11',
  'new/tag/plan': 'id=5',
  'new/tag/exp': 'id=2',
  'new/tag/expDetail': 'id=32&repairId=5',
  'new/tag/addSku': 'equipmentplace=4',
  'new/tag/result': 'id=5',
  'new/tag/check': 'id=5',
  'new/event/eventdetail': 'id=7',
  'new/shijian/add': 'id=5&pid=9',
  'new/shijian/check': 'id=1',
  'new/shijian/view': 'id=1',
  'manage/picklist/pickDetail': 'id=501',
  'manage/picklist/logisticsDetail': 'id=901&type=outstock',
  'manage/picklist/newOutstock': 'id=501',
  'manage/purchaselist/purchaseDetail': 'id=701&requireOrderId=701',
  'manage/instocklist/instockDetail': 'id=31',
  'manage/outstocklist/outstockDetail': 'id=602',
  'manage/allotlist/allotDetail': 'id=802&allotType=1',
  'manage/inspectionlist/inspectionDetail': 'id=7',
  'manage/check/detail': 'id=902',
  'manage/repair/detail': 'id=2',
  'manage/repair/returnDetail': 'id=5',
  'manage/repair/tagDetail': 'id=12',
  'manage/tag/returnDetail': 'id=5',
  'manage/tag/tagDetail': 'id=5',
  'manage/exp/tecDetail': 'id=51',
  'manage/plan/checkDetail': 'id=32',
  'manage/plan/checkManagerDetail': 'id=5',
  'manage/plan/projectDetail': 'id=501',
  'manage/plan/managerCheckProjectDetail': 'id=501',
  'manage/plan/maintainDetail': 'id=31',
  'manage/plan/returnDetail': 'id=39',
  'manage/plan/check': 'id=37',
  'manage/plan/planResult': 'id=36',
  'equipment/equipmentDetail': 'id=7',
  'equipment/reportDetail': 'id=1',
}

/** Routes left out: the login page over a session opens nothing of its own. */
const NOT_SWEPT = new Set(['pages/login'])

/** Pages that show their title and nothing more, whatever the server says. */
const TITLE_ONLY = new Set(['new/worksheet/import', 'manage/picklist/pickList', 'data/groupLeader'])

/** The page each lane opens the routes over: it asks the server nothing, so a return to it is quiet. */
const BASE = 'manage/picklist/pickList'

/** Pages drawn without the title bar: the tab pages and a bare word page. */
const NO_TITLE_BAR = new Set(['pages/main', 'pages/new', 'pages/manage', 'pages/data', 'manage/picklist/pickList'])

/** What stays the app's own under every fault: the login and the route check. */
const SPARED = ['wms/appapi_login/login', 'wms/appapi_common/checkPermission']

type Kind = 'html' | 'malformed' | 'refusal' | 'dataNull' | 'nulls' | 'noReply'

const FAULTS: Record<Kind, Record<string, unknown>> = {
  html: { kind: 'html' },
  malformed: { kind: 'malformed' },
  refusal: { kind: 'code0', msg: '测试拒绝' },
  dataNull: { kind: 'reply', body: { code: 1, msg: 'ok', data: null } },
  nulls: { kind: 'nulls' },
  noReply: { kind: 'drop' },
}

/**
 * Pages of other work in progress that do not hold yet, by route and the reply kinds they fail
 * under. Each entry is to go once its page holds.
 */
const KNOWN_FAILURES: Record<string, Kind[]> = {}

/** Pages that load one thing twice when they open, as their own rule says: the shelf paths, the
 *  favourites editor and the home tab ask at the opening and again on the first show. Each load
 *  keeps its own re-send bound. */
const LOADS_AT_OPENING: Record<string, number> = {
  'instock/shelfOnRecommend': 2,
  'outstock/shelfOffRecommend': 2,
  'my/fav': 2,
  'pages/main': 2,
}

/** Pages whose own rule keeps a refused or empty load silent: the library's categories show
 *  nothing but the search field when the reply holds no tree. */
const SILENT_BY_RULE: Record<string, Kind[]> = { 'new/require/qzproduct/index': ['refusal', 'dataNull'] }

/** Pages that stay blank without any reply, as their own rule says: the dashboard router. */
const BLANK_WITHOUT_REPLY = new Set(['pages/dataList'])

/** The app's bound of re-sends after HTML pages (its build setting's default): one load sends at most one more. */
const HTML_RESEND_BOUND = 3

const LANES = 8
const BAD_TEXT = /undefined|NaN|\bnull\b|\[object Object\]/

// SWEEP_ROUTES=a,b narrows a run to a few routes while looking into them
const only = process.env.SWEEP_ROUTES?.split(',')
const routes = pageTable.filter((p) => !NOT_SWEPT.has(p.route) && (!only || only.includes(p.route)))
// no reply is tried on every fourth route
const SAMPLE = new Set(routes.filter((_, i) => i % 4 === 0).map((p) => p.route))

interface Lane {
  name: string
  context: BrowserContext
  page: Page
  /** page errors and fault lines of the page since the last look */
  faults: string[]
}

async function openLane(browser: Browser, baseURL: string, n: number): Promise<Lane> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7']
  const name = `lane${n}`
  const context = await browser.newContext({
    viewport: { ...viewport, width: 390, height: 844 },
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale: 'zh-CN',
    baseURL,
    extraHTTPHeaders: { 'x-mock-lane': name },
  })
  // every notice shown, kept after its toast is gone; one still up from the page before is marked
  // as told when a route opens, so it is not taken for this route's
  await context.addInitScript(() => {
    const seen: string[] = []
    const w = window as unknown as { __notices: string[]; __markTold: () => void }
    w.__notices = seen
    const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast__text')]
    w.__markTold = () => {
      seen.length = 0
      for (const el of toasts()) el.dataset.told = el.innerText.trim()
    }
    new MutationObserver(() => {
      for (const el of toasts()) {
        const text = el.innerText.trim()
        if (text === '' || el.dataset.told === text) continue
        el.dataset.told = text
        seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  const page = await context.newPage()
  const lane: Lane = { name, context, page, faults: [] }
  page.on('pageerror', (e) => lane.faults.push('pageerror ' + e.message))
  page.on('console', (m) => {
    const text = m.text()
    // the page boundary's lines: where, then the error's name and message
    if (/\b(TypeError|ReferenceError|RangeError|SyntaxError|Error):/.test(text)) lane.faults.push(text)
  })
  await openBase(page)
  return lane
}

/** Opens the base page; `fresh`: from a new login (the app may have been left). */
async function openBase(page: Page, fresh = true): Promise<void> {
  if (fresh) await loginAsDemo(page)
  await page.evaluate((hash) => (window.location.hash = hash), '#/' + BASE)
  await page.waitForURL(new RegExp('#/' + BASE))
}

async function laneRequests(lane: Lane): Promise<LoggedRequest[]> {
  const res = await lane.page.request.post('__mock/requests', { data: { lane: lane.name } })
  return (await res.json()) as Array<LoggedRequest & { at: number }>
}

/** Waits until the lane has sent nothing new for a while (re-sends and delayed loads included). */
async function settle(lane: Lane, since: number): Promise<Array<LoggedRequest & { at: number }>> {
  let last = -1
  let quietSince = Date.now()
  const started = Date.now()
  for (;;) {
    await lane.page.waitForTimeout(250)
    const sent = ((await laneRequests(lane)) as Array<LoggedRequest & { at: number }>).filter((r) => r.at > since)
    if (sent.length !== last) {
      last = sent.length
      quietSince = Date.now()
    } else if (Date.now() - quietSince >= 1000 || Date.now() - started > 12_000) {
      return sent
    }
  }
}

async function lastSeq(lane: Lane): Promise<number> {
  const all = (await laneRequests(lane)) as Array<LoggedRequest & { at: number }>
  return all.reduce((m, r) => Math.max(m, r.at), 0)
}

/** One identical request (path and values but the token), as one load's series sends it. */
function loadKey(r: LoggedRequest): string {
  const values = Object.entries(r.params)
    .filter(([k]) => k !== 'token')
    .sort(([a], [b]) => a.localeCompare(b))
  return r.method + ' ' + r.path + ' ' + JSON.stringify(values)
}

/** Opens one route in the lane and gives what went wrong there (nothing: the page held). */
async function visit(lane: Lane, entry: (typeof routes)[number], kind: Kind): Promise<string[]> {
  const { page } = lane
  const problems: string[] = []
  const since = await lastSeq(lane)
  lane.faults.length = 0
  await page.evaluate(() => (window as unknown as { __markTold: () => void }).__markTold())
  const query = QUERY[entry.route]
  await page.evaluate((hash) => (window.location.hash = hash), '#/' + entry.route + (query ? '?' + query : ''))
  const sent = await settle(lane, since)

  const top = page.locator(VISIBLE_PAGE).last()
  const drawn =
    entry.navigationStyle === 'default' ||
    (kind === 'noReply' && BLANK_WITHOUT_REPLY.has(entry.route)) ||
    (NO_TITLE_BAR.has(entry.route) ? (await top.innerText().catch(() => '')).trim() !== '' : await top.locator('.qz-titlebar').first().isVisible().catch(() => false))
  if (!drawn) problems.push('no title bar')
  const body = await page.locator('body').innerText()
  const bad = BAD_TEXT.exec(body)
  if (bad) problems.push(`"${bad[0]}" shown`)
  const notices = await page.evaluate(() => (window as unknown as { __notices: string[] }).__notices)
  if (notices.some((n) => n === 'ok')) problems.push('the notice "ok"')
  // what the page shows below its title bar
  const pageText = await top
    .evaluate((el: HTMLElement) => el.innerText.replace(el.querySelector<HTMLElement>('.qz-titlebar__space')?.innerText ?? '', '').trim())
    .catch(() => '')
  // the system-titled viewers show a file or a video, not text
  const blankAllowed =
    TITLE_ONLY.has(entry.route) || (kind === 'noReply' && BLANK_WITHOUT_REPLY.has(entry.route)) || (SILENT_BY_RULE[entry.route]?.includes(kind) ?? false)
  if (entry.navigationStyle !== 'default' && !blankAllowed && pageText === '' && notices.length === 0) problems.push('an empty page without a notice')
  if (body.includes('页面出错') || notices.some((n) => n.includes('页面出错'))) problems.push('the page fault notice')
  for (const f of lane.faults) problems.push(f.slice(0, 160))

  // an HTML page is sent again up to the bound, per load
  if (kind === 'html') {
    const counts = new Map<string, number>()
    for (const r of sent) counts.set(loadKey(r), (counts.get(loadKey(r)) ?? 0) + 1)
    const most = (HTML_RESEND_BOUND + 1) * (LOADS_AT_OPENING[entry.route] ?? 1)
    for (const [key, n] of counts) if (n > most) problems.push(`${n} times ${key.slice(0, 120)}`)
  }

  // the back key: down to the page below (a tab route closed it: it is opened again)
  if (entry.isTabBar) {
    await page.evaluate((hash) => (window.location.hash = hash), '#/' + BASE)
    await page.waitForURL(new RegExp('#/' + BASE))
    return problems
  }
  // the back key closes what the page put up first (a dialog, a pop-up), then the page
  let back = false
  for (let press = 0; press < 3 && !back; press++) {
    await page.goBack()
    back = await page
      .locator(VISIBLE_PAGE)
      .last()
      .locator('.qz-pick-list')
      .waitFor({ timeout: 1500 })
      .then(() => /#\/manage\/picklist\/pickList$/.test(page.url()))
      .catch(() => false)
  }
  // a page that gave way to a tab (a dashboard without its data) left the stack by itself
  const onTab = pageTable.some((p) => p.isTabBar && page.url().includes('#/' + p.route))
  if (!back && !onTab) problems.push('the back key did not return from ' + page.url().replace(/^[^#]*/, ''))
  if (!back) await openBase(page, !onTab)
  return problems
}

test.describe('every route meets every bad reply', () => {
  let lanes: Lane[] = []

  test.beforeAll(async ({ browser, request, baseURL }) => {
    await resetServer(request)
    lanes = await Promise.all(Array.from({ length: LANES }, (_, n) => openLane(browser, baseURL ?? '', n)))
  })

  test.afterAll(async ({ request }) => {
    await request.post('__mock/clearFaults')
    await Promise.all(lanes.map((l) => l.context.close()))
  })

  for (const kind of Object.keys(FAULTS) as Kind[]) {
    test(`under ${kind}`, async ({ request }) => {
      test.setTimeout(240_000)
      const todo = routes.filter((p) => kind !== 'noReply' || SAMPLE.has(p.route))
      await request.post('__mock/reset')
      await request.post('__mock/faultEvery', { data: { fault: FAULTS[kind], except: SPARED } })
      const found: string[] = []
      let next = 0
      await Promise.all(
        lanes.map(async (lane) => {
          while (next < todo.length) {
            const entry = todo[next++]
            const problems = await visit(lane, entry, kind)
            const known = KNOWN_FAILURES[entry.route]?.includes(kind)
            if (problems.length > 0 && !known) found.push(`${entry.route}: ${problems.join('; ')}`)
          }
        }),
      )
      await request.post('__mock/clearFaults')
      expect(found, found.join('\n')).toEqual([])
    })
  }
})
