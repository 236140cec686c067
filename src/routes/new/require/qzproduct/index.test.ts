/*
 * Runs the category page of the library against the mock tree: top categories on one side, and the
 * second-level rows and tiles of the active one beside them. The helpers read rows and tiles as
 * "name(count)" strings, so a single comparison covers names, counts and order. Taps and the
 * search form are then judged by the url they open, and the remaining tests replace the tree's
 * reply to see what is drawn from odd or missing answers.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { NO_ANSWER, expectLoadRetried } from '@/test/kits'

const open = (): Promise<TestApp> => startApp({ url: '/new/require/qzproduct/index', login: true })

const seconds = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-box__second')
    .map((e) => e.text())
const tiles = (t: TestApp) =>
  t
    .page()
    .findAll('.qz-box__tile-name')
    .map((e) => e.text())

/**
 * Submits the form itself, which is the event the search key of a keyboard raises, so no button is
 * involved.
 */
async function searchKey(t: TestApp, text: string): Promise<void> {
  await t.type('.qz-box__input', text)
  await t.page().find('form.qz-box__search').trigger('submit')
  await t.settle()
}

describe('library categories', () => {
  it('shows the first top category, rows whatever their count and tiles without zero counts', async () => {
    const t = await open()
    expect(t.text()).toContain('Orlavi 物料标准信息库')
    expect(t.mock.last('wms/appapi_apiqzproduct/getCategories')?.params).toEqual({ token: t.user?.token })
    expect(t.page().find('.qz-box__top--active').text()).toBe('机械传动')
    // The row with a count of 0 stays in the list, while the tiles drop theirs.
    expect(seconds(t)).toEqual(['轴承(4)', '联轴器(0)'])
    expect(tiles(t)).toEqual(['深沟球轴承(3)'])
    await t.tap('电气元件')
    expect(seconds(t)).toEqual(['传感器(1)'])
    expect(tiles(t)).toEqual(['接近开关(1)'])
  })

  // Rows and tiles open the same list page and differ in the id they pass, 5 for the row and 51
  // for the tile below it. The name goes along encoded because the list page takes its title from
  // it.
  it.each([
    ['.qz-box__second', 0, 'new/require/qzproduct/list?category_id=5&category_name=' + encodeURIComponent('轴承')],
    ['.qz-box__tile', 0, 'new/require/qzproduct/list?category_id=51&category_name=' + encodeURIComponent('深沟球轴承')],
  ])('a tap on %s opens the list of that category', async (selector, index, url) => {
    const t = await open()
    await t.tap(selector, index)
    expect(t.top().url).toBe(url)
  })

  it('the search key opens nothing for blanks and keeps the blanks around a text', async () => {
    const t = await open()
    await searchKey(t, '   ')
    // Three blanks count as no text, so the route does not change. The next search has text
    // between its blanks and is passed on untrimmed, giving q=%206205%20.
    expect(t.route()).toBe('new/require/qzproduct/index')
    await searchKey(t, ' 6205 ')
    expect(t.top().url).toBe('new/require/qzproduct/list?q=' + encodeURIComponent(' 6205 '))
  })

  it('a tree with a refusal code is still drawn; a reply without a list leaves the panes empty', async () => {
    const t = await startApp({
      url: '/new/require/qzproduct/index',
      login: true,
      // The code says refused, yet data holds a list. The page goes by the list, so the row "乙(2)"
      // appears.
      server: (m) =>
        m.fault('wms/appapi_apiqzproduct/getCategories', {
          kind: 'reply',
          body: { code: 0, msg: '', data: [{ name: '甲', child: [{ category_id: 1, name: '乙', num: 2, child: [] }] }] },
        }),
    })
    expect(seconds(t)).toEqual(['乙(2)'])
    const empty = await startApp({
      url: '/new/require/qzproduct/index',
      login: true,
      // Here the refusal carries no list. The panes stay empty and the server's msg is not shown
      // as a toast either.
      server: (m) => m.fault('wms/appapi_apiqzproduct/getCategories', { kind: 'code0', msg: '不显示' }),
    })
    expect(empty.page().findAll('.qz-box__top')).toHaveLength(0)
    expect(empty.device.toasts).toEqual([])
  })

  // The kit supplies each fault with its request count and notice. The same count goes to the mock
  // and to the retry check, so the two must stay in step. The rows compared at the end are those
  // of a normal load.
  it.each(NO_ANSWER)('a tree load with %s says so, and "重新加载" draws the tree', async (_case, fault, sent, notice) => {
    const t = await startApp({ url: '/new/require/qzproduct/index', login: true, server: (m) => m.fault('wms/appapi_apiqzproduct/getCategories', fault, sent) })
    await expectLoadRetried(t, 'wms/appapi_apiqzproduct/getCategories', sent, notice)
    expect(seconds(t)).toEqual(['轴承(4)', '联轴器(0)'])
  })
})
