/*
 * Opens the page of a catalogue material on top of the add page and checks what it shows, how it
 * adds to the basket or the favourites, and how a locked quantity is requested for release. The
 * page is fed by three requests, for the material, its group stocks and its locks, and the tests
 * change either their replies or the mock's basket before the load. Row and lock helpers turn the
 * page into plain strings, while the popup helpers work on the whole document.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { basket } from '~mock/modules/requisitions/basket'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'

const R = 'wms/appapi_require/'

/**
 * The add page is opened first so that there is a page underneath. The test of the return after an
 * add expects to land on it.
 */
async function open(id: string | number, server?: StartOptions['server']): Promise<TestApp> {
  const t = await startApp({ url: '/new/require/addSku', login: true, server })
  await t.navigateTo('/new/require/skuDetail?id=' + id)
  return t
}

const qtyInput = (t: TestApp) => t.page().find('.sku-detail__qty input')
const button = (t: TestApp, text: string) =>
  t
    .page()
    .findAll('.sku-detail__buttons .van-button')
    .find((b) => b.text() === text)
/**
 * Puts the lock's text and its button label into one string, so a change from "解锁" to "已申请" shows
 * in the same comparison.
 */
const lockRows = (t: TestApp) =>
  t
    .page()
    .findAll('.sku-detail__lock')
    .map((r) => r.find('.sku-detail__lock-text').text() + ' | ' + r.find('.van-button').text())
/**
 * An empty string can mean no message or no popup at all, so a test that expects '' should also
 * check that the popup is there.
 */
const popupMsg = () => document.querySelector('.sku-detail__popup-msg')?.textContent ?? ''

async function typeUnlock(t: TestApp, qty: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.sku-detail__unlock-qty input')
  if (!input) throw new Error('no unlock field')
  input.value = qty
  input.dispatchEvent(new Event('input'))
  await t.settle()
}

async function tapPopup(t: TestApp, text: string): Promise<void> {
  const b = Array.from(document.querySelectorAll<HTMLElement>('.sku-detail__popup-buttons .van-button')).find(
    (e) => e.textContent?.trim() === text,
  )
  if (!b) throw new Error('no ' + text)
  b.click()
  await t.settle()
}

describe('catalogue material page: what it shows', () => {
  it('asks the material, its group stocks and its locks at once and draws the rows in order', async () => {
    const t = await open(5)
    // The material is asked for by id, the other two by product_id. All three get the number 5 as
    // the string '5'.
    for (const [path, key] of [
      ['getProductInfo', 'id'],
      ['getGroupStocks', 'product_id'],
      ['getProductLockDetail', 'product_id'],
    ]) {
      expect(t.mock.last(R + path)?.params).toEqual({ token: t.user?.token, [key]: '5' })
    }
    const rows = t
      .page()
      .findAll('.sku-detail__row')
      .map((r) =>
        r
          .findAll('span')
          .map((e) => e.text())
          .join(' '),
      )
    expect(rows).toEqual([
      '物料名称 深沟球轴承6205',
      '物料编码 WL00005',
      '订货号 DH-1005',
      '品牌/型号 默认品牌/M-5',
      '可用库存 15 个',
      '随机件 2 个',
      '托管库存 6 个',
      '供应商库存 华东供应商仓: 30 个',
    ])
    expect(t.text()).toContain('添加物料')
    expect(t.page().find('.qz-fab').exists()).toBe(true)
    // The second lock has nothing between its dashes, and the separators are drawn all the same.
    expect(lockRows(t)).toEqual(['李四 - 内部锁定 - 5 | 解锁', '王五 -  - 2 | 已申请'])
  })

  it.each([
    ['not in the basket', 5, '1', '加入申领篮'],
    ['already in the basket', 2, '4', '更新申领信息'],
  ])('a material %s opens with quantity %s and "%s"', async (_case, id, qty, text) => {
    // The basket line of material 2 gets a count of 4, which differs from the default of 1. A page
    // that ignored the basket would show 1 and fail.
    const t = await open(id, (m) => {
      const line = m.db.of(basket).lines.find((l) => l.product === 2)
      if (line) line.count = 4
    })
    expect((qtyInput(t).element as HTMLInputElement).value).toBe(qty)
    expect(button(t, text)?.exists()).toBe(true)
  })

  // The shortfall is the quantity less stock and transfers: 10 - (5 + 3) = 2. With 8 the
  // difference is 0 and no note is drawn, so the limit itself still counts as covered.
  it.each([
    ['10', '库存差2个，将提请申购或调拨'],
    ['8', undefined],
  ])('quantity %s against stock 5 and transfers 3 shows the shortfall %s', async (qty, note) => {
    const info = { id: 9, name: '甲', stock_qty: 5, unit: '个', qty: 0, is_fav: 0 }
    const t = await open(9, (m) => {
      m.fault(R + 'getProductInfo', { kind: 'reply', body: ok(info) })
      // The transfers come from the group stock reply, where allot_qty sits beside the data and
      // not inside its list. The shortfall therefore needs both replies.
      m.fault(R + 'getGroupStocks', { kind: 'reply', body: { ...ok([]), allot_qty: 3 } })
    })
    await t.type('输入申领数量', qty)
    const shown = t.page().find('.sku-detail__short')
    expect(shown.exists() ? shown.text() : undefined).toBe(note)
  })

  it('a failed material load says so; the buttons stay off and send nothing', async () => {
    const t = await open(5, (m) => m.fault(R + 'getProductInfo', { kind: 'code0', msg: '物料已停用' }))
    expect(t.device.toasts).toEqual(['物料已停用'])
    // Both buttons are tapped although they are off, because a disabled look alone would not show
    // that no request leaves the page.
    await t.tap('加入申领篮')
    await t.tap('加入收藏')
    expect(t.mock.requests(R + 'addToWishlist')).toHaveLength(0)
    expect(t.mock.requests(R + 'addToFavorite')).toHaveLength(0)
    expect(button(t, '加入申领篮')?.attributes('disabled')).toBeDefined()
  })
})

describe('catalogue material page: the basket and the favourite', () => {
  it.each(['0', '', '-1'])('a quantity of "%s" says "申领数量请填写正数" and sends nothing', async (qty) => {
    const t = await open(5)
    await t.type('输入申领数量', qty)
    await t.tap('加入申领篮')
    expect(t.device.toasts).toEqual(['申领数量请填写正数'])
    expect(t.mock.requests(R + 'addToWishlist')).toHaveLength(0)
  })

  it('adds with the group stocks as they came, ignores taps meanwhile and goes back 2000 ms later', async () => {
    const t = await open(5)
    await t.type('输入申领数量', '2')
    await t.tap('加入申领篮')
    // The group stocks go back to the server as a JSON string of the list that was loaded, with
    // the same keys in the same order.
    expect(t.mock.last(R + 'addToWishlist')?.params).toEqual({
      token: t.user?.token,
      id: '5',
      qty: '2',
      group_stock: JSON.stringify([{ warehouse: '二号仓', qty: 3 }]),
    })
    expect(t.device.toasts).toEqual(['成功加入申领篮'])
    // The page stays visible for 2000 ms after the toast. A tap in that time must not add the
    // material a second time, so the count stays at 1.
    await t.tap('加入申领篮')
    expect(t.mock.requests(R + 'addToWishlist')).toHaveLength(1)
    // The two steps, 1999 ms and then 1 ms, pin the return to exactly 2000 ms.
    await t.advance(1999)
    expect(t.route()).toBe('new/require/skuDetail')
    await t.advance(1)
    expect(t.route()).toBe('new/require/addSku')
    expect(t.mock.db.of(basket).lines.find((l) => l.product === 5)?.count).toBe('2')
  })

  it.each([
    ['库存不足，无法申领', '库存不足，无法申领'],
    ['', '操作失败'],
  ])('a refused add with msg "%s" says "%s" and stays', async (msg, notice) => {
    const t = await open(5, (m) => m.fault(R + 'addToWishlist', { kind: 'code0', msg }))
    await t.tap('加入申领篮')
    expect(t.device.toasts).toEqual([notice])
    // Waiting out the same 2000 ms shows that a refusal starts no return. The second tap then
    // sends again, so the button is freed after the failure.
    await t.advance(2000)
    expect(t.route()).toBe('new/require/skuDetail')
    await t.tap('加入申领篮')
    expect(t.mock.requests(R + 'addToWishlist')).toHaveLength(2)
  })

  it('"加入收藏" sends the id and leaves with the server\'s text; a favourite offers no button', async () => {
    const t = await open(4)
    await t.tap('加入收藏')
    expect(t.mock.last(R + 'addToFavorite')?.params).toEqual({ token: t.user?.token, id: '4' })
    expect(t.device.toasts).toEqual(['收藏成功'])
    expect(button(t, '加入收藏')).toBeUndefined()
    const fav = await open(5)
    // Finding the basket button first proves that the page has loaded, which gives the missing
    // favourite button its meaning.
    expect(button(fav, '加入申领篮')?.exists()).toBe(true)
    expect(button(fav, '加入收藏')).toBeUndefined()
  })
})

describe('catalogue material page: unlock requests', () => {
  it('refuses more than the lock holds in the popup, sends up to it and marks the lock as applied', async () => {
    const t = await open(5)
    await t.tap('解锁')
    expect(document.querySelector('.sku-detail__popup-body')?.textContent).toContain('请输入申请解锁数量，最大可申请解锁5')
    // The limit is included: 5.5 is above 5 and is stopped in the popup without a request, while
    // exactly 5 is sent.
    await typeUnlock(t, '5.5')
    await tapPopup(t, '确认')
    expect(popupMsg()).toBe('超过可申请最大值：5')
    expect(t.mock.requests(R + 'applyProductUnlock')).toHaveLength(0)
    await typeUnlock(t, '5')
    await tapPopup(t, '确认')
    // The id is that of the lock, 71, and not that of the material.
    expect(t.mock.last(R + 'applyProductUnlock')?.params).toEqual({ token: t.user?.token, id: '71', qty: '5' })
    expect(t.device.toasts).toEqual(['申请成功'])
    expect(lockRows(t)[0]).toBe('李四 - 内部锁定 - 5 | 已申请')
    // Once applied for, the same button no longer opens the popup but leads to the list of the
    // user's own requests.
    await t.tap('已申请', 0)
    expect(t.top().url).toBe('manage/locklist/myApply')
  })

  it('sends a 0 as typed; the refusal stays in the popup, and another lock opens without it', async () => {
    const t = await open(5, (m) => {
      // Changed before the page loads, so the second lock offers "解锁" too and can be opened after
      // the first.
      m.db.of(basket).locks[1].unlock_status = 2
    })
    expect(lockRows(t)[1]).toBe('王五 -  - 2 | 解锁')
    await t.tap('解锁', 0)
    // Nothing is typed here, so the 0 that is sent is the field's starting value. Unlike a
    // quantity above the limit, it is not stopped in the popup, and the message comes back as a
    // refusal.
    await tapPopup(t, '确认')
    expect(t.mock.last(R + 'applyProductUnlock')?.params.qty).toBe('0')
    expect(popupMsg()).toBe('解锁数量须大于0')
    expect(document.querySelector('.sku-detail__popup-body')).not.toBeNull()
    await tapPopup(t, '取消')
    await t.tap('解锁', 1)
    // The message of the first lock must not carry over. The text checked next, with a maximum of
    // 2, shows that the popup now belongs to the second lock.
    expect(popupMsg()).toBe('')
    expect(document.querySelector('.sku-detail__popup-body')?.textContent).toContain('最大可申请解锁2')
  })
})
