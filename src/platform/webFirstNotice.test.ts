import { it, expect, vi, afterEach } from 'vitest'

// The first notices of a fresh start, asked for while the chunk that draws them is still on its
// way: they show as if it had been there all along, in the order asked.

function toastText(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim() ?? '')
}

// each case starts with no toast up, as a fresh start does: close them with the Vant the case
// loaded (each case resets the modules, so the file's own import would be another instance)
// and wait until they are gone from the page, however slow the machine is
afterEach(async () => {
  const { closeToast } = await import('vant')
  closeToast(true)
  await vi.waitFor(() => expect(document.querySelector('.van-toast')).toBeNull(), { timeout: 10000, interval: 20 })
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
