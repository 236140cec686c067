import { it, expect, vi, afterEach } from 'vitest'
import { closeToast } from 'vant'

// The first notices of a fresh start, asked for while the chunk that draws them is still on its
// way: they show as if it had been there all along, in the order asked.

function toastText(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim() ?? '')
}

// each case starts with no toast up, as a fresh start does
afterEach(async () => {
  closeToast(true)
  await new Promise((r) => setTimeout(r, 50))
})

it.each([
  ['loading, notice, hide: the notice stays', ['loading', 'toast', 'hide'], ['保存失败']],
  ['notice, loading, hide: the notice stays, the loading is gone', ['toast', 'loading', 'hide'], ['保存失败']],
  ['notice, loading: both show, the notice drawn first', ['toast', 'loading'], ['保存失败', '加载中']],
])('%s', async (_name, steps, shown) => {
  // a fresh start: the web module has not fetched its layers yet
  vi.resetModules()
  const { createWebPlatform, prefetchLayers } = await import('./web')
  const web = createWebPlatform({ name: 'TestApp', version: '1.0.0', versionCode: 100 })
  for (const step of steps) {
    if (step === 'loading') web.notices.showLoading('加载中')
    if (step === 'toast') web.notices.toast('保存失败')
    if (step === 'hide') web.notices.hideLoading()
  }
  await prefetchLayers()
  await new Promise((r) => setTimeout(r, 400))
  expect(toastText()).toEqual(shown)
})
