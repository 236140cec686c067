/*
 * Checks the list of one's own outbound documents: the request with its search object, the buttons
 * and tag that follow from the state of a row, and the ways from a card to the shelf path or the
 * detail. The second group covers "重新申领", which sends the id of the document and moves to another
 * page after a success. Each test enters the list from the main page through open.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { cardElements, cardWith } from '@/test/kits'

const LIST = 'wms/appapi_outstocklist/getOutstockList'
const sent = (t: TestApp) => t.mock.requests(LIST).map((r) => r.params)

async function open(server?: StartOptions['server']): Promise<TestApp> {
  const t = await startApp({ url: '/pages/main', login: true, server })
  await t.navigateTo('/manage/outstocklist/myOutstock')
  await t.settle()
  return t
}
/**
 * Button labels in page order, or an empty list for a card without buttons.
 */
const buttons = (c: ReturnType<typeof cardWith>) => c.findAll('.qz-register-card__button').map((b) => b.text())

describe('my outbound documents', () => {
  it('sends the search object, mylist 1, page 1, size 10 and the three option lists; "全部" opens the register', async () => {
    const t = await open()
    expect(sent(t)).toEqual([
      {
        token: t.user?.token,
        search: '{"outstock_code":"","outstock_warehouse":"","outstock_type":"","outstock_usage":"","start_date":"0","end_date":"0"}',
        mylist: '1',
        page: '1',
        size: '10',
      },
    ])
    for (const p of ['warehouseOptions', 'outstockTypeOptions', 'usageOptions']) expect(t.mock.requests('wms/appapi_common/' + p)).toHaveLength(1)
    expect(t.page().find('.qz-fab').exists()).toBe(false)
    expect(cardElements(t).some((c) => c.text().includes('CK000606'))).toBe(false)
    await t.tap('全部')
    expect(t.route()).toBe('manage/outstocklist/outstockList')
  })

  // An open path gives 去下架 in states 1 and 4, and state 1 without a path shows 已下架 instead. States
  // 2 and 4 offer 重新申领, so state 4 with an open path has both buttons. The tag is there for the
  // states 0 to 4 but not for 6, and a state may come as a number or a string.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['state 1 with an open path', { outstock_status: 1, show_path: true }, ['去下架'], true],
    ['state 1 without a path', { outstock_status: '1', show_path: false }, ['已下架'], true],
    ['state 0 without a path', { outstock_status: 0, show_path: false }, [], true],
    ['state 3 without a path', { outstock_status: 3, show_path: false }, [], true],
    ['state 2', { outstock_status: 2, show_path: false }, ['重新申领'], true],
    ['state 4 with an open path', { outstock_status: '4', show_path: true }, ['去下架', '重新申领'], true],
    ['state 6', { outstock_status: 6, show_path: false }, [], false],
  ])('%s: buttons %j', async (_n, row, shown, tag) => {
    // Every row has a state name, so the missing tag in state 6 is due to the state and not to an
    // empty text.
    const body = { code: 1, msg: '', data: { list: [{ outstock_id: 9, outstock_code: 'CK9', outstock_status_name: '某状态', ...row }], size: 10 } }
    const t = await open((m) => m.fault(LIST, { kind: 'reply', body }))
    const card = cardWith(t, 'CK9')
    expect(buttons(card)).toEqual(shown)
    expect(card.find('.qz-register-card__status').exists()).toBe(tag)
  })

  it('draws the lines with the applicant and the creation date; "去下架" opens the path, "已下架" nothing, the body the detail', async () => {
    const t = await open()
    expect(cardWith(t, 'CK000601').text().replace(/\s+/g, '')).toBe('出库单号：CK000601审核通过所属仓库:备件一号库使用设备:液压机YJ-07使用用途:维修申请人:张三创建日期:2026-12-24去下架')
    await cardWith(t, 'CK000601').find('.qz-register-card__button').trigger('click')
    await t.settle()
    expect(t.top().url).toBe('outstock/shelfOffRecommend?id=601')
    await t.back()
    await t.tap('出库单号：CK000602')
    expect(t.top().url).toBe('manage/outstocklist/outstockDetail?id=602')
    await t.back()
    // Two returns, one from the path and one from the detail, and still just the first request:
    // coming back does not load the list again.
    expect(sent(t)).toHaveLength(1)
  })
})

describe('my outbound documents: re-application', () => {
  const BATCH = 'wms/appapi_outstocklist/batchAddToWishlist'
  // Picks the button by its text, because a card can have two. If the card has no such button the
  // optional call does nothing, so a test has to check the effect itself.
  const reapplyOn = async (t: TestApp, code: string) => {
    await cardWith(t, code).findAll('.qz-register-card__button').filter((b) => b.text() === '重新申领')[0]?.trigger('click')
    await t.settle()
  }

  // An undefined body leaves the mock's normal reply in place. For code 0 the notice is 操作失败 and
  // not the msg of the reply.
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['code 1', undefined, '重新申领成功', 'new/require/index'],
    ['code 0', { code: 0, msg: '物料已停用' }, '操作失败', 'manage/outstocklist/myOutstock'],
  ])('%s', async (_n, body, notice, after) => {
    // The count of 9 is more than the two attempts need, so the second one is refused as well.
    const t = await open((m) => body && m.fault(BATCH, { kind: 'reply', body }, 9))
    await reapplyOn(t, 'CK000605')
    expect(t.mock.last(BATCH)?.params).toEqual({ token: t.user?.token, id: '605', type: 'outstock' })
    // Checked before the second attempt, which could add a toast of its own.
    expect(t.device.toasts).toEqual([notice])
    await t.reachBottom()
    await reapplyOn(t, 'CK000605')
    // After a success the second tap is ignored and one request remains; after a refusal the
    // button works again, which makes two.
    expect(t.mock.requests(BATCH)).toHaveLength(body ? 2 : 1)
    // The success has led on to the other page by now, while the refusal has to leave the list in
    // place for just as long.
    await t.advance(2000)
    expect(t.route()).toBe(after)
  })
})
