/*
 * Drives the material detail page through the whole app with a mocked server behind it. The usual
 * path is to start the app at a product address, with a fault set on the request path where a test
 * needs one, and then to compare the drawn rows, the recorded request and the toasts. A load that
 * gives no record has to end in the same empty look, whatever the cause.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { NO_ANSWER, NO_REPLY_TEXT, expectLoadRetried } from '@/test/kits'

const PATH = 'wms/appapi_common/getProduct'

/**
 * Pairs come back in page order, so comparing the whole array also pins the order of the rows.
 */
function rows(t: Awaited<ReturnType<typeof startApp>>): Array<[string, string]> {
  return t
    .page()
    .findAll('.product__row')
    .map((r) => [r.find('.product__label').text(), r.find('.product__value').text()])
}

describe('material detail', () => {
  it('asks for the material of the query and shows its rows in order under picture and name', async () => {
    const t = await startApp({ url: '/pages/product?id=7', login: true })
    const req = t.mock.last(PATH)
    expect(req?.method).toBe('GET')
    // The id goes out as the text of the query, '7' and not 7.
    expect(req?.params).toEqual({ token: t.user?.token, product_id: '7' })
    expect(t.page().find('.product__name').text()).toBe('深沟球轴承 6205-2RS')
    expect(rows(t)).toEqual([
      ['物料编码', 'WL-000007'],
      ['订货号', 'DH-6205-2RS'],
      ['原厂编码', 'SKF-6205-2RSH'],
      ['单位', '个'],
      ['规格型号', '25×52×15mm'],
      ['存货类别', '备品备件'],
      ['品类', '轴承'],
      ['品牌', 'SKF'],
      ['物料备注', '双面密封，库存不足时优先调拨'],
    ])
    // dotted rules close the groups after "原厂编码" and "品牌"
    expect(t.page().findAll('.product__row--rule').map((r) => r.find('.product__label').text())).toEqual(['原厂编码', '品牌'])
    expect(t.text()).not.toContain('没有找到相关记录')
    expect(t.device.toasts).toEqual([])
  })

  it('shows the no-picture image for a material without a picture, and empty values for missing fields', async () => {
    const t = await startApp({
      url: '/pages/product?id=9',
      login: true,
      // The code is the string '1' here and the number 1 further down; both have to count as
      // success.
      server: (m) => m.fault(PATH, { kind: 'reply', body: { code: '1', msg: '', info: { product_name: '无图物料', sku: 'X1' } } }),
    })
    expect(t.page().find('.product__img').attributes('src')).toBe('/static/img/no_pic.png')
    // Two fields are filled in, yet nine rows are drawn, so a missing value blanks its row instead
    // of removing it.
    expect(rows(t)).toHaveLength(9)
    expect(rows(t)[0]).toEqual(['物料编码', 'X1'])
    expect(rows(t)[8]).toEqual(['物料备注', ''])
  })

  it.each([
    ['info null', { code: 1, msg: '', info: null }],
    ['info missing', { code: 1, msg: '' }],
  ])('a success with %s shows the empty look and no notice', async (_name, body) => {
    const t = await startApp({ url: '/pages/product?id=7', login: true, server: (m) => m.fault(PATH, { kind: 'reply', body }) })
    expect(t.page().find('.product__empty img').attributes('src')).toBe('/static/img/empty.png')
    expect(t.text()).toContain('没有找到相关记录')
    expect(t.page().findAll('.product__row')).toHaveLength(0)
    expect(t.device.toasts).toEqual([])
  })

  it('a refusal shows its msg and keeps the empty look', async () => {
    const t = await startApp({ url: '/pages/product?id=7', login: true, server: (m) => m.fault(PATH, { kind: 'code0', msg: '物料不存在' }) })
    expect(t.device.toasts).toEqual(['物料不存在'])
    expect(t.text()).toContain('没有找到相关记录')
  })

  // The third entry of a case is the number of requests expected, used both as the fault's count
  // and in the retry check.
  it.each([...NO_ANSWER, ['no reply until the time-out', { kind: 'noReply' }, 1, NO_REPLY_TEXT] as const])(
    '%s is told above the empty look, and "重新加载" asks again',
    async (_case, fault, sent, notice) => {
      const t = await startApp({ url: '/pages/product?id=7', login: true, server: (m) => m.fault(PATH, fault, sent) })
      // A minute on the test clock carries the silent case past its time-out.
      await t.advance(60000)
      expect(t.text()).toContain('没有找到相关记录')
      await expectLoadRetried(t, PATH, sent, notice)
      // The retry brings a real record, so the empty look has to go.
      expect(t.text()).not.toContain('没有找到相关记录')
    },
  )

  it('sends an empty product_id when the query has no id', async () => {
    const t = await startApp({ url: '/pages/product', login: true })
    expect(t.mock.last(PATH)?.params.product_id).toBe('')
    expect(t.text()).toContain('没有找到相关记录')
  })
})
