/*
 * Covers the three lists of tag-kind tickets (own, all and pending), which use the same request
 * path but differ in their parameters, the order of their loads and the hub a card opens. Requests
 * are read back from the mock's log and cards from the drawn page. Most tests start on one list,
 * leave it or use its filter, and then check which page was asked for again and with what search
 * text. Card content is checked with one fixed row served in place of the mock's own list.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ok } from '~mock/core'
import { pick, search, openFilter, partsOfCards, cards } from '@/test/kits'

const LIST = 'wms/appapi_repair/getRepairList'
/**
 * This is compared as text, so the order of the keys matters as well as their values: unset
 * filters are empty strings, the unset date is "0" and fix_type is the number 2.
 */
const TAG_SEARCH = '{"fix_code":"","equipment":"","baoxiu":"","start_date":"0","fix_type":2}'

function codes(t: TestApp): string[] {
  return partsOfCards(t, 'code').map((c) => c.text())
}

/**
 * can_pick, can_createnew and is_postpone are set to show that they add nothing to a tag card: of
 * these flags, just can_edit_fangan yields a button.
 */
const ROW = {
  fix_id: 21,
  fix_code: 'BQ000021',
  fix_status_name_color: { value: '维修中', color: '#007aff' },
  fix_level_name: '',
  fault_name: '',
  fix_equipment_name: '',
  date_create: '2026-12-20 08:00',
  can_pick: true,
  can_createnew: true,
  can_edit_fangan: true,
  is_postpone: 1,
}

describe('tag-kind lists: requests', () => {
  it.each([
    ['/manage/repair/tagList', '我的标签', 'true', undefined, '检索标签……', false],
    ['/manage/repair/tagListAll', '全部标签', 'false', undefined, '检索标签……', true],
    ['/repair/tagPending', '待办标签', 'true', 'pending', '检索报修单……', true],
  ])(
    '%s (%s) sends one page-1 request with fix_type 2, is_own %s and repair_status %s',
    async (url, title, isOwn, status, placeholder, fab) => {
      const t = await startApp({ url, login: true })
      // Comparing the whole array proves that exactly one request went out. Where no status
      // applies, repair_status must be absent altogether, not sent empty.
      expect(t.mock.requests(LIST).map((r) => r.query)).toEqual([
        {
          token: t.user?.token,
          search: TAG_SEARCH,
          mylist: '0',
          page: '1',
          size: '10',
          is_own: isOwn,
          ...(status ? { repair_status: status } : {}),
        },
      ])
      expect(t.text()).toContain(title)
      expect(t.page().find('.qz-search__placeholder').text()).toBe(placeholder)
      // The set drops duplicates, so equal sizes mean that no ticket number was listed twice.
      expect(t.page().find('.qz-fab').exists()).toBe(fab)
      // every row shows once
      expect(new Set(codes(t)).size).toBe(codes(t).length)
      expect(codes(t).every((c) => c.startsWith('标签单号：BQ'))).toBe(true)
    },
  )

  it('待办标签 asks page 1 before the two option lists; 我的标签 the option lists first', async () => {
    const pending = await startApp({ url: '/repair/tagPending', login: true })
    const order = (t: TestApp) =>
      t.mock
        .requests()
        .map((r) => r.path)
        .filter((p) => p === LIST || p.endsWith('Options'))
    // The filter keeps paths ending in Options besides the list itself, so the three entries show
    // the real order of sending.
    expect(order(pending)).toEqual([LIST, 'wms/appapi_common/equipmentOptions', 'wms/appapi_common/baoxiuOptions'])
    const own = await startApp({ url: '/manage/repair/tagList?id=5', login: true })
    expect(order(own)).toEqual(['wms/appapi_common/equipmentOptions', 'wms/appapi_common/baoxiuOptions', LIST])
  })
})

describe('tag-kind lists: coming back', () => {
  it('我的标签 reloads page 1 on every show with the same text and filters, the drawer closed, and no row refresh', async () => {
    const t = await startApp({ url: '/manage/repair/tagList', login: true })
    await openFilter(t)
    await pick(t, '故障类型', '机械故障')
    await t.tap('确认筛选')
    await search(t, 'BQ')
    // The drawer is left open on purpose, so that the return has something to close.
    await openFilter(t)
    const first = codes(t)[0]
    await t.tap(first)
    expect(t.route()).toBe('manage/repair/tagDetail')
    await t.back()
    const last = t.mock.last(LIST)!.query
    expect(JSON.parse(last.search)).toEqual({ fix_code: 'BQ', equipment: '', baoxiu: 1, start_date: '0', fix_type: 2 })
    expect(last.page).toBe('1')
    // The four requests are the first load, the confirmed filter, the search and the reload on
    // return. Reopening the drawer sends none.
    expect(t.mock.requests(LIST)).toHaveLength(4)
    expect(t.mock.requests('wms/appapi_repair/getRepairDetail').filter((r) => r.params.from === 'list')).toHaveLength(0)
    expect(document.querySelector<HTMLElement>('.qz-filter')?.style.display).toBe('none')
  })

  it('a quick return while page 1 is still loading shows each ticket once', async () => {
    const t = await startApp({ url: '/manage/repair/tagListAll', login: true })
    const settled = codes(t)
    // Page 1 is held back for 800 ms while the user leaves and returns a second time, so replies
    // overlap. A list that appended each reply would show its tickets twice.
    t.mock.fault(LIST, { kind: 'delay', ms: 800 })
    await t.navigateTo('/manage/repair/detail?id=1')
    await t.back()
    await t.navigateTo('/manage/repair/detail?id=1')
    await t.back()
    await t.advance(800)
    expect(codes(t)).toEqual(settled)
  })

  it('待办标签 keeps its rows while covered and loads page 1 again on the return', async () => {
    const t = await startApp({ url: '/repair/tagPending', login: true })
    await t.tap(codes(t)[0])
    expect(t.route()).toBe('manage/repair/tagDetail')
    // Still one request while the hub covers the list; the second follows on the return, again for
    // page 1.
    expect(t.mock.requests(LIST)).toHaveLength(1)
    await t.back()
    expect(t.mock.requests(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('"清空筛选" then "确认筛选" sends empty equipment and baoxiu, "0" and still fix_type 2', async () => {
    const t = await startApp({ url: '/manage/repair/tagListAll', login: true })
    await openFilter(t)
    expect(
      t
        .page()
        .findAll('.qz-filter .van-cell__title')
        .map((c) => c.text()),
    ).toEqual(['选择设备', '故障类型', '报修时间'])
    await pick(t, '选择设备', '拧紧机T10')
    await t.tap('清空筛选')
    await t.tap('确认筛选')
    // The device picked before the clearing must be gone, which makes the search text equal to
    // that of a fresh list.
    expect(t.mock.last(LIST)!.query.search).toBe(TAG_SEARCH)
  })
})

describe('tag-kind lists: cards', () => {
  it('shows level and status tags, 创建日期, only the three step buttons, and the hub its list opens', async () => {
    // The reply is set to last, because the list asks again after coming back and has to find the
    // same row.
    const server = (m: TestApp['mock']) => m.fault(LIST, { kind: 'reply', body: ok({ list: [ROW], size: 10 }) }, Infinity)
    const t = await startApp({ url: '/manage/repair/tagList', login: true, server })
    // The empty level gives no tag, and the empty device name leaves its label standing bare
    // before the date.
    expect(cards(t)[0]).toBe('标签单号：BQ000021维修中设备名称:创建日期: 2026-12-20 08:00编辑方案')
    expect(partsOfCards(t, 'level')).toHaveLength(0)
    await t.tap('编辑方案')
    expect('/' + t.top().url).toBe('/new/repair/plan?id=21')
    await t.back()
    await t.tap('标签单号：BQ000021')
    expect('/' + t.top().url).toBe('/manage/repair/tagDetail?id=21')

    const all = await startApp({ url: '/manage/repair/tagListAll', login: true, server })
    await all.tap('标签单号：BQ000021')
    // The same row opens the ordinary hub from 全部标签 but the tag-kind hub from 我的标签: the list
    // decides, not the ticket.
    expect('/' + all.top().url).toBe('/manage/repair/detail?id=21')
    await all.back()
    expect(all.page().find('.qz-register__link').exists()).toBe(false)
  })

  it('"全部" on 我的标签 opens 全部标签', async () => {
    const t = await startApp({ url: '/manage/repair/tagList', login: true })
    await t.tap('全部')
    expect(t.route()).toBe('manage/repair/tagListAll')
    expect(t.stack()).toEqual(['manage/repair/tagList', 'manage/repair/tagListAll'])
  })
})
