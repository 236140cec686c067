/*
 * Opens the demo list page and checks its fixed sample cards, dialogs and filter drawer. The page
 * works without server data, so results are read from the drawn cards, the current route and the
 * device records of toasts, confirms and logs. Dialog answers are queued before the taps that use
 * them. Several tests end by checking that no request was recorded.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { search, openFilter, cardPart } from '@/test/kits'

/**
 * Settles before returning, so that with login false the move to the login page has finished when
 * the route is read.
 */
async function open(login = true): Promise<TestApp> {
  const t = await startApp({ url: '/demo/list', login })
  await t.settle()
  return t
}

const card = (t: TestApp, id: number) => t.page().find(`.demo-card-${id}`)

describe('demo/list', () => {
  it('asks the server nothing and draws the four sample cards', async () => {
    const t = await open()
    // Called without a path, so a request to whatever address would show up here.
    expect(t.mock.requests()).toEqual([])
    expect(t.text()).toContain('LIST 样式规范')

    const one = card(t, 1)
    expect(cardPart(one, 'before').text()).toBe('【未读】')
    expect(cardPart(one, 'extra').text()).toBe('2017-11-10')
    // The style may be given back as hex or as rgb, so both spellings are accepted: FF, F2 and F0
    // are 255, 242 and 240.
    expect(one.attributes('style')).toMatch(/background: (#FFF2F0|rgb\(255, 242, 240\))/i)
    expect(one.text()).toContain('placeholder:')
    expect(one.text()).toContain('智能决策提示：suggestStyle=>warn')

    const two = card(t, 2)
    expect(two.attributes('style')).toMatch(/background: (#F0FFF2|rgb\(240, 255, 242\))/i)
    // This card has its date in the note and not in the extra slot used by the first card.
    expect(cardPart(two, 'extra').exists()).toBe(false)
    expect(two.find('.demo-list__note').text()).toBe('2017-11-10')

    expect(cardPart(card(t, 3), 'icon').exists()).toBe(true)

    const four = card(t, 4)
    expect(four.findAll('button')).toHaveLength(0)
    expect(four.find('.demo-list__note').text()).toBe('详情（带跳转链接）>')
    for (const id of [1, 2, 3])
      expect(
        card(t, id)
          .findAll('button')
          .map((b) => b.text()),
      ).toEqual(['拒绝', '通过'])
  })

  it('runs the login test only', async () => {
    const t = await open(false)
    expect(t.route()).toBe('pages/login')
    expect(t.mock.requests('wms/appapi_common/checkPermission')).toEqual([])
  })

  it('the note with a link opens the inbound list; the buttons show their own word', async () => {
    const t = await open()
    // find takes the first button of the card, which is "拒绝", so that word is the first toast.
    await card(t, 3).find('.demo-list__actions button').trigger('click')
    await t.tap('通过')
    expect(t.device.toasts).toEqual(['拒绝', '通过'])
    await card(t, 2).find('.demo-list__note').trigger('click')
    // The note of card 2 carries no link, so the route must stay; only then is the linked note of
    // card 4 tapped.
    expect(t.route()).toBe('demo/list')
    await t.tap('详情（带跳转链接）>')
    expect(t.route()).toBe('instock/instock')
  })

  it.each([
    ['批量删除', '.qz-titlebar .demo-list__right', { title: '全部删除', content: '确认删除全部？', showCancel: true }, '全部删除'],
    ['the read icon', '.demo-list__read', { title: '全部已读', content: '确认将全部消息设置为已读的状态？', showCancel: true }, '全部已读'],
  ])('%s asks first and shows its notice only on confirm', async (_name, selector, dialog, notice) => {
    const t = await open()
    // Answers are used in order: the first dialog is cancelled and the second confirmed. Both are
    // recorded, which is why the same dialog is expected twice but the notice once.
    t.device.answer.confirm(false, true)
    await t.tap(selector)
    expect(t.device.toasts).toEqual([])
    await t.tap(selector)
    expect(t.device.confirms).toEqual([dialog, dialog])
    expect(t.device.toasts).toEqual([notice])
  })

  it('a search shows its text in a dialog without cancel; "重置" does nothing', async () => {
    const t = await open()
    await search(t, '泵')
    expect(t.device.confirms).toEqual([{ content: '搜索：泵', showCancel: false }])
    await t.tap('重置')
    // Still the one dialog from the search, so the reset opened none.
    expect(t.device.confirms).toHaveLength(1)
    expect(t.mock.requests()).toEqual([])
  })

  it('the three country pickers share one choice, logged; the drawer buttons only close', async () => {
    const t = await open()
    await openFilter(t)
    // Reads the rows afresh on each call, so the same helper serves before and after a choice.
    const labels = () =>
      t
        .page()
        .findAll('.qz-filter-row')
        .map((r) => r.find('.van-cell__value').text())
    expect(
      t
        .page()
        .findAll('.qz-filter-row .van-cell__title')
        .map((r) => r.text()),
    ).toEqual(['筛选国家', '筛选国家', '筛选国家'])
    expect(labels()).toEqual(['中国', '中国', '中国'])
    // The index counts from 0, so this opens the second of three rows with the same label. The
    // other two must then change with it.
    await t.tap('筛选国家', 1)
    await t.tap('巴西')
    await t.tap('确认')
    expect(labels()).toEqual(['巴西', '巴西', '巴西'])
    expect(t.device.logs).toContain('picker index: 2')
    await t.tap('关闭Filter')
    expect(t.page().find('.qz-filter').isVisible()).toBe(false)
    // The drawer is hidden but its rows stay in the page, so the labels can still be read and must
    // keep the choice.
    expect(labels()).toEqual(['巴西', '巴西', '巴西'])
    await openFilter(t)
    await t.tap('应用Filter')
    expect(t.page().find('.qz-filter').isVisible()).toBe(false)
    expect(t.mock.requests()).toEqual([])
  })
})
