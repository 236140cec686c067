/*
 * Checks the form that creates a stock count task: its three picker lists, the required choices,
 * the category ticks and the values sent. The helpers split the work: ready makes the two required
 * choices, tick handles the category panel, and sent reads the parameters of the latest save. Most
 * cases chain them and then compare the cell text with the request, because the two may differ: a
 * list's entry 0 is displayed before anything has been chosen.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { checks } from '~mock/modules/stock/checks'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { NO_ANSWER, everyLoadFails } from '@/test/kits'
import { pick, cellValue } from '@/test/kits'
import { getDate } from '@/common/tools'

const SAVE = 'wms/appapi_check/save'
const CATEGORIES = 'wms/appapi_common/getCategorys'

function open(server?: StartOptions['server']): Promise<TestApp> {
  return startApp({ url: '/new/check/index', login: true, server })
}

/**
 * Replaces the category list with the given ids, named by position: withCategories("'a'", 'x')
 * yields 类0 and 类1. This allows ids with quotes, which the tests can still tick by a plain name.
 */
const withCategories =
  (...ids: string[]): StartOptions['server'] =>
  (m) =>
    m.fault(CATEGORIES, { kind: 'reply', body: ok(ids.map((id, i) => ({ category_id: id, name: '类' + i }))) })

/** ticks the category boxes named, in that order */
async function tick(t: TestApp, ...names: string[]): Promise<void> {
  // Opens the panel only if it is closed, so a test may call this again while the panel is still
  // open.
  if (!t.page().find('.check-form__panel').exists()) await t.tap('物料分类')
  for (const n of names) {
    const box = t
      .page()
      .findAll('.check-form__ticks .van-checkbox')
      .find((b) => b.text() === n)
    // Fails with the name of the box; otherwise a misspelt name would only show later as a wrong
    // id list.
    if (!box) throw new Error('no box ' + n)
    await box.trigger('click')
    await t.settle()
  }
}

const sent = (t: TestApp) => t.mock.last(SAVE)?.params

/**
 * The least the form needs to be submitted, warehouse and operator. Categories and memo may stay
 * empty.
 */
async function ready(t: TestApp): Promise<void> {
  await pick(t, '仓库', '备件二号库')
  await pick(t, '操作人', '李四')
}

describe('new count task', () => {
  it('asks the three lists at once and shows entry 0 of each without choosing it', async () => {
    const t = await open()
    for (const path of ['wms/appapi_common/warehouseOptions', 'wms/appapi_common/getCustomers', CATEGORIES])
      expect(t.mock.last(path)?.params).toEqual({ token: t.user?.token })
    expect(cellValue(t, '仓库')).toBe('全部仓库')
    expect(cellValue(t, '物料分类')).toBe('液压件')
    expect(cellValue(t, '执行时间')).toBe(getDate())
    expect(t.page().find('.qz-fab').exists()).toBe(true)
  })

  // Picking entry 0 of the warehouses, 全部仓库, counts as no choice, even when it is tapped. The
  // warehouse is checked before the operator.
  it.each([
    ['nothing picked', async () => {}, '请选择入库仓库'],
    ['entry 0 of the warehouses', (t: TestApp) => pick(t, '仓库', '全部仓库'), '请选择入库仓库'],
    ['a warehouse but no counter', (t: TestApp) => pick(t, '仓库', '五金库'), '请选择执行人'],
  ])('%s: "提交" says %s and sends nothing', async (_case, act, notice) => {
    const t = await open()
    await act(t)
    await t.tap('提交')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('a failed warehouse list says its message; the others stay quiet', async () => {
    const t = await open((m) => {
      m.fault('wms/appapi_common/warehouseOptions', { kind: 'code0', msg: '仓库加载失败' })
      m.fault('wms/appapi_common/getCustomers', { kind: 'code0', msg: '不显示' })
      m.fault(CATEGORIES, { kind: 'code0', msg: '不显示' })
    })
    expect(t.device.toasts).toEqual(['仓库加载失败'])
    expect(cellValue(t, '物料分类')).toBe('-请选择-')
  })

  it('sends the six values and replaces the form at once by the task list; a second tap says "处理中..."', async () => {
    const t = await open((m) => m.fault(SAVE, { kind: 'delay', ms: 300 }))
    await ready(t)
    // Ticked against the list order on purpose. The ids go out in tick order, ["2","1"], while the
    // cell and the saved task name them in list order, 液压件 first.
    await tick(t, '电气件', '液压件')
    expect(cellValue(t, '物料分类')).toBe('液压件,电气件')
    await t.type('选填备注', '月末抽盘')
    await t.tap('提交')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['处理中...'])
    await t.advance(300)
    expect(sent(t)).toEqual({
      token: t.user?.token,
      categorys: '["2","1"]',
      operator: '2',
      warehouse: '2',
      memo: '月末抽盘',
      date: getDate(),
      isSelectAll: 'false',
    })
    expect(t.device.toasts).toEqual(['处理中...'])
    // The clock is not moved after the reply: the task list takes the form's place without a
    // waiting time.
    expect(t.stack()).toEqual(['manage/check/index'])
    expect(t.text()).toContain('全部盘点任务')
    expect(t.mock.db.of(checks).tasks[0]).toMatchObject({
      storehouse_name: '备件二号库',
      check_operator: '李四',
      category_names: '液压件,电气件',
    })
  })

  // The first two single quotes of an id are dropped: 'a' becomes a, b''' becomes b', and ''c''
  // becomes c''. A double quote stays and is escaped by JSON.
  it.each([
    [["'a'", "b'''"], '["a","b\'"]'],
    [['x"y', "''c''"], '["x\\"y","c\'\'"]'],
  ])('ticked ids %o are sent as %s: at most two quotes go, JSON does the rest', async (ids, json) => {
    const t = await open(withCategories(...ids))
    await ready(t)
    await tick(t, '类0', '类1')
    await t.tap('提交')
    expect(sent(t)?.categorys).toBe(json)
  })

  it('"全选" sends isSelectAll with the ids ticked before; nothing ticked sends "[]"', async () => {
    // Two refusals keep the form open through both submits, so the second can be compared with the
    // first.
    const t = await open((m) => m.fault(SAVE, { kind: 'code0', msg: '仓库盘点中' }, 2))
    await ready(t)
    await t.tap('提交')
    expect(sent(t)).toMatchObject({ categorys: '[]', isSelectAll: 'false' })
    expect(t.device.toasts).toEqual(['仓库盘点中'])
    await tick(t, '机械件')
    await t.tap('.check-form__all')
    expect(cellValue(t, '物料分类')).toBe('所有分类')
    expect(t.page().find('.check-form__panel').exists()).toBe(false)
    await t.tap('提交')
    // The flag alone says that all are meant; the id list still holds just the box ticked by hand.
    expect(sent(t)).toMatchObject({ categorys: '["3"]', isSelectAll: 'true' })
    // turned off again, the earlier ticks come back; unticking all leaves the cell empty
    await t.tap('物料分类')
    await t.tap('.check-form__all')
    expect(cellValue(t, '物料分类')).toBe('机械件')
    await tick(t, '机械件')
    // After boxes have been used, an empty selection shows an empty cell and does not fall back to
    // entry 0.
    expect(cellValue(t, '物料分类')).toBe('')
    await t.tap('收起')
    expect(t.page().find('.check-form__panel').exists()).toBe(false)
  })
})

describe('/new/check/index when every picker list fails', () => {
  it.each(NO_ANSWER)('says it once after %s', async (_case, fault, _sent, notice) => {
    const t = await startApp({ url: '/new/check/index', login: true, server: everyLoadFails(fault) })
    await t.advance(1000)
    // Three lists fail together, yet the user gets a single notice.
    expect(t.device.toasts).toEqual([notice])
  })
})

