/*
 * Shows what is left of a page after a fault, for four places a fault can arise: drawing, a tap, a
 * promise nobody awaits, and code outside any page. The first two mount a deliberately broken
 * component inside the boundary, while the others raise the fault at the window or at the app's
 * error handler. Each test then compares the toasts, which appear once per page, with the log,
 * which receives every fault.
 */
import { afterEach, describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { startApp, type TestApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import TitleBar from '@/components/TitleBar.vue'
import PageBoundary from './PageBoundary.vue'
import { PAGE_FAULT_NOTICE, reportedFaults } from './faults'

// these tests cause their faults on purpose
afterEach(() => void reportedFaults.splice(0))

type Mode = 'draw' | 'tap'

// A page body whose fault the test chooses: it breaks while drawing, or in a tap.
function brokenPage(mode: Mode) {
  // The throw for 'draw' sits in the render function, not in setup, so the component is created
  // normally and fails only when it is drawn.
  return defineComponent({
    setup() {
      const taps = ref(0)
      return () => {
        if (mode === 'draw') throw new Error('cannot read properties of null')
        // The tap raises the counter before it fails, so a label of "点我2" proves that the page
        // still redraws after two faults.
        return h('div', { class: 'fault-page' }, [
          h(TitleBar, { title: '试验页' }),
          h('button', { class: 'fault-page__tap', onClick: () => (taps.value++, fail()) }, '点我' + taps.value),
        ])
      }
    },
  })
}
function fail(): never {
  throw new Error('tap failed')
}

/** The boundary as the page host uses it: in the page's own area, around the page. */
async function hostBroken(mode: Mode) {
  // The real page my/fav is opened first because the boundary needs a page entry: its route
  // appears in the log lines and its table title in the fallback title bar.
  const t = await openPage('/my/fav')
  const area = document.createElement('div')
  area.className = 'qz-page'
  document.body.appendChild(area)
  const w = mount(PageBoundary, { props: { page: t.top() }, slots: { default: brokenPage(mode) }, attachTo: area })
  await nextTick()
  await t.settle()
  return { t, w }
}

async function tap(t: TestApp, el: Element) {
  ;(el as HTMLElement).click()
  await t.settle()
}

describe('page faults', () => {
  it('a page that cannot draw keeps its title bar and "返回", says so once, and "返回" goes back', async () => {
    const { t, w } = await hostBroken('draw')
    expect(w.find('.qz-titlebar').text()).toContain('返回')
    // This is the title of my/fav; the broken page would have called itself "试验页".
    expect(w.text()).toContain('编辑常用')
    expect(w.text()).toContain(PAGE_FAULT_NOTICE)
    // The boundary shows the notice in the page area, so no toast may repeat it.
    expect(t.device.toasts).toEqual([])
    expect(t.device.logs).toContain('page my/fav Error: cannot read properties of null')
    await tap(t, w.find('.van-nav-bar__left').element)
    expect(t.route()).toBe('pages/main')
    w.unmount()
  })

  it('a fault in a tap leaves the page drawn and shows one notice however often it repeats', async () => {
    const { t, w } = await hostBroken('tap')
    await tap(t, w.find('.fault-page__tap').element)
    await tap(t, w.find('.fault-page__tap').element)
    expect(w.text()).toContain('点我2')
    expect(w.text()).not.toContain(PAGE_FAULT_NOTICE)
    expect(t.device.toasts).toEqual([PAGE_FAULT_NOTICE])
    // Only the toast is limited to one per page: two taps give one toast and two log lines.
    expect(t.device.logs.filter((l) => l === 'page my/fav Error: tap failed')).toHaveLength(2)
    w.unmount()
  })

  it('a promise nobody awaits is logged and told once, and the page stays', async () => {
    const t = await openPage('/my/fav')
    // the test DOM does not raise the browser's event by itself
    const raise = (reason: unknown) => {
      // `cancelable` is needed for `defaultPrevented` to become true, and `reason` is added by
      // hand because a plain Event has none.
      const e = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown }
      e.reason = reason
      window.dispatchEvent(e)
      return e
    }
    const e = raise(new Error('later'))
    raise('again')
    await t.settle()
    expect(e.defaultPrevented).toBe(true)
    expect(t.device.toasts).toEqual([PAGE_FAULT_NOTICE])
    expect(t.device.logs).toEqual(expect.arrayContaining(['async Error: later', 'async again']))
    expect(t.route()).toBe('my/fav')
    expect(t.text()).toContain('编辑常用')
  })

  it('a fault outside any page is logged and told through the app handler', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    const app = t.top()
    // Vue keeps the app instance on its mount element, which lets the test call the handler
    // directly with no page involved.
    const handler = (document.querySelector('[data-v-app]') as unknown as { __vue_app__: { config: { errorHandler: (e: unknown) => void } } }).__vue_app__
    handler.config.errorHandler(new Error('tab bar'))
    await t.settle()
    expect(t.device.toasts).toEqual([PAGE_FAULT_NOTICE])
    expect(t.device.logs).toContain('app Error: tab bar')
    expect(t.top()).toBe(app)
  })
})
