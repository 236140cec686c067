/*
 * Covers the two approval lists for plans, the pending queue and the record list, which share one
 * request path and differ in audit_status. A test either relies on the mock's own data or replaces
 * the reply with rows of its own, then reads the cards and the queries sent. Searching, filtering
 * and paging are judged by those queries, leaving a card by the page stack.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { ok } from '~mock/core'
import { cardElements, cardPart, cards, openCard, openFilter, pick, search, withPlanAudits, PLAN_AUDIT_LIST } from '@/test/kits'
import type { PlanAuditRecord } from '~mock/modules/planprojects/audits'

/**
 * Compared as text, so the order of the keys counts as well. A start_date of "0" goes out when no
 * date is chosen.
 */
const EMPTY_SEARCH = '{"fix_code":"","equipment":"","type":"","start_date":"0"}'
const start = (url: string, server?: (m: TestApp['mock']) => void) => startApp({ url, login: true, server })
/**
 * Queries come back in sending order, so at(-1) is the latest load.
 */
const sent = (t: TestApp) => t.mock.requests(PLAN_AUDIT_LIST).map((r) => r.query)
/**
 * Replaces the whole reply, which lets a test send rows with odd or missing fields that the typed
 * fixtures would not take.
 */
const reply = (list: unknown[]) => (m: TestApp['mock']) => m.fault(PLAN_AUDIT_LIST, { kind: 'reply', body: ok({ list, size: 10 }) })

/** n pending records 800.. of plan 61 */
function pending(n: number) {
  // Ids run on from 800, so ten records are 800 to 809 and no two share an id.
  const list: PlanAuditRecord[] = Array.from({ length: n }, (_, i) => ({
    record_id: 800 + i,
    plan_id: 61,
    record_status: 0,
    date_create: '2026-12-20',
  }))
  return withPlanAudits(...list)
}

describe('plan approval lists', () => {
  it.each([
    ['/plan/auditList', '工单审批', 'pending', '审批记录', false],
    ['/plan/auditListRecord', '审批记录', 'record', '', true],
  ])('%s (%s) asks page 1 with audit_status %s and its option lists', async (url, title, status, link, fab) => {
    const t = await start(url)
    // One query is expected, with its numbers sent as text.
    expect(sent(t)).toEqual([{ token: t.user?.token, search: EMPTY_SEARCH, mylist: '0', page: '1', size: '10', audit_status: status }])
    expect(t.mock.requests('wms/appapi_common/equipmentOptions')).toHaveLength(1)
    expect(t.mock.requests('wms/appapi_common/planTypeOptions')).toHaveLength(1)
    expect(t.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(t.page().find('.qz-search__placeholder').text()).toBe('检索工单编号……')
    // The record list expects an empty string here: it has no link onward.
    expect(t.page().find('.van-nav-bar__right').text()).toBe(link)
    expect(t.page().find('.qz-fab').exists()).toBe(fab)
    expect(cards(t).length).toBeGreaterThan(0)
  })

  it('draws a card: bold code with the status, then the filled-in lines, "创建日期:" from date_create', async () => {
    const row = {
      record_id: 9,
      plan_id: 61,
      plan_code: 'BY000061',
      record_status_name: '待审批',
      plan_name: '液压机月度保养',
      plan_category_name: '保养',
      plan_equipment_name: '1号液压机',
      plan_brand_name: '天锻',
      plan_user_name: '张三',
      plan_exec_date: '2026-12-29 08:00',
      date_create: '2026-12-27',
    }
    // The second row blanks the status and the brand. Its card must drop the brand line entirely
    // instead of showing a label without a value.
    const t = await start(
      '/plan/auditList',
      reply([row, { ...row, record_id: 10, plan_code: 'BY000062', record_status_name: '', plan_brand_name: '' }]),
    )
    expect(cards(t)).toEqual([
      '工单编号：BY000061待审批工单名称:液压机月度保养工单类型:保养设备名称:1号液压机设备品牌:天锻责任人:张三创建日期:2026-12-27执行时间:2026-12-29 08:00',
      '工单编号：BY000062工单名称:液压机月度保养工单类型:保养设备名称:1号液压机责任人:张三创建日期:2026-12-27执行时间:2026-12-29 08:00',
    ])
    expect(cardPart(cardElements(t)[0], 'status').text()).toBe('待审批')
  })

  it('"审批记录" pushes the record list; a card pushes the approval page with plan and record; coming back asks nothing', async () => {
    const t = await start('/plan/auditList')
    await t.tap('审批记录')
    expect(t.route()).toBe('plan/auditListRecord')
    await t.back()
    await openCard(t, 'BY000061')
    expect(t.top().url).toBe('plan/auditDetail?id=61&record_id=700')
    await t.back()
    // The record list opened on the way used the same path, so the count is taken over pending
    // queries alone.
    expect(sent(t).filter((q) => q.audit_status === 'pending')).toHaveLength(1)
  })

  // Both ids have to be usable before a card opens: zero, text, a missing id and a fraction are
  // each refused.
  it.each([
    ['plan_id 0', { plan_id: 0, record_id: 5 }],
    ['plan_id "x"', { plan_id: 'x', record_id: 5 }],
    ['no record_id', { plan_id: 61 }],
    ['record_id 2.5', { plan_id: 61, record_id: 2.5 }],
  ])('a card with %s opens nothing', async (_, ids) => {
    const t = await start('/plan/auditList', reply([{ plan_code: 'BY000099', ...ids }]))
    await openCard(t, 'BY000099')
    expect(t.stack()).toEqual(['plan/auditList'])
  })

  // The page size is 10. Ten rows fill the page, so another may follow and page 2 is asked; nine
  // rows are a short page, which ends the list.
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('a first page of %i rows: the next bottom reach asks pages %j', async (n, pages) => {
    const t = await start('/plan/auditList', pending(n))
    expect(cardElements(t)).toHaveLength(n)
    await t.reachBottom()
    expect(sent(t).map((q) => q.page)).toEqual(pages)
  })

  it('a search and the filters go out in the search object; "清空筛选" resets without a load', async () => {
    const t = await start('/plan/auditList')
    await openFilter(t)
    // A function and not a stored array, because the cells are read again after the filters are
    // cleared.
    const cellTexts = () =>
      t
        .page()
        .findAll('.qz-filter .van-cell')
        .map((c) => c.find('.van-cell__title').text() + ' ' + c.find('.van-cell__value').text())
    expect(cellTexts()).toEqual(['选择设备 全部设备', '工单类型 全部类型', '工单时间 选择开始日期'])
    await pick(t, '选择设备', '1号液压机')
    await pick(t, '工单类型', '巡检')
    await t.tap('确认筛选')
    await search(t, 'XJ')
    // The filters chosen earlier are still in the query of the later search. They go out as
    // numeric ids, while the search word goes out as typed.
    expect(JSON.parse(sent(t).at(-1)!.search)).toEqual({ fix_code: 'XJ', equipment: 7, type: 2, start_date: '0' })
    // Taken before clearing, so that an unwanted load would show as a higher count.
    const count = sent(t).length
    await openFilter(t)
    await t.tap('清空筛选')
    expect(cellTexts()).toEqual(['选择设备 全部设备', '工单类型 全部类型', '工单时间 选择开始日期'])
    expect(sent(t)).toHaveLength(count)
    await t.tap('确认筛选')
    // Clearing resets the filters but leaves the search word: XJ is still sent.
    expect(JSON.parse(sent(t).at(-1)!.search)).toEqual({ fix_code: 'XJ', equipment: '', type: '', start_date: '0' })
  })

  it('refused option lists show their msg and keep their first texts', async () => {
    const t = await start('/plan/auditList', (m) => {
      m.fault('wms/appapi_common/equipmentOptions', { kind: 'code0', msg: '无设备权限' })
      m.fault('wms/appapi_common/planTypeOptions', { kind: 'code0', msg: '无类型' })
    })
    // The check holds whichever of the two notices comes first.
    expect(t.device.toasts).toEqual(expect.arrayContaining(['无设备权限', '无类型']))
    await openFilter(t)
    // These starting texts differ from those after a good load, where the first cell reads 全部设备
    // and not 选择仓库.
    expect(
      t
        .page()
        .findAll('.qz-filter .van-cell__value')
        .map((c) => c.text()),
    ).toEqual(['选择仓库', '选择类型', '选择开始日期'])
  })
})
