// Benchmark of the first screen, against the floor (the smallest Vue + Vant login page) measured
// in the same run: the floor and this app are built into a temporary folder, served side by side
// and measured by the shared perf scripts, which print the table and the ratios to the floor.
// Then, from the same build: a pushed inner page (the message list, from the home tab's header)
// from tap to drawn at CPU 4x, every route of the page table pushed from the home tab against
// the floor's pushed page (bench/pushSweep.mjs), the JS heap around a stack of 20 pushed pages,
// and the gzip size of every route chunk over 50 kB.
// Figures are printed, never asserted. Run from the project root: npm run bench
//
//   BENCH_RUNS      measured rounds of the first screen (default 9, at least 7 count)
//   BENCH_TAPS      cold taps on the message icon (default 9)
//   BENCH_PUSHES    rounds of the push sweep (default 7)
//   BENCH_ROUTES    comma list of routes or route prefixes ending in / to sweep (default all)
//   BENCH_ONLY=push only the push sweep and the heap (no first screen, no taps)
//   BENCH_VERBOSE=1 each route's pushes as they are taken
//   BENCH_KEEP=1    keep the temporary folder (builds, screenshots, every run as JSON)
//   PERF_DIR        the shared perf scripts (default ../shared/perf)
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { chooseRoutes, heapAroundStack, pageRoutes, pushSweep } from './pushSweep.mjs'

const ROOT = resolve(import.meta.dirname, '..')
const PERF = resolve(ROOT, process.env.PERF_DIR ?? '../shared/perf')
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const TAPS = Number(process.env.BENCH_TAPS ?? 9)
const PUSHES = Number(process.env.BENCH_PUSHES ?? 7)
const ONLY_PUSH = process.env.BENCH_ONLY === 'push'
const TAB_ROUTES = new Set(['pages/main', 'pages/new', 'pages/manage', 'data/datacenter'])
const CHUNK_LIMIT = 50_000
const DEMO = { phone: '13800000000', password: '123456' }

const work = mkdtempSync(join(tmpdir(), 'fixavel-bench-'))
const children = []
let server

function cleanUp() {
  for (const c of children) if (c.exitCode === null) c.kill()
  server?.close()
  if (process.env.BENCH_KEEP !== '1') rmSync(work, { recursive: true, force: true })
  else console.log(`kept: ${work}`)
}
process.on('SIGINT', () => {
  cleanUp()
  process.exit(130)
})

/** A port of this machine that nothing listens on right now. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.on('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`)
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${url} did not come up`)
}

function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const r = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : undefined
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * In the page: from the tap on the message icon (the click's own time stamp) to the frame in
 * which the message list is drawn on top (its title bar's text seen at its centre), and to the
 * frame with its first row.
 */
const tapProbe = `(() => {
  const st = (window.__tap = { at: null, page: null, row: null })
  const seen = (el) => {
    if (!el) return false
    const b = el.getBoundingClientRect()
    if (b.width < 1 || b.height < 1 || b.bottom <= 0 || b.top >= innerHeight) return false
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el))
  }
  const page = () => document.querySelector('.qz-page[data-route="msg/index"]')
  const title = () => [...(page()?.querySelectorAll('*') ?? [])].find((e) => e.children.length === 0 && e.textContent.trim() === '消息')
  function tick() {
    const now = performance.now()
    if (st.page === null && seen(title())) st.page = now
    if (st.row === null && seen(page()?.querySelector('.msg-row__card'))) st.row = now
    if (st.page === null || st.row === null) requestAnimationFrame(tick)
  }
  document.addEventListener('click', (e) => {
    if (st.at !== null || !e.target.closest('.qz-tab-header__msg')) return
    st.at = e.timeStamp
    requestAnimationFrame(tick)
  }, true)
})()`

function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

const { defaultBrowserType: _type, ...phone } = devices['Pixel 7']

/** One login by hand gives the stored session that every cold start reuses. */
async function demoSession(browser, appUrl, apiUrl) {
  const first = await browser.newContext({ ...phone, locale: 'zh-CN' })
  const login = await first.newPage()
  await login.goto(appUrl + '#/pages/login')
  await login.getByPlaceholder('请输入服务器').fill(apiUrl)
  await login.getByPlaceholder('输入手机号').fill(DEMO.phone)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByText('立即登录').click()
  await login.locator('.qz-tab-header__msg').waitFor()
  const storageState = await first.storageState()
  await first.close()
  return storageState
}

async function measureTap(appUrl, apiUrl) {
  const browser = await launch()
  try {
    const storageState = await demoSession(browser, appUrl, apiUrl)

    const page = [],
      row = []
    for (let i = 0; i <= TAPS; i++) {
      const context = await browser.newContext({ ...phone, locale: 'zh-CN', storageState })
      const tab = await context.newPage()
      const cdp = await context.newCDPSession(tab)
      await tab.addInitScript({ content: tapProbe })
      await tab.goto(appUrl)
      await tab.locator('.qz-tab-header__msg').waitFor()
      await tab.waitForLoadState('networkidle')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await tab.locator('.qz-tab-header__msg').click()
      await tab.waitForFunction(() => window.__tap.page !== null && window.__tap.row !== null, null, { timeout: 30000 })
      const t = await tab.evaluate(() => window.__tap)
      // the first round warms the server and the machine, as the first-screen runs do
      if (i > 0) {
        page.push(t.page - t.at)
        row.push(t.row - t.at)
      }
      await context.close()
    }
    return { page, row }
  } finally {
    await browser.close()
  }
}

function bigChunks(dist) {
  const dir = join(dist, 'assets')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f, gz: gzipSync(readFileSync(join(dir, f)), { level: 9 }).length }))
    .filter((c) => c.gz > CHUNK_LIMIT)
    .sort((a, b) => b.gz - a.gz)
}

try {
  const [floorPort, appPort, apiPort, deadPort] = [await freePort(), await freePort(), await freePort(), await freePort()]
  const floorDest = join(work, 'floor-src')
  const appDist = join(work, 'app')

  console.log('== building the floor')
  run('bash', [join(PERF, 'build-floor.sh')], { DEST: floorDest })
  console.log('== building the app')
  // the app's default server is a loopback port nothing listens on: its cloud calls fail at once
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDist, '--emptyOutDir'], {
    VITE_DEFAULT_API_PATH: `http://127.0.0.1:${deadPort}/`,
  })

  const serve = spawn('node', [join(PERF, 'serve.mjs'), `${floorPort}=${join(floorDest, 'floor', 'dist')}`, `${appPort}=${appDist}`], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  children.push(serve)
  const floorUrl = `http://127.0.0.1:${floorPort}/`
  const appUrl = `http://127.0.0.1:${appPort}/`
  await Promise.all([waitFor(floorUrl), waitFor(appUrl)])

  const { createMockServer } = await import('../mock-server/index.ts')
  const { startHttpServer } = await import('../mock-server/http.ts')
  server = await startHttpServer(createMockServer(), { port: apiPort, staticDir: appDist, quiet: true })
  const demoUrl = `http://127.0.0.1:${apiPort}/`

  if (!ONLY_PUSH) {
    console.log(`== the first screen, ${RUNS} rounds`)
    const measure = spawn(
      'node',
      [
        join(PERF, 'measure.mjs'),
        '--runs',
        String(RUNS),
        '--json',
        join(work, 'runs.json'),
        '--shots',
        join(work, 'shots'),
        `floor=${floorUrl}`,
        `app=${appUrl}`,
      ],
      { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] },
    )
    children.push(measure)
    const code = await new Promise((r) => measure.on('exit', r))
    if (code !== 0) throw new Error(`measure.mjs failed (${code})`)

    console.log(`\n== the message list pushed from the home tab, CPU 4x, ${TAPS} cold taps`)
    const tap = await measureTap(demoUrl, demoUrl)
    const fmt = (xs) => `median ${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`
    console.log(`tap to page drawn:      ${fmt(tap.page)}`)
    console.log(`tap to first row drawn: ${fmt(tap.row)}`)
  }

  const routes = chooseRoutes(pageRoutes(ROOT), process.env.BENCH_ROUTES)
  console.log(`\n== ${routes.length} routes pushed from the home tab, against the floor's #/list, CPU 4x, ${PUSHES} rounds`)
  const browser = await launch()
  try {
    const storageState = await demoSession(browser, demoUrl, demoUrl)
    const contextOptions = { ...phone, locale: 'zh-CN', storageState }
    const swept = await pushSweep({ browser, phone: { ...phone, locale: 'zh-CN' }, contextOptions, appUrl: demoUrl, floorUrl, perfDir: PERF, routes, rounds: PUSHES })
    console.log('\n== the JS heap around a stack of 20 pushed pages (the slowest of the sweep)')
    // a tab would close the stack; a page never seen may not open at all
    const stackable = swept.filter((r) => r.worst < Infinity && !TAB_ROUTES.has(r.route)).sort((a, b) => b.worst - a.worst)
    // the same address twice in a row is no push
    if (stackable.length < 2) console.log('fewer than two pages to stack: no figure')
    else await heapAroundStack({ browser, contextOptions, appUrl: demoUrl, routes: stackable })
  } finally {
    await browser.close()
  }

  console.log(`\n== route chunks over ${CHUNK_LIMIT / 1000} kB gz`)
  const big = bigChunks(appDist)
  if (big.length === 0) console.log('none')
  for (const c of big) console.log(`${(c.gz / 1000).toFixed(1)} kB  ${c.file}`)
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('the app build has no index.html')
} catch (err) {
  console.error(err)
  process.exitCode = 1
} finally {
  cleanUp()
}
