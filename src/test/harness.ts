// Page-test harness: the real app (page stack, store, pages) on the test device and the fake
// server, with fake timers for every delay.
//
//   const t = await startApp({ url: '/msg/index', login: true })
//   expect(t.mock.last('wms/appapi_msg/getMsg')?.params).toMatchObject({ page: '1' })
//   await t.tap('删除'); await t.advance(2000)
//   expect(t.route()).toBe('msg/index')
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { DOMWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { createMockServer, type MockServer, type DemoUser } from '~mock/index'
import { createTestDevice, type TestDevice } from '@/platform/testing'
import { appInfo } from '@/app/settings'
import { startApp as startRealApp } from '@/app/startup'
import { navigator, parseUrl, type PageInstance } from '@/platform/navigator'
import { resolvePage } from '@/platform/navigator/registry'
import { lazyBlocksLoaded } from '@/common/firstFrame'
import { useSessionStore, type SessionStore } from '@/store/session'
import type { App } from 'vue'

/** Base address of the fake firm server in page tests. */
export const MOCK_BASE = 'http://mock.test/'

let mock: MockServer = createMockServer()
let mounted: { app: App; el: HTMLElement } | undefined

export function currentMock(): MockServer {
  return mock
}

export function resetHarness(): void {
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
    mounted = undefined
  }
  navigator.reset()
  document.body.innerHTML = ''
  vi.useRealTimers()
}

export interface StartOptions {
  /** first page, "/" + route + query; default the home tab */
  url?: string
  /** logged in as the demo user (true) or a given phone; false: no session */
  login?: boolean | string
  /** values already in the device storage */
  storage?: Record<string, string>
  /** the device platform name */
  platform?: 'ios' | 'android' | 'web'
  /** prepares the fake server before the app starts */
  server?: (mock: MockServer) => void
  /** prepares the device before the app starts */
  device?: (device: TestDevice) => void
}

export interface TestApp {
  device: TestDevice
  mock: MockServer
  session: SessionStore
  user: DemoUser | undefined
  /** lets replies, page chunks and renders land; fake time does not move */
  settle(): Promise<void>
  /** moves fake time on, then settles */
  advance(ms: number): Promise<void>
  /** route of the top page */
  route(): string
  /** the routes of the stack, bottom first */
  stack(): string[]
  top(): PageInstance
  /** the top page's element */
  page(): DOMWrapper<HTMLElement>
  /** visible text of the top page */
  text(): string
  navigateTo(url: string): Promise<void>
  back(): Promise<void>
  /** the hardware back key */
  backKey(): Promise<void>
  reachBottom(): Promise<void>
  /** taps the innermost element of the top page whose own text is `text` (or a CSS selector) */
  tap(textOrSelector: string, index?: number): Promise<void>
  /** types into an input of the top page found by CSS selector or placeholder */
  type(selectorOrPlaceholder: string, value: string): Promise<void>
}

async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((r) => setImmediate(r))
    await nextTick()
  }
}

async function preload(): Promise<void> {
  const routes = new Set(navigator.mounted.value.map((p) => p.entry.route))
  await Promise.all([...routes].map((r) => resolvePage(r)))
  // the plain page of unbuilt routes and the home tab's body are chunks of their own, like a page's
  await Promise.all([import('@/app/PlaceholderPage.vue'), import('@/components/menu/HomeBody.vue')])
  // and so are the blocks a page draws after its first frame
  await lazyBlocksLoaded()
}

function findByText(root: HTMLElement, text: string): HTMLElement[] {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
  const hits = all.filter((el) => el.textContent?.trim() === text)
  // the innermost ones: no hit inside them
  return hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)))
}

export async function startApp(options: StartOptions = {}): Promise<TestApp> {
  resetHarness()
  mock = createMockServer()
  options.server?.(mock)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const device = createTestDevice(appInfo)
  device.setPlatformName(options.platform ?? 'android')
  for (const [k, v] of Object.entries(options.storage ?? {})) device.storage.set(k, v)
  options.device?.(device)

  const url = options.url ?? '/pages/main'
  await resolvePage(parseUrl(url).route)
  const el = document.createElement('div')
  document.body.appendChild(el)

  // the store exists before the first page loads, so that a session can be put in place
  const started = startRealApp(device.platform, null, el)
  mounted = { app: started.app, el }
  setActivePinia(started.pinia)
  const session = useSessionStore()
  let user: DemoUser | undefined
  if (options.login !== false && options.login !== undefined) {
    user = options.login === true ? mock.users()[0] : mock.users().find((u) => u.phone === options.login)
    if (user) {
      session.token = user.token
      session.apiPath = MOCK_BASE
      session.hasLogin = true
      session.userName = user.username
      session.avatar = user.avatar
    }
  }
  await navigator.reLaunch(url)

  const t: TestApp = {
    device,
    mock,
    session,
    user,
    async settle() {
      for (let i = 0; i < 5; i++) {
        await preload()
        await flush()
      }
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await t.settle()
    },
    route: () => navigator.currentRoute(),
    stack: () => navigator.stack.map((p) => p.entry.route),
    top() {
      const top = navigator.top.value
      if (!top) throw new Error('the stack is empty')
      return top
    },
    page() {
      const uid = t.top().uid
      const hosts = Array.from(el.querySelectorAll<HTMLElement>('.qz-page'))
      const index = navigator.mounted.value.findIndex((p) => p.uid === uid)
      return new DOMWrapper(hosts[index])
    },
    text: () => t.page().element.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    async navigateTo(u) {
      await navigator.navigateTo(u)
      await t.settle()
    },
    async back() {
      await navigator.navigateBack(1)
      await t.settle()
    },
    async backKey() {
      device.backKey()
      await t.settle()
    },
    async reachBottom() {
      t.top().ctx.fire('reachBottom')
      await t.settle()
    },
    async tap(what, index = 0) {
      const root = t.page().element
      let target: HTMLElement | undefined
      try {
        target = root.querySelectorAll<HTMLElement>(what)[index]
      } catch {
        target = undefined
      }
      target ??= findByText(root, what)[index] ?? findByText(document.body, what)[index]
      if (!target) throw new Error(`nothing to tap: "${what}"`)
      // Vue ignores an event that is not newer than a listener attached on its way up; with the
      // clock frozen, a tap would otherwise be lost when it reaches a freshly drawn listener
      vi.setSystemTime(Date.now() + 1)
      target.click()
      await t.settle()
    },
    async type(what, value) {
      const root = t.page().element
      let input: HTMLInputElement | HTMLTextAreaElement | null = null
      try {
        input = root.querySelector<HTMLInputElement>(what)
      } catch {
        input = null
      }
      input ??= root.querySelector<HTMLInputElement>(`[placeholder="${what}"]`)
      if (!input) throw new Error(`no input: "${what}"`)
      await new DOMWrapper(input).setValue(value)
      await t.settle()
    },
  }
  await t.settle()
  return t
}
