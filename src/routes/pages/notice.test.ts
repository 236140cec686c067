/*
 * Opens the notice page by url and checks which address its iframe receives and where going back
 * leads. The address is either the notice's own or one built from the id on the cloud base.
 */
import { beforeAll, describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import { settings } from '@/app/settings'
import { stopFramePageLoading } from '@/platform/webview/testing'

// The tests read just the src attribute, so no framed document has to load.
beforeAll(stopFramePageLoading)

/**
 * Reads the address from the iframe; the case that expects no iframe checks exists() instead.
 */
const src = (t: Awaited<ReturnType<typeof startApp>>) => t.page().find('iframe').attributes('src')

describe('notice page', () => {
  it("shows the cloud server's notice page for a notice without its own address, also on a firm's server", async () => {
    const t = await startApp({ url: '/pages/notice?id=3&url=', login: true })
    expect(t.session.apiPath).not.toBe(settings.defaultApiPath)
    expect(src(t)).toBe(settings.defaultApiPath + 'wms/appapi_common/getPosthtml?id=3')
    // If there were no user, the fallback '?' would occur in the address and fail the check, so it
    // can't pass without a token to look for.
    expect(src(t)).not.toContain(t.user?.token ?? '?')
    expect(t.page().find('.van-nav-bar__title').text()).toBe('Velkor文件浏览器')
  })

  it('encodes the id it puts into the address', async () => {
    // The id is encoded once for the route and again for the address, so '3&token=x' stays one
    // value, 3%26token%3Dx, and adds no parameter.
    const t = await startApp({ url: '/pages/notice?id=' + encodeURIComponent('3&token=x'), login: true })
    expect(src(t)).toBe(settings.defaultApiPath + 'wms/appapi_common/getPosthtml?id=3%26token%3Dx')
  })

  it("shows the notice's own address when it has one, and nothing for an address that is not http(s)", async () => {
    const own = 'https://news.example/post/9?a=1'
    const t = await startApp({ url: '/pages/notice?id=9&url=' + encodeURIComponent(own), login: true })
    expect(src(t)).toBe(own)
    const bad = await startApp({ url: '/pages/notice?id=9&url=' + encodeURIComponent('javascript:alert(1)'), login: true })
    expect(bad.page().find('iframe').exists()).toBe(false)
  })

  it.each([
    ['the back key', (t: Awaited<ReturnType<typeof startApp>>) => t.backKey()],
    ['the title bar', (t: Awaited<ReturnType<typeof startApp>>) => t.tap('.van-nav-bar__left')],
  ])('going back by %s lands on the home tab, from wherever it was opened', async (_how, goBack) => {
    // Puts a page between the home tab and the notice. An ordinary step back would stop at
    // msg/index, so the final stack shows that it was removed as well.
    const t = await openPage('/msg/index')
    await t.navigateTo('/pages/notice?id=3&url=')
    expect(t.stack()).toEqual(['pages/main', 'msg/index', 'pages/notice'])
    await goBack(t)
    expect(t.stack()).toEqual(['pages/main'])
    expect(t.route()).toBe('pages/main')
  })
})
