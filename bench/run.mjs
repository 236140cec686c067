// Benchmark: builds the app, prints the gzip size of the JavaScript the first page needs and of
// the largest route chunk, and the median cold-load time in headless Chromium (navigation to the
// first page drawn) over several runs. Figures are printed, never asserted.
import { execSync, execFileSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { createServer } from 'node:net'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
// a free port of this machine, so that runs side by side do not collide
const PORT = await new Promise((resolve, reject) => {
  const probe = createServer()
  probe.on('error', reject)
  probe.listen(0, '127.0.0.1', () => {
    const { port } = probe.address()
    probe.close(() => resolve(port))
  })
})
const OUT = 'dist-bench'

execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: { ...process.env, APP_OUT_DIR: OUT, VITE_DEFAULT_API_PATH: `http://127.0.0.1:${PORT}/` },
})

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => (n / 1024).toFixed(1) + ' KiB'

// what index.html loads up front: its module script and the modules it preloads
const html = readFileSync(join(OUT, 'index.html'), 'utf8')
const entry = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1])
const firstJs = entry.reduce((sum, f) => sum + gz(join(OUT, f)), 0)

const assets = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js') && !entry.includes('assets/' + f))
let largest = { name: '-', size: 0 }
for (const f of assets) {
  const size = gz(join(OUT, 'assets', f))
  if (size > largest.size) largest = { name: f, size }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return undefined
  }
}

const { createMockServer } = await import('../mock-server/index.ts').catch(() => ({}))
let server
if (createMockServer) {
  const { startHttpServer } = await import('../mock-server/http.ts')
  server = await startHttpServer(createMockServer(), { port: PORT, staticDir: OUT })
}

const times = []
const loaded = new Set()
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  if (i === 0) page.on('request', (r) => r.url().endsWith('.js') && loaded.add(new URL(r.url()).pathname.replace(/^\//, '')))
  const start = Date.now()
  await page.goto(`http://127.0.0.1:${PORT}/#/pages/main`)
  await page.waitForSelector('.qz-page', { state: 'attached' })
  await page.waitForFunction(() => document.querySelector('.qz-page')?.textContent?.trim() !== '')
  times.push(Date.now() - start)
  await context.close()
}
await browser.close()
server?.close()

// everything the first page needed: the entry and the chunks fetched while it was drawn
const firstPageJs = [...loaded].reduce((sum, f) => sum + gz(join(OUT, f)), 0)
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log('')
console.log(`first page JavaScript (gzip):   ${kb(firstPageJs)}  (${loaded.size} files; entry alone ${kb(firstJs)})`)
console.log(`largest route chunk (gzip):     ${kb(largest.size)}  (${largest.name})`)
console.log(`cold load to first page drawn:  median ${median} ms over ${RUNS} runs  [${times.join(', ')}]`)
