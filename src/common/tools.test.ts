/*
 * Runs the shared page helpers inside a started test app and checks what they leave behind: the
 * page stack, the current URL, and the toasts and previews the test device records. Each test
 * starts its own app, so no stack carries over from one to the next. After a navigation the tests
 * await `settle()` before reading the stack or URL.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import {
  goQzBox,
  goFindProducts,
  goProduct,
  goSkuDetail,
  confirmSetLocation,
  noPermission,
  showImg,
  reloadPage,
  getDate,
  toNoPermission,
} from '@/common/tools'
import { navigator } from '@/platform/navigator'
import { vi } from 'vitest'

describe('shared tools', () => {
  it('goQzBox and goFindProducts replace with "redirect" and push otherwise', async () => {
    const t = await openPage('/my/info')
    goQzBox('redirect')
    await t.settle()
    expect(t.stack()).toEqual(['pages/main', 'new/require/qzproduct/index'])
    goQzBox()
    await t.settle()
    expect(t.stack()).toEqual(['pages/main', 'new/require/qzproduct/index', 'new/require/qzproduct/index'])
    // The redirect swaps only the top entry, so the lower qzproduct page stays; the plain call
    // then adds a second find page, making four.
    goFindProducts('redirect')
    await t.settle()
    goFindProducts()
    await t.settle()
    expect(t.stack()).toEqual(['pages/main', 'new/require/qzproduct/index', 'new/require/find', 'new/require/find'])
  })

  it('goProduct and goSkuDetail push their pages with the encoded id', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    goProduct(7)
    await t.settle()
    expect(navigator.currentUrl()).toBe('pages/product?id=7')
    goSkuDetail('a&b')
    await t.settle()
    // Left unencoded, the `&` would end the value and the page would read id as `a`.
    expect(navigator.currentUrl()).toBe('new/require/skuDetail?id=a%26b')
    expect(t.top().ctx.query).toEqual({ id: 'a&b' })
  })

  it.each(['javascript:alert(1)', 'http://evil.example/pages/main', '//evil.example/x', '/pages/../my/index', '/no/such/page', ''])(
    'confirmSetLocation(%j) opens nothing',
    async (url) => {
      const t = await startApp({ url: '/pages/main', login: true })
      confirmSetLocation(url)
      await t.settle()
      expect(t.stack()).toEqual(['pages/main'])
    },
  )

  it('confirmSetLocation pushes a table route with its query unchanged and switches to tab routes', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    // The nested address is already encoded; encoding it again would turn `%3A` into `%253A` and
    // fail the comparison.
    confirmSetLocation('/pages/fileview?url=https%3A%2F%2Fh%2Fa.docx')
    await t.settle()
    expect(navigator.currentUrl()).toBe('pages/fileview?url=https%3A%2F%2Fh%2Fa.docx')
    confirmSetLocation('/pages/manage')
    await t.settle()
    // Switching to a tab drops both main and fileview, leaving one entry.
    expect(t.stack()).toEqual(['pages/manage'])
  })

  it('noPermission notices, showImg shows one picture, toNoPermission replaces the top page', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    noPermission()
    showImg('http://img/1.jpg')
    expect(t.device.toasts).toEqual(['无访问权限！'])
    expect(t.device.previews).toEqual([{ urls: ['http://img/1.jpg'], current: 0 }])
    await t.navigateTo('/my/info')
    toNoPermission()
    await t.settle()
    expect(t.stack()).toEqual(['pages/main', 'pages/nopermission'])
  })

  it('reloadPage opens the current page anew with the same route and query', async () => {
    const t = await openPage('/equipment/reportDetail?id=4')
    const before = t.top()
    reloadPage()
    await t.settle()
    // URL and stack would match even if nothing had happened; only a different page object proves
    // the reload.
    expect(t.top()).not.toBe(before)
    expect(t.top().url).toBe('equipment/reportDetail?id=4')
    expect(t.stack()).toEqual(['pages/main', 'equipment/reportDetail'])
  })

  it('getDate gives today as YYYY-MM-DD', async () => {
    await startApp({ url: '/pages/main', login: true })
    // Months count from 0, so this is 5 January; single digits also test the zero padding.
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0))
    expect(getDate(0)).toBe('2026-01-05')
  })
})
