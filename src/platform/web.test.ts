/*
 * Drives the web platform through the real page: each test calls a platform service, finds the
 * Vant layer it put into the document, then clicks, types or goes back as a person would and
 * checks the promise the service returned. Platforms are created per test, but the call queue and
 * loading state in the web module, and Vant's mounted elements, are shared by all of them. The
 * hooks therefore close what is open and carry the elements over to the next test. Tests of the
 * back key also open an app page and check that its page stack moves only when no layer is left to
 * close.
 */
import { describe, it, expect, vi, afterEach, beforeEach, beforeAll } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { createWebPlatform, prefetchLayers } from './web'
import * as compress from './compress'
import { localFiles } from './localFiles'
import { closeOverlay } from './overlays'
import { openPage } from '@/test/kits'

const APP = { name: 'TestApp', version: '1.0.0', versionCode: 100 }

// The web device as a person meets it in a phone browser: Vant's dialogs and toasts in the page.

async function flush(): Promise<void> {
  // Ten rounds of zero-delay timers let chains of promises and short timers run out. It needs real
  // timers: under fake ones the first wait would not end by itself.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Closed dialogs stay in the document with display none, so they are filtered out. Throws unless
 * exactly one is open, which makes a bare call usable as an assertion.
 */
function openDialog(): HTMLElement {
  const all = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none')
  if (all.length !== 1) throw new Error(`expected one open dialog, found ${all.length}`)
  return all[0]
}

function inputs(): HTMLInputElement[] {
  return Array.from(openDialog().querySelectorAll('input'))
}

/**
 * Texts come in document order, which is not necessarily the order in which the toasts were shown.
 */
function toastText(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim() ?? '')
}

// Vant mounts its dialog and toast once and keeps them; the page-test set-up empties the body
// after each test, so they are put back for the next one (this hook runs before that set-up's).
let kept: Element[] = []
// Real timers come back first, because `flush` waits on them. The elements are collected after the
// closing has settled, so the next test gets them back in their closed state.
afterEach(async () => {
  vi.useRealTimers()
  closeDialog()
  closeToast(true)
  await flush()
  kept = Array.from(document.body.children)
})
/**
 * Only elements missing from the body are appended; those still in place are not moved. Tests that
 * open a page call this again by hand, since the hook's work has been undone by then.
 */
function restoreVant(): void {
  for (const el of kept) if (!document.body.contains(el)) document.body.appendChild(el)
}
beforeEach(restoreVant)
// the chunk of dialogs and toasts is here, as it is once a person first meets a notice
beforeAll(() => prefetchLayers())

describe('web notices', () => {
  // The first row puts a filled prompt between two empty ones, so a value or field left over from
  // the round before would show up.
  it.each([[[{ value: '' }, { value: '旧原因' }, { value: '' }]], [[{ value: 'a' }, { value: 'b' }]]])(
    'each prompt of %j shows one field with its own value and the focus, and a confirm after them shows none',
    async (rounds) => {
      const web = createWebPlatform(APP)
      for (const [i, round] of rounds.entries()) {
        const answer = web.notices.prompt({ title: '请输入', value: round.value })
        await flush()
        expect(inputs().map((el) => el.value)).toEqual([round.value])
        const field = inputs()[0]
        expect(document.activeElement).toBe(field)
        field.value = `第${i}次`
        // Setting `value` from code fires no event, so the input event is sent by hand for the
        // dialog to learn of the new text.
        field.dispatchEvent(new Event('input'))
        openDialog().querySelector<HTMLElement>('.van-dialog__confirm')?.click()
        await expect(answer).resolves.toEqual({ confirm: true, content: `第${i}次` })
        await flush()
      }
      const asked = web.notices.confirm({ title: '提示', content: '确定删除？' })
      await flush()
      expect(openDialog().textContent).toContain('确定删除？')
      expect(inputs()).toHaveLength(0)
      openDialog().querySelector<HTMLElement>('.van-dialog__cancel')?.click()
      await expect(asked).resolves.toBe(false)
    },
  )

  it.each([
    ['confirm', (web: ReturnType<typeof createWebPlatform>) => web.notices.confirm({ content: '确定删除？' }), false],
    [
      'one-button confirm',
      (web: ReturnType<typeof createWebPlatform>) => web.notices.confirm({ content: '已提交', showCancel: false }),
      false,
    ],
    ['prompt', (web: ReturnType<typeof createWebPlatform>) => web.notices.prompt({ value: '水泵' }), { confirm: false, content: '水泵' }],
  ])('a %s closed by the browser back settles as a cancel', async (_name, open, expected) => {
    const web = createWebPlatform(APP)
    const answer = open(web)
    await flush()
    openDialog()
    // The event alone stands for the browser's back button; no history entry is actually left.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
    // An answer that never settles would otherwise run into the test's time limit; the race turns
    // it into a readable mismatch with 'still open' after 500 ms.
    const settled = await Promise.race([answer, new Promise((r) => setTimeout(() => r('still open'), 500))])
    expect(settled).toEqual(expected)
  })

  it('a dialog left open holds up no later notice, dialog or loading', async () => {
    const web = createWebPlatform(APP)
    // This dialog is left unanswered on purpose while the later calls are made. They can go on
    // because the web module's queue waits for a call to start, not to end.
    const answer = web.notices.confirm({ title: '确认', content: '确定删除？' })
    await flush()
    web.notices.toast('已保存')
    web.notices.showLoading('加载中')
    const typed = web.notices.prompt({ value: '水泵' })
    // An unmasked loading first waits for a paint, and the prompt queues behind it. 400 ms leaves
    // time for both and is well short of the 1500 ms a notice stays by default.
    await new Promise((r) => setTimeout(r, 400))
    expect(toastText()).toEqual(['已保存', '加载中'])
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none')
    expect(dialogs.length).toBeGreaterThan(0)
    expect(document.querySelector<HTMLInputElement>('.qz-prompt-input')?.value).toBe('水泵')
    web.notices.hideLoading()
    // both dialogs closed the way the back key closes them, so that no test after this one finds them open
    while (closeOverlay()) await flush()
    await expect(typed).resolves.toEqual({ confirm: false, content: '水泵' })
    await expect(answer).resolves.toBe(false)
  })

  it('a cancelled prompt gives confirm false with the text as it stood', async () => {
    const web = createWebPlatform(APP)
    const answer = web.notices.prompt({ value: '水泵' })
    await flush()
    openDialog().querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await expect(answer).resolves.toEqual({ confirm: false, content: '水泵' })
  })

  // Each row gives the steps to take and the notices that must still be visible after them. The
  // loading and the notice are separate toasts, so hiding one must not touch the other.
  it.each([
    ['a notice shown after the loading stays when the loading is hidden', ['loading', 'toast', 'hide'], ['保存失败']],
    ['hiding the loading closes it', ['loading', 'hide'], []],
    ['a notice alone is not closed by a hide', ['toast', 'hide'], ['保存失败']],
    ['a loading shown after a notice is closed by the hide, the notice stays', ['toast', 'loading', 'hide'], ['保存失败']],
    ['a notice while the loading is up leaves both on screen', ['loading', 'toast'], ['加载中', '保存失败']],
    ['a second notice replaces the first', ['toast', 'toast2'], ['已删除']],
  ])('%s', async (_name, steps, shown) => {
    const web = createWebPlatform(APP)
    for (const step of steps) {
      if (step === 'loading') web.notices.showLoading('加载中')
      if (step === 'toast') web.notices.toast('保存失败')
      if (step === 'toast2') web.notices.toast('已删除')
      if (step === 'hide') web.notices.hideLoading()
      await flush()
    }
    // Lets closing toasts disappear, yet ends before the notice's own 1500 ms have passed, so a
    // missing notice was closed by a step and not by its timer.
    await new Promise((r) => setTimeout(r, 400))
    expect(toastText()).toEqual(shown)
    // For the row that ends with the loading still up: that state belongs to the module, not to
    // this platform object, and would reach the next test.
    web.notices.hideLoading()
  })
})

describe('web image chooser', () => {
  /** Answers the chooser's hidden file input as the browser would once the person picked files. */
  function pickOnOpen(files: File[]): void {
    // Has to be set up before `choose` is called, since it reacts to the input being added. Only
    // direct children of the body are watched, and the observer stops at the first file input it
    // meets.
    const seen = new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of Array.from(c.addedNodes)) {
          if (n instanceof HTMLInputElement && n.type === 'file') {
            seen.disconnect()
            // An own property hides the built-in `files`, which accepts nothing but a real
            // FileList; a plain array is enough for the test.
            Object.defineProperty(n, 'files', { value: files })
            // Sent in a later task, so the code that added the input can finish before the change
            // arrives.
            setTimeout(() => n.dispatchEvent(new Event('change')), 0)
          }
        }
    })
    seen.observe(document.body, { childList: true })
  }

  it.each([
    ['a shrunk PNG is named as the JPEG it became', 'pump.png', true, 'pump.jpg'],
    ['a shrunk photo without extension gets one', 'photo', true, 'photo.jpg'],
    ['a photo that did not shrink keeps its name', 'pump.png', false, 'pump.png'],
  ])('%s', async (_name, fileName, shrinks, sent) => {
    // The sizes tell the two apart: 4096 bytes is the photo as picked, 10 bytes the shrunk one.
    const original = new File([new Uint8Array(4096)], fileName, { type: 'image/png' })
    const small = new Blob([new Uint8Array(10)], { type: 'image/jpeg' })
    // No real compression runs. Getting the original back is the case of a photo that did not
    // become smaller, which must keep its name and type.
    vi.spyOn(compress, 'compressImage').mockResolvedValue(shrinks ? small : original)
    pickOnOpen([original])
    const web = createWebPlatform(APP)
    const chosen = await web.images.choose({ count: 1 })
    // Fails with a clear message and narrows the outcome, so that `paths` can be read below.
    if (!chosen.ok) throw new Error('nothing chosen')
    const file = await localFiles.get(chosen.paths[0])
    expect(file?.name).toBe(sent)
    expect(file?.blob.size).toBe(shrinks ? 10 : 4096)
  })

  it('releases the chosen photos it is given and keeps the others', async () => {
    const files = ['a.jpg', 'b.jpg'].map((n) => new File([new Uint8Array(8)], n, { type: 'image/jpeg' }))
    pickOnOpen(files)
    const web = createWebPlatform(APP)
    const chosen = await web.images.choose({ count: 2, compressed: false })
    if (!chosen.ok) throw new Error('nothing chosen')
    const [a, b] = chosen.paths
    web.images.release([a])
    // `release` returns nothing to wait for and does its work behind the web module's queue, so
    // the store is checked only after a flush.
    await flush()
    expect(await localFiles.get(a)).toBeUndefined()
    expect((await localFiles.get(b))?.name).toBe('b.jpg')
  })
})

describe('the back key over an open dialog or image viewer', () => {
  // Each row holds how to open the layer, what its promise must give once closed, and the selector
  // that finds it. The viewer returns no promise, hence undefined.
  it.each([
    ['a confirm', (web: ReturnType<typeof createWebPlatform>) => web.notices.confirm({ content: '确定删除？' }), false, '.van-dialog'],
    [
      'a prompt',
      (web: ReturnType<typeof createWebPlatform>) => web.notices.prompt({ value: '水泵' }),
      { confirm: false, content: '水泵' },
      '.van-dialog',
    ],
    [
      'the image viewer',
      (web: ReturnType<typeof createWebPlatform>) => void web.images.preview(['/static/img/no_pic.png']),
      undefined,
      '.van-image-preview',
    ],
  ])('closes %s and keeps the page; the next back goes back', async (_name, open, answer, layer) => {
    const t = await openPage('/my/info')
    restoreVant() // the app's start emptied the body
    const web = createWebPlatform(APP)
    const asked = open(web)
    await t.advance(100)
    // A function, so that the document is searched anew before and after the back key.
    const shown = () => Array.from(document.querySelectorAll<HTMLElement>(layer)).filter((d) => d.style.display !== 'none')
    expect(shown()).toHaveLength(1)
    await t.backKey()
    await t.advance(100)
    expect(await asked).toEqual(answer)
    expect(shown()).toHaveLength(0)
    // The first back is used up by the layer and leaves both pages on the stack; the second, with
    // nothing open, takes my/info off it.
    expect(t.stack()).toEqual(['pages/main', 'my/info'])
    await t.backKey()
    expect(t.stack()).toEqual(['pages/main'])
  })
})

describe('an image viewer closed by its own button', () => {
  // Closing the viewer by its icon must also end its claim on the back key. If it did not, the
  // single back below would be swallowed and my/info would stay on the stack.
  it('leaves the back key to the page', async () => {
    const t = await openPage('/my/info')
    restoreVant()
    createWebPlatform(APP).images.preview(['/static/img/no_pic.png'])
    await t.advance(100)
    const icon = document.querySelector<HTMLElement>('.van-image-preview__close-icon')
    // Checked first, because the optional click below would silently do nothing if the icon were
    // missing.
    expect(icon).not.toBeNull()
    icon?.click()
    await t.advance(100)
    await t.backKey()
    expect(t.stack()).toEqual(['pages/main'])
  })
})

describe('the camera scanner', () => {
  it('is closed by the back key: no code, the camera stopped, the page kept', async () => {
    const t = await openPage('/my/info')
    // Counts the stops of the fake stream's only track; the 1 expected below means the camera was
    // released, and released once.
    let stopped = 0
    const stream = { getTracks: () => [{ stop: () => void stopped++ }] }
    // A detector that never finds a code, so the scan cannot end by itself and the back key is
    // what closes it.
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        detect = async () => []
      },
    )
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: async () => stream } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // The fake stream is not a real MediaStream, so the setter is replaced by one that takes
    // anything and does nothing.
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, set: () => undefined, get: () => null })
    const scanned = createWebPlatform(APP).scanner.scan()
    await t.advance(100)
    expect(document.querySelector('.qz-scan-layer')).not.toBeNull()
    await t.backKey()
    expect(await scanned).toEqual({ ok: false })
    expect(stopped).toBe(1)
    expect(document.querySelector('.qz-scan-layer')).toBeNull()
    expect(t.stack()).toEqual(['pages/main', 'my/info'])
    vi.unstubAllGlobals()
  })
})

describe('web developer log', () => {
  it('writes to the console what devLog is given, less tokens, passwords and address queries', async () => {
    const { installPlatform, devLog } = await import('./index')
    const written = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // `devLog` writes through the installed platform, so the web one must be in place before the
    // call; its `log` ends in the console spied on above.
    installPlatform(createWebPlatform(APP))
    devLog('getMsg: {"token":"t-9","url":"http://h.test/wms/x?token=t-9&page=1"} password=pw')
    // The token's value is replaced inside the JSON, the address keeps its path but loses all
    // after the question mark, and `password=pw` loses its equals sign along with the value.
    // Comparing the whole call list also proves that there was one line with one argument.
    expect(written.mock.calls).toEqual([['getMsg: {"token":"(hidden)","url":"http://h.test/wms/x?…"} password(hidden)']])
  })
})
