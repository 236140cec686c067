/*
 * Checks which address the document viewer puts into its iframe for a given link, and when its
 * title and zoom change. The tests vary how the document address arrives in the url parameter:
 * encoded, bare, with other parameters beside it, with an unsuitable scheme or not at all. Each
 * then looks at the frame's src or its absence, at the title bar, or at the requests made.
 */
import { beforeAll, describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { settings } from '@/app/settings'
import { stopFramePageLoading } from '@/platform/webview/testing'

beforeAll(stopFramePageLoading)

/**
 * Returns undefined when there is no iframe, so a page without a frame fails a comparison with an
 * address and does not throw here.
 */
function frameSrc(t: Awaited<ReturnType<typeof startApp>>): string | undefined {
  return t.page().find('iframe').exists() ? t.page().find('iframe').attributes('src') : undefined
}

describe('document viewer', () => {
  it('shows the whole document address, encoded, after the preview prefix, with the viewer title', async () => {
    // The "?" and "&" in the address are what make encoding matter: left bare, "&y=2" would become
    // a parameter of the preview service and be lost to the document.
    const doc = 'https://h/a.docx?x=1&y=2'
    const t = await startApp({ url: '/pages/fileview?url=' + encodeURIComponent(doc), login: true })
    expect(frameSrc(t)).toBe(settings.fileViewUrl + 'https%3A%2F%2Fh%2Fa.docx%3Fx%3D1%26y%3D2' + '&_title=Velkor文件浏览器')
    // the preview service reads its own key back as the document's address, query and all
    const sent = new URL(frameSrc(t) ?? '')
    // searchParams decodes once, so getting doc back unchanged shows that the address was encoded
    // exactly once.
    expect(sent.searchParams.get('_xdoc')).toBe(doc)
    expect(sent.searchParams.get('_title')).toBe('Velkor文件浏览器')
  })

  it('keeps a document address that the link carries unencoded whole, its own query included', async () => {
    // Read as an ordinary query, this link has url ending at "x=1" and a separate y. The viewer
    // has to take everything after "url=" as the address, so that y=2 stays with the document.
    const t = await startApp({ url: '/pages/fileview?url=https://h/a.docx?x=1&y=2', login: true })
    expect(frameSrc(t)).toBe(settings.fileViewUrl + encodeURIComponent('https://h/a.docx?x=1&y=2') + '&_title=Velkor文件浏览器')
  })

  it('uses no other value of the query beside an encoded address', async () => {
    // The counterpart of the case above: here the address is encoded and therefore complete, so
    // the "_title" and "y" beside it belong to the link. Neither may reach the document address or
    // replace the viewer's own title.
    const t = await startApp({ url: '/pages/fileview?url=' + encodeURIComponent('https://h/c.xlsx') + '&_title=x&y=2', login: true })
    expect(frameSrc(t)).toBe(settings.fileViewUrl + encodeURIComponent('https://h/c.xlsx') + '&_title=Velkor文件浏览器')
  })

  // Three rows have a scheme other than a web one, and the last has no scheme at all. The
  // addresses are encoded, so they reach the page in full and it is the page that turns them down.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '//evil.example/a.pdf'])(
    'shows nothing for %s',
    async (bad) => {
      const t = await startApp({ url: '/pages/fileview?url=' + encodeURIComponent(bad), login: true })
      expect(t.page().find('iframe').exists()).toBe(false)
    },
  )

  it('without a document shows the maker site', async () => {
    const t = await startApp({ url: '/pages/fileview', login: true })
    // A missing url parameter is a different case from a refused one: it still gives a frame.
    expect(frameSrc(t)).toBe(settings.makerSiteUrl)
  })

  it('retitles itself when ready and becomes zoomable 1000 ms later', async () => {
    const t = await startApp({ url: '/pages/fileview?url=' + encodeURIComponent('https://h/b.pdf'), login: true })
    expect(t.device.titles).toEqual(['Velkor文件浏览器'])
    expect(t.page().find('.van-nav-bar__title').text()).toBe('Velkor文件浏览器')
    expect(t.page().find('.qz-webview--zoom').exists()).toBe(false)
    // Stops 1 ms short of the delay and then crosses it, which pins the change to 1000 ms and not
    // merely to some time later.
    await t.advance(999)
    expect(t.page().find('.qz-webview--zoom').exists()).toBe(false)
    await t.advance(1)
    expect(t.page().find('.qz-webview--zoom').exists()).toBe(true)
  })

  it('asks the app server nothing and runs no route check', async () => {
    const t = await startApp({ url: '/pages/fileview?url=' + encodeURIComponent('https://h/b.pdf'), login: false })
    // Called without a path, requests() covers every endpoint, so this also rules out the
    // permission check. With no login, the stack below shows that the page opens without a
    // session.
    expect(t.mock.requests()).toEqual([])
    expect(t.stack()).toEqual(['pages/fileview'])
  })
})
