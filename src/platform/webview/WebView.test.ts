/*
 * Mounts the web view alone and looks at what it renders for an address: the frame with its
 * sandbox, the progress bar and the zoom class. The page inside the frame is not loaded, so the
 * load event is triggered by hand where a case needs it.
 */
import { beforeAll, describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { stopFramePageLoading } from './testing'

// Has to run before the first mount, since mounting a frame is what starts the fetch.
beforeAll(stopFramePageLoading)

describe('WebView', () => {
  it.each([
    // another origin keeps its own, so its calls to its own server work; the app's storage stays out of reach
    ['a page of another origin', 'https://docs.example/a', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    // the app's own origin would let the page lift its sandbox and read the token: opaque origin
    ['a page of the app origin', window.location.origin + '/a.html', 'allow-scripts allow-forms allow-popups'],
  ])('frames %s in a sandbox of %j', (_case, src, sandbox) => {
    const frame = mount(WebView, { props: { src } }).find('iframe')
    expect(frame.attributes('src')).toBe(src)
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('shows the progress bar in its colour until the page has loaded', async () => {
    const w = mount(WebView, { props: { src: 'https://docs.example/a', progressColor: '#00FF00' } })
    // The colour may be read back as the hex value given or as rgb(), so both spellings pass.
    expect((w.find('.qz-webview__progress').element as HTMLElement).style.backgroundColor).toMatch(/#00ff00|rgb\(0, 255, 0\)/i)
    await w.find('iframe').trigger('load')
    expect(w.find('.qz-webview__progress').exists()).toBe(false)
    expect(w.emitted('load')).toHaveLength(1)
    // A new address starts another load, so the bar that had gone must come back.
    await w.setProps({ src: 'https://docs.example/b' })
    expect(w.find('.qz-webview__progress').exists()).toBe(true)
  })

  it('lets the user pinch only once zoomable', async () => {
    const w = mount(WebView, { props: { src: 'https://docs.example/a' } })
    expect(w.find('.qz-webview--zoom').exists()).toBe(false)
    await w.setProps({ zoomable: true })
    expect(w.find('.qz-webview--zoom').exists()).toBe(true)
  })

  // The last three are a local file, a path without a scheme and a scheme without a host: none is
  // http or https followed by a host, so no frame is drawn.
  it.each(['', 'javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', '/static/a.html', 'https://'])(
    'draws nothing for %j',
    (src) => {
      expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(false)
    },
  )
})
