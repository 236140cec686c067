/*
 * Starts the app on the detail page of a library item against the mock server and reads back what
 * the page draws and sends. The server callback puts a chosen reply or fault in place before the
 * page's first request, and without one the mock answers with its own item. From there the tests
 * follow the record into the attribute rows, into the rewritten description and finally into the
 * application sent from the popup. The last cases cover loads that are refused, empty or never
 * answered, where the apply button has to stay disabled.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp } from '@/test/harness'

const INFO = 'wms/appapi_apiqzproduct/getQZProductInfo'

/**
 * A given record replaces the mock's item for the load, wrapped as a successful reply. Fields left
 * out of it are really absent from the reply, which the brand and model cases rely on.
 */
function open(record?: Record<string, unknown>): Promise<TestApp> {
  return startApp({
    url: '/new/require/qzproduct/detail?id=1001',
    login: true,
    server: record ? (m) => m.fault(INFO, { kind: 'reply', body: ok(record) }) : undefined,
  })
}

const desc = (t: TestApp) => t.page().find('.qz-item__desc')
/**
 * Joins the span texts of a row with one space, so a label and its value compare as a single
 * string. A row whose value is empty therefore keeps a trailing space, as in "物料名称 ", and the last
 * test uses that to tell an unloaded name.
 */
const rows = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-item__row')
    .map((r) =>
      r
        .findAll('span')
        .map((e) => e.text())
        .join(' '),
    )

describe('library item page', () => {
  it('shows the base data with one row per attribute and the cleaned description', async () => {
    const t = await open()
    expect(t.mock.last(INFO)?.params).toEqual({ token: t.user?.token, id: '1001' })
    expect(t.text()).toContain('物料详情')
    expect(rows(t)).toEqual([
      '物料名称 SKF 深沟球轴承 6205',
      '物料编码 QZ001001',
      '订货号 SN-1001',
      '品牌/型号 SKF/6205-2RS',
      '最小起订量 1',
      '内径 25mm',
      '精度等级 P0',
    ])
    expect(t.text()).toContain('详细资料')
    expect(desc(t).classes()).toContain('qz-rich-text--selectable')
    // nothing of the description ran: neither its script nor its picture's error handler
    const w = window as unknown as Record<string, unknown>
    expect(w.__libraryScript).toBeUndefined()
    expect(w.__libraryError).toBeUndefined()
    expect(desc(t).html()).not.toContain('script')
    expect(desc(t).html()).not.toContain('onerror')
  })

  it('a section with a width and a self-closing break draws a div whose width became "max-width:100%;"', async () => {
    // The section turns into a div while the p inside stays a p. In the style, color:red is kept
    // and width:50% is swapped for max-width:100%, with a closing semicolon. The self-closing
    // break is dropped, unlike a plain <br>, which a later test expects to survive.
    const t = await open({ item_name: '甲', description: '<section><p style="color:red;width:50%">a</p><br/></section>' })
    const block = desc(t).element.firstElementChild
    expect(block?.tagName).toBe('DIV')
    expect(block?.querySelector('p')?.getAttribute('style')).toBe('color:red;max-width:100%;')
    expect(block?.querySelector('br')).toBeNull()
  })

  // Each row gives the html, the element to look at and its exact final style. The image loses its
  // own border and gets a fixed style instead. The width rule ignores case and spaces but must
  // match the whole property name, so max-width, min-width and border-width pass through. A width
  // inside a single-quoted style stays as it is, while position and background are removed and
  // color:blue remains.
  it.each([
    [
      'an image with its own sizes and style',
      '<img src="/a.png" width="800" height=\'600\' style="border:1px solid red">',
      'img',
      'max-width:100%;height:auto;display:inline-block;margin:1.3333vw auto;',
    ],
    ['a width without ";" at the end', '<p style="color:red; WIDTH: 300px">x</p>', 'p', 'color:red;max-width:100%;'],
    [
      'max-, min- and border-width',
      '<p style="max-width:50%;min-width:10px;border-width:2px">x</p>',
      'p',
      'max-width:50%;min-width:10px;border-width:2px;',
    ],
    ['a style in single quotes', "<p style='width:50%'>x</p>", 'p', 'width:50%;'],
    ['a declaration that places or fetches', '<p style="position:fixed;background:url(/x.png);color:blue">x</p>', 'p', 'color:blue;'],
  ])('%s', async (_case, html, tag, style) => {
    const t = await open({ item_name: '甲', description: html })
    const el = desc(t).element.querySelector(tag)
    expect(el?.getAttribute('style')).toBe(style)
    // The size attributes have to go as well as the style. With width="800" left on the image it
    // would still ask for its own size next to max-width:100%.
    expect(el?.hasAttribute('width')).toBe(false)
    expect(el?.hasAttribute('height')).toBe(false)
  })

  it('keeps a break without the slash and turns nested blocks into divs at every depth', async () => {
    // The article holds a p and a figure, and the figure holds an aside around the span. With
    // article, figure and aside each turned into a div, the span ends up under three divs in a
    // row, which the last selector counts.
    const t = await open({ item_name: '甲', description: '<article><p>a<br>b</p><figure><aside><span>c</span></aside></figure></article>' })
    expect(desc(t).element.querySelectorAll('br')).toHaveLength(1)
    expect(desc(t).element.querySelectorAll('article, figure, aside')).toHaveLength(0)
    expect(desc(t).element.querySelectorAll('div > div > div > span')).toHaveLength(1)
  })

  it.each([
    [{ item_brand: '', item_model: '' }, '品牌/型号 -/-'],
    [{ item_brand: 'SKF', item_model: '' }, '品牌/型号 SKF/-'],
  ])('brand and model %o read "%s"; no description and no attributes show neither', async (fields, text) => {
    const t = await open({ item_name: '甲', ...fields })
    expect(rows(t)).toContain(text)
    // Five is the seven rows of the full item less its two attribute rows. The rows for code,
    // order number and minimum order are drawn even though this record has no such fields.
    expect(rows(t)).toHaveLength(5)
    expect(t.text()).not.toContain('详细资料')
  })

  it('"我要领用" stays off until the item loaded, then applies with the item\'s fields', async () => {
    const t = await startApp({
      url: '/new/require/qzproduct/detail?id=1001',
      login: true,
      // Holding the reply back for 500 ms leaves a window in which the page is drawn but the item
      // is missing, and the first tap falls into it.
      server: (m) => m.fault(INFO, { kind: 'delay', ms: 500 }),
    })
    await t.tap('我要领用')
    // The popup may not exist yet or may exist with display none, and the fallback to 'none' lets
    // both count as closed. It is looked up in the whole document rather than inside the page
    // wrapper.
    expect(document.querySelector('.qz-apply__body')?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none').toBe('none')
    await t.advance(500)
    await t.tap('我要领用')
    expect(document.querySelector('.qz-apply__name')?.textContent).toBe('SKF 深沟球轴承 6205')
    // Index 1 is the second button of the popup, the one that sends the application.
    document.querySelectorAll<HTMLElement>('.qz-apply__buttons .van-button')[1].click()
    await t.settle()
    // The product travels as a JSON string inside one parameter. If no request was sent, the '{}'
    // fallback makes the comparison below fail with a readable difference instead of a parse
    // error.
    const product = JSON.parse(t.mock.last('wms/apirequire/applyQzProduct')?.params.product ?? '{}') as Record<string, unknown>
    expect(product).toEqual({
      sn_sku: 'SN-1001',
      name: 'SKF 深沟球轴承 6205',
      price: 12.5,
      img_url: '/static/img/no_pic.png',
      sku: 'QZ001001',
      model: '6205-2RS',
      unit: '个',
      brand_name: 'SKF',
      qty: '1',
    })
    expect(t.device.toasts).toEqual(['成功加入申领篮'])
    expect(t.route()).toBe('new/require/qzproduct/detail')
  })

  it('a refused load shows its message and keeps the button off', async () => {
    const t = await startApp({ url: '/new/require/qzproduct/detail?id=9', login: true })
    expect(t.device.toasts).toEqual(['物料不存在'])
    // A disabled attribute can be present with an empty string as its value, so the check is for
    // presence and not for a truthy value.
    expect(t.page().find('.qz-item__apply .van-button').attributes('disabled')).toBeDefined()
  })

  // Columns are the reply, the toasts expected and the notice on the page. A reply that came but
  // holds no record gives a toast and no way to reload. A missing or unreadable answer gives no
  // toast but a notice on the page together with "重新加载".
  it.each([
    ['a success without a record', { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }, ['物料信息读取失败'], ''],
    ['no reply', { kind: 'noReply' }, [], '网络异常，请稍后重试'],
    ['an HTML page', { kind: 'html' }, [], '服务器繁忙，请稍后重试'],
  ] as const)('%s: told once, the button off; "重新加载" asks again only after no answer', async (_, fault, toasts, onPage) => {
    const t = await startApp({ url: '/new/require/qzproduct/detail?id=1001', login: true, server: (m) => m.fault(INFO, fault) })
    // Long enough for a request without a reply to be given up. The single request counted
    // afterwards also shows that the page does not ask again by itself.
    await t.advance(70000)
    expect(t.mock.requests(INFO)).toHaveLength(1)
    expect(t.device.toasts).toEqual(toasts)
    // "ok" is the msg of the success without a record, and it must not reach the user as if it
    // were an error text.
    expect(t.text()).not.toContain('ok')
    expect(t.page().find('.qz-item__apply .van-button').attributes('disabled')).toBeDefined()
    if (onPage === '') return expect(t.text()).not.toContain('重新加载')
    expect(t.text()).toContain(onPage)
    await t.tap('重新加载')
    expect(t.mock.requests(INFO)).toHaveLength(2)
    // The fault was used up by the first request, so the second one gets the mock's item and the
    // name row has a value again.
    expect(rows(t)[0]).not.toBe('物料名称 ')
  })
})
