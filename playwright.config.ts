import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// Debian's chromium, from CHROMIUM_PATH or PATH; Playwright's own browser download is not used.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

// Each run picks its own port (workers inherit it), so that runs side by side do not collide.
// Chromium refuses a few ports in this range (SIP 5060/5061, X11 6000, IRC 6665-6669, 6697 …): skip them.
const BLOCKED_PORTS = new Set([5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6697])
function freePort(seed: number): number {
  let port = 4200 + (seed % 3000)
  while (BLOCKED_PORTS.has(port)) port += 1
  return port
}
process.env.E2E_PORT ??= String(freePort(process.pid))
export const E2E_PORT = Number(process.env.E2E_PORT)

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'tsx e2e/server.ts',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { E2E_PORT: String(E2E_PORT) },
  },
})
