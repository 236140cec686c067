/*
 * Tests the hub page of a tag and the return page that can replace it. `openTagHub` starts the app
 * on a tag whose fields, and if needed server faults or column definitions, come from the test.
 * The checks follow the page through its opening loads, its record and tabs, the action bar, and
 * then the actions that change the tag: take, void, transfer, requisition and return. For these,
 * the number of logged requests shows whether repeated taps were ignored, and the clock is stepped
 * around the delay before the page is replaced. Columns come from the mock's table and name their
 * tap handler, so some tests swap that table.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { tags, TAG_COLUMNS, tagAcceptRecord, tagPlan, tagResult } from '~mock/modules/tags'
import type { TestApp } from '@/test/harness'
import { settings } from '@/app/settings'
import { barButtons, hubRows, openTagHub, pick, tapInPopup, wheelDrawn, TAG_DETAIL, TAG_PLAN, TAG_RESULT, type TagHubFixture } from '@/test/kits'

/**
 * The order is part of the expectation: the log is compared with this list as it stands.
 */
const LOADS = [
  'wms/appapi_common/getAppCustomerOptions',
  TAG_DETAIL,
  TAG_PLAN,
  TAG_RESULT,
  'wms/appapi_require/department',
  'wms/appapi_require/auditor',
  'wms/appapi_require/usage',
  'wms/appapi_require/customerdep',
  'wms/appapi_require/hsunitDep',
]
const TRANSFER = 'wms/appapi_tag/transferTag'
const REQUIRE = 'wms/appapi_tag/doRequire'
const RETURN = 'wms/appapi_tag/doReturnInstock'

/**
 * 5 - 2 leaves 3 of 密封圈 to return, while '2' - '2' leaves nothing of 液压油, so the return page lists
 * a single row.
 */
const ITEMS = [
  { item_product: 301, product_name: '密封圈', product_img: '', item_qty: 5, item_qty_use: 2 },
  { item_product: 302, product_name: '液压油', product_img: 'http://mock.test/img/oil.png', item_qty: '2', item_qty_use: '2' },
]

/** a tag with a plan of ITEMS, parts asked for: its hub offers the two return columns */
const RETURNABLE: TagHubFixture['tag'] = { plan: tagPlan(5), items: ITEMS, tag_require: 8, require_code: 'LL000008' }

function loadsSent(t: TestApp): string[] {
  // The log keeps the order of sending, and requests outside LOADS are ignored, so an unrelated
  // call cannot upset the comparison.
  return t.mock.log.filter((r) => LOADS.includes(r.path)).map((r) => r.path)
}

describe('tag hub: opening', () => {
  it('sends the nine loads in order with the id of the query, and nothing on a later show', async () => {
    const t = await openTagHub()
    const token = t.user?.token
    expect(loadsSent(t)).toEqual(LOADS)
    expect(t.mock.last('wms/appapi_common/getAppCustomerOptions')?.params).toEqual({ token, not_me: '1' })
    for (const path of [TAG_DETAIL, TAG_PLAN, TAG_RESULT]) expect(t.mock.last(path)?.params).toEqual({ token, id: '5' })
    // No department is chosen at the start, so the units are asked with an empty dep.
    expect(t.mock.last('wms/appapi_require/hsunitDep')?.params).toEqual({ token, dep: '' })
    expect(t.text()).toContain('标签详情')
    expect(t.text()).toContain('BQ000005')

    // Leaving for another page and coming back shows the hub again; the count must stay at nine,
    // since this hub does not reload on a return.
    await t.navigateTo('/manage/exp/tecDetail?id=1')
    await t.back()
    expect(t.route()).toBe('manage/tag/tagDetail')
    expect(loadsSent(t)).toHaveLength(LOADS.length)
  })

  it('shows no action button before the tag has arrived', async () => {
    const t = await openTagHub({ tag: { can_pick: true }, server: (m) => m.fault(TAG_DETAIL, { kind: 'delay', ms: 800 }) })
    // The plan has been asked although the tag is still on its way: the loads do not wait for one
    // another, so the bar must cope with a tag that is not there yet.
    expect(t.mock.requests(TAG_PLAN)).toHaveLength(1)
    expect(barButtons(t)).toEqual([])
    await t.advance(800)
    expect(barButtons(t)).toEqual(['认领'])
  })

  it('shows the msg of each refused load but not of the drawer lists, and leaves the bar empty', async () => {
    const t = await openTagHub({
      tag: { can_pick: true },
      server: (m) => {
        m.fault(TAG_DETAIL, { kind: 'code0', msg: '标签不存在' })
        m.fault(TAG_PLAN, { kind: 'code0', msg: '方案读取失败' })
        m.fault('wms/appapi_common/getAppCustomerOptions', { kind: 'code0', msg: '人员读取失败' })
        // The usages belong to the drawer, whose refused lists stay silent; its msg would show up
        // among the toasts below if that changed.
        m.fault('wms/appapi_require/usage', { kind: 'code0', msg: '不该显示' })
      },
    })
    // Both sides are sorted, because the test is about which notices appear and not about their
    // order.
    expect([...t.device.toasts].sort()).toEqual(['人员读取失败', '标签不存在', '方案读取失败'].sort())
    expect(barButtons(t)).toEqual([])
    expect(t.text()).not.toContain('undefined')
  })

  it.each([
    ['an HTML page', { kind: 'html' } as const],
    ['no reply', { kind: 'noReply' } as const],
  ])('%s for the tag shows no "undefined" and no buttons; "重新加载" reads it again', async (_case, fault) => {
    const t = await openTagHub({ tag: { can_pick: true }, server: (m) => m.fault(TAG_DETAIL, fault) })
    // Waiting for the configured limit lets the unanswered request fail; the HTML case has its
    // answer before that.
    await t.advance(settings.requestTimeoutMs)
    expect(t.text()).not.toContain('undefined')
    expect(barButtons(t)).toEqual([])
    await t.tap('重新加载')
    // The fault is spent on the first load, so the retry brings the tag and with it the button its
    // flag allows.
    expect(barButtons(t)).toEqual(['认领'])
  })
})

describe('tag hub: the record', () => {
  it('draws the type chip, the columns, the approvers and the progress as sent', async () => {
    const t = await openTagHub({
      tag: {
        audit_list: [{ class: 'STATUS_PASS', title: '李四' }],
        tag_progress: [{ progress_name: '认领', progress_memo: '现场确认', customer_name: '张三', progress_date: '2026-12-27 09:00' }],
      } as TagHubFixture['tag'],
    })
    const chip = t.page().find('.qz-record__head .qz-status-tag, .qz-record__head [style]')
    expect(chip.text()).toBe('黄牌')
    // Colours arrive from the server as style text and must reach the element unchanged.
    expect(chip.attributes('style')).toContain('background: #ffe08a; color: #333333')
    expect(hubRows(t).slice(0, 4)).toEqual(['标签单号BQ000005', '位置区域冲压区', '设备1号液压机', '异常名称漏油'])
    const located = t.page().find('.qz-col-strong')
    expect(located.attributes('style')).toBe('color: #1cbd8c;')
    expect(t.text()).toContain('李四')
    await t.tap('标签进度追踪')
    expect(t.text()).toContain('认领【现场确认】')
    expect(t.text()).toContain('操作员：张三')
  })

  it('a column with default_hide shows only while unfolded, and the fold names its state', async () => {
    const t = await openTagHub()
    // the content tab has a row 紧急程度 of its own
    const level = () => hubRows(t).filter((r) => r === '紧急程度二级').length
    // One match comes from the content tab; unfolding adds the hidden column as the second, and
    // folding takes it away again.
    expect(level()).toBe(1)
    await t.tap('更多信息')
    expect(level()).toBe(2)
    expect(t.text()).toContain('隐藏更多信息')
    await t.tap('隐藏更多信息')
    expect(level()).toBe(1)
    expect(t.text()).toContain('更多信息')
    // 隐藏更多信息 contains 更多信息, so the check before this one would pass in either state; this one
    // tells that the fold is closed.
    expect(t.text()).not.toContain('隐藏更多信息')
  })

  // Both 0 and the string '0' stand for no document, in which case the heading goes as well as the
  // links.
  it.each([
    ['a requisition', { tag_require: 8, require_code: 'LL000008' }, ['【领料单】LL000008'], '/manage/picklist/pickDetail?id=8'],
    ['a return', { tag_return_instock: 61, return_code: 'TK000061' }, ['【退库单】TK000061'], '/manage/instocklist/instockDetail?id=61'],
    ['neither', { tag_require: 0, tag_return_instock: '0' }, [], ''],
  ])('links %s under "关联单据"', async (_case, fields, shown, url) => {
    const t = await openTagHub({ tag: fields as TagHubFixture['tag'] })
    const links = t.page().findAll('.related-docs__link').map((l) => l.text())
    expect(links).toEqual(shown)
    expect(t.text().includes('关联单据')).toBe(shown.length > 0)
    if (!url) return
    await t.tap(shown[0])
    expect('/' + t.top().url).toBe(url)
  })

  it('a column naming no handler of the hub, or an object internal, does nothing', async () => {
    const t = await openTagHub({
      // 'constructor' is found on any plain object through its prototype, so a bare lookup by name
      // would return a function. Handler names must be matched against the hub's own ones, and an
      // unknown text such as 'alert(1)' is simply ignored.
      server: (m) =>
        (m.db.of(tags).columns = [
          ...TAG_COLUMNS,
          { code: 'tag_desc', name: '描述一', event: { tap: 'constructor' } },
          { code: 'tag_desc', name: '描述二', event: { tap: 'alert(1)' } },
        ]),
    })
    // Each of these taps must leave both the stack and the toasts as they were.
    for (const name of ['位置区域', '异常名称', '描述一', '描述二']) await t.tap(name)
    expect(t.stack()).toEqual(['manage/tag/tagDetail'])
    expect(t.device.toasts).toEqual([])
  })
})

describe('tag hub: tabs', () => {
  it('the plan tab lists the plan rows and its items; the result tab the used quantities', async () => {
    const t = await openTagHub({ tag: { plan: { ...tagPlan(5), tag_xiaodu: '酒精擦拭' }, items: ITEMS, result: tagResult(5) } })
    await t.tap('解决方案')
    const rows = hubRows(t)
    // arrayContaining ignores order and further rows, so what must not appear is checked
    // separately below.
    expect(rows).toEqual(
      expect.arrayContaining(['执行人张三', '消毒方式酒精擦拭', '解决方案紧固接头并更换密封圈', '维修时间2026-12-27 10:00', '执行角色内部维修']),
    )
    expect(rows.some((r) => r.startsWith('维修时限'))).toBe(false)
    expect(t.page().findAll('.qz-stock-material').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['密封圈5', '液压油2'])
    expect(t.page().find('.qz-stock-material__img').attributes('src')).toBe('/static/img/no_pic.png')
    await t.tap('维修结果')
    expect(hubRows(t).slice(-6)).toEqual(['维修状态已修复', '维修人张三', '维修用时1.20', '停机时长0.50', '维修费用90.00', '解决方案接头已紧固，密封圈已更换'])
    // The same two parts are listed again with item_qty_use: 密封圈 falls from 5 to 2, and 液压油 stays
    // at 2 because all of it was used.
    expect(t.page().findAll('.qz-stock-material').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['密封圈2', '液压油2'])
  })

  it('shows "暂无数据" for a plan, result and acceptance that do not exist', async () => {
    const t = await openTagHub()
    for (const tab of ['解决方案', '维修结果', '验收结果']) {
      await t.tap(tab)
      expect(t.text()).toContain('暂无数据')
    }
  })

  it('a plan reply without tagplan_id shows "暂无数据"', async () => {
    // The reply has a name and items, yet no tagplan_id. The id alone decides whether a plan
    // exists, so none of the other values may be drawn.
    const t = await openTagHub({ server: (m) => m.fault(TAG_PLAN, { kind: 'reply', body: ok({ tager_name: '张三', items: ITEMS }) }) })
    await t.tap('解决方案')
    expect(t.text()).toContain('暂无数据')
    expect(t.text()).not.toContain('执行人')
  })

  // The reason and the next step belong to result 3, whether it comes as a number or as a string;
  // with 1 they are hidden even though the record is otherwise the same.
  it.each([
    [3, true],
    ['3', true],
    [1, false],
  ])('tagresult_res %j shows 原因 and 后续操作: %s', async (res, shown) => {
    const t = await openTagHub({ tag: { result: { ...tagResult(5, false), tagresult_res: res } } })
    await t.tap('维修结果')
    expect(hubRows(t).includes('原因缺少备件')).toBe(shown)
    expect(hubRows(t).includes('后续操作待采购')).toBe(shown)
  })

  it('an acceptance record with an empty photo list shows the heading "图片" alone, one without a list none', async () => {
    // The first record has an empty photo list and the second none at all; the difference decides
    // whether the heading is drawn.
    const t = await openTagHub({ tag: { accept_record_list: [tagAcceptRecord(1, false, []), tagAcceptRecord(2, true)] } })
    await t.tap('验收结果')
    const cards = t.page().findAll('.accept-record')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('驳回原因:未修好')
    expect(cards[0].find('.photo-block').text()).toBe('图片')
    expect(cards[0].findAll('.photo-block__img')).toHaveLength(0)
    expect(cards[1].find('.photo-block').exists()).toBe(false)
  })
})

describe('tag hub: the action bar', () => {
  // Flags count by plain truthiness, so the non-empty string '0' shows 验收 while the number 0 and
  // '' hide their buttons. can_edit_fangan also brings 转派解签人, without can_transfer being set.
  it.each([
    [{ can_transfer: true }, ['转派解签人']],
    [{ can_edit_fangan: true, can_cancel: true }, ['转派解签人', '作废', '编辑方案']],
    [
      { can_transfer: true, can_pick: true, can_cancel: true, can_edit_fangan: true, can_require: true, can_result: true, can_accept: true },
      ['转派解签人', '认领', '作废', '编辑方案', '提交领料', '编辑结果', '验收'],
    ],
    [{ can_accept: '0' }, ['验收']],
    [{ can_accept: 0, can_pick: '' }, []],
  ])('flags %j show %j', async (flags, shown) => {
    const t = await openTagHub({ tag: flags })
    expect(barButtons(t)).toEqual(shown)
  })

  it.each([
    ['编辑方案', { can_edit_fangan: true }, 'new/tag/plan?id=5'],
    ['编辑结果', { can_result: true }, 'new/tag/result?id=5'],
    ['验收', { can_accept: true }, 'new/tag/check?id=5'],
  ])('"%s" opens its tag form with the id', async (button, flags, url) => {
    const t = await openTagHub({ tag: flags })
    await t.tap(button)
    expect(t.top().url).toBe(url)
    // The form is put on top of the hub, so going back leads to the tag.
    expect(t.stack()).toEqual(['manage/tag/tagDetail', url.split('?')[0]])
  })
})

describe('tag hub: take and void', () => {
  it.each([
    ['认领', 'wms/appapi_tag/pick', { tag_status: 0, tag_picker: 0, can_pick: true }, '认领成功！'],
    ['作废', 'wms/appapi_tag/cancel', { tag_creator: 1, can_cancel: true }, '作废成功！'],
  ])('"%s" sends at once, says so and replaces the hub by itself 2000 ms later; taps meanwhile send nothing', async (button, path, fields, notice) => {
    // The reply takes 300 ms, which leaves room for a second tap while the first request is still
    // running.
    const t = await openTagHub({ tag: fields as TagHubFixture['tag'], server: (m) => m.fault(path, { kind: 'delay', ms: 300 }) })
    await t.tap(button)
    await t.tap(button)
    await t.advance(300)
    expect(t.device.confirms).toEqual([])
    expect(t.device.toasts).toEqual([notice])
    // This tap comes after the success but before the hub is replaced, and it has to be ignored
    // too: the request count stays at one to the end.
    await t.tap(button)
    await t.advance(1999)
    expect(t.mock.requests(path).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '5' }])
    // The detail count goes from 1 to 2 exactly at 2000 ms. As the url does not change, this is
    // the sign that a new hub has loaded.
    expect(t.mock.requests(TAG_DETAIL)).toHaveLength(1)
    await t.advance(1)
    expect(t.stack()).toEqual(['manage/tag/tagDetail'])
    expect(t.top().url).toBe('manage/tag/tagDetail?id=5')
    expect(t.mock.requests(TAG_DETAIL)).toHaveLength(2)
    expect(t.mock.requests(path)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { kind: 'code0', msg: '该标签已被认领' } as const, '该标签已被认领'],
    ['no reply', { kind: 'noReply' } as const, '网络异常，请稍后重试'],
  ])('%s to a take shows its notice, stays, and frees the button', async (_case, fault, notice) => {
    const t = await openTagHub({ tag: { can_pick: true }, server: (m) => m.fault('wms/appapi_tag/pick', fault) })
    await t.tap('认领')
    await t.advance(settings.requestTimeoutMs)
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(TAG_DETAIL)).toHaveLength(1)
    // A refusal or a timeout must release the lock that blocks repeated taps, otherwise the user
    // would have to reopen the page.
    await t.tap('认领')
    expect(t.mock.requests('wms/appapi_tag/pick')).toHaveLength(2)
  })
})

describe('tag hub: transfer', () => {
  // Opens the hub with its transfer row unfolded, which is where each test of this group begins.
  async function openRow(server?: TagHubFixture['server']): Promise<TestApp> {
    const t = await openTagHub({ tag: { can_transfer: true }, server })
    await t.tap('转派解签人')
    return t
  }

  it('asks for a choice, then sends transfer_to and tag_id and opens the tag of the reply at 1000 ms', async () => {
    // The reply names tag 6 while tag 5 was sent, so the test can tell which of the two is opened.
    const t = await openRow((m) => m.fault(TRANSFER, { kind: 'reply', body: ok(null, '转派成功', { tag_id: 6 }) }))
    expect(barButtons(t)).toEqual(['取消转派', '提交转派'])
    expect(t.page().find('.transfer-row__field').text()).toBe('-请选择转派人-')
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['请选择转派人'])
    expect(t.mock.requests(TRANSFER)).toHaveLength(0)
    await t.tap('.transfer-row__field')
    expect(document.body.textContent).toContain('选择解签人')
    await tapInPopup(t, '王五')
    expect(t.page().find('.transfer-row__field').text()).toBe('王五')
    await t.tap('提交转派')
    // '3' is the id of 王五, and tag_id is the tag on the page, not the one from the reply.
    expect(t.mock.last(TRANSFER)?.params).toEqual({ token: t.user?.token, transfer_to: '3', tag_id: '5' })
    expect(t.device.toasts.at(-1)).toBe('转派成功')
    // The transfer leaves after 1000 ms, half the delay of a take or a void.
    await t.advance(999)
    expect(t.route()).toBe('manage/tag/tagDetail')
    expect(t.top().url).toBe('manage/tag/tagDetail?id=5')
    await t.advance(1)
    expect(t.top().url).toBe('manage/tag/tagDetail?id=6')
    expect(t.stack()).toHaveLength(1)
  })

  // A missing id, a text that is no number and 0 are all unusable, and the hub falls back to id 5
  // instead of opening a page without a tag.
  it.each([[{}], [{ tag_id: 'abc' }], [{ tag_id: 0 }]])('a reply with %j reopens the tag that was sent', async (extra) => {
    const t = await openRow((m) => m.fault(TRANSFER, { kind: 'reply', body: ok(null, '转派成功', extra) }))
    await t.tap('.transfer-row__field')
    await tapInPopup(t, '王五')
    await t.tap('提交转派')
    await t.advance(1000)
    expect(t.top().url).toBe('manage/tag/tagDetail?id=5')
  })

  it('"取消转派" closes the row and clears the choice; a refused transfer frees the row', async () => {
    const t = await openRow((m) => m.fault(TRANSFER, { kind: 'code0', msg: '不能转派给自己' }))
    await t.tap('.transfer-row__field')
    await tapInPopup(t, '王五')
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['不能转派给自己'])
    await t.tap('提交转派')
    // The second submit needs no new pick: a refusal keeps the chosen person, while the cancel
    // further down clears it.
    expect(t.mock.requests(TRANSFER)).toHaveLength(2)
    await t.tap('取消转派')
    expect(barButtons(t)).toEqual(['转派解签人'])
    await t.tap('转派解签人')
    expect(t.page().find('.transfer-row__field').text()).toBe('-请选择转派人-')
  })
})

describe('tag hub: requisition', () => {
  // Fields are addressed by their data-field mark and not by their label, so a change of wording
  // leaves these tests alone.
  const F = { dep: '[data-field=customerdep]', hsunit: '[data-field=hsunit]', usage: '[data-field=usage]', centre: '[data-field=department]', a1: '[data-field=auditor1]' }

  it('with is_tovan asks approver, department, unit, usage and cost centre in turn, then sends the keys and opens the tag list', async () => {
    const t = await openTagHub({ tag: { can_require: true, is_tovan: 1, plan: tagPlan(5), items: ITEMS } })
    await t.tap('提交领料')
    const notices: string[] = []
    // Each step submits first and notes the complaint, then fills the field it named. After five
    // steps the notices spell out the order of the checks, and the following submit is the first
    // to get through.
    const step = async (choose: () => Promise<void>) => {
      await t.tap('确认领料')
      notices.push(t.device.toasts.at(-1) ?? '')
      await choose()
    }
    await step(() => pick(t, F.a1, '王五'))
    await step(() => pick(t, F.dep, '设备部'))
    await step(() => pick(t, F.hsunit, '设备二组'))
    await step(() => pick(t, F.usage, '预防保养'))
    // The cost centre is opened and chosen in two taps here, instead of through `pick`.
    await step(async () => {
      await t.tap(F.centre)
      await tapInPopup(t, '焊装成本中心')
    })
    expect(notices).toEqual(['请选择一级审核人', '请选择所属部门', '请选择核算单元', '请选择使用用途', '请选择成本中心'])
    expect(t.mock.requests(REQUIRE)).toHaveLength(0)
    await t.tap('确认领料')
    // The names chosen above become ids: 焊装成本中心 42, 设备部 21, 设备二组 32, 预防保养 12 and 王五 3. The further
    // approvers were not asked for and go out empty.
    expect(t.mock.last(REQUIRE)?.params).toEqual({
      token: t.user?.token,
      id: '5',
      require_department: '42',
      require_customer_dep: '21',
      require_hsunit: '32',
      require_usage: '12',
      cur_auditor: '3',
      cur_auditor2: '',
      cur_auditor3: '',
    })
    expect(t.device.toasts.at(-1)).toBe('领料单提交成功')
    await t.advance(1999)
    expect(t.route()).toBe('manage/tag/tagDetail')
    await t.advance(1)
    expect(t.stack()).toEqual(['manage/tag/tagList'])
  })

  it('a department choice resets the unit to " - 请选择 - " and asks its units', async () => {
    const t = await openTagHub({ tag: { can_require: true, is_tovan: '1' } })
    await t.tap('提交领料')
    await pick(t, F.dep, '设备部')
    await pick(t, F.hsunit, '设备一组')
    await pick(t, F.dep, '生产部')
    // The raw textContent is compared because text() trims, and the spaces around the prompt are
    // part of what is expected.
    expect(t.page().find(F.hsunit).element.textContent).toBe(' - 请选择 - ')
    // 22 is 生产部. The old unit belonged to 设备部, so it must be dropped together with its list when
    // the department changes.
    expect(t.mock.last('wms/appapi_require/hsunitDep')?.params).toEqual({ token: t.user?.token, dep: '22' })
  })

  it.each([['show'], ['doRequire'], ['showUsage']])('a column naming %s opens the drawer', async (handler) => {
    const t = await openTagHub({
      tag: { can_require: true },
      // The table is reduced to one column, so the tap can only reach the handler under test.
      server: (m) => (m.db.of(tags).columns = [{ code: 'tag_desc', name: '领料', event: { tap: handler } }]),
    })
    await t.tap('领料')
    expect(document.body.textContent).toContain('确认领料')
    // All three names open the drawer; showUsage goes one step further and has the wheel of usages
    // drawn.
    if (handler === 'showUsage') expect(wheelDrawn()).toBe(true)
  })
})

describe('tag hub: return of the unused parts', () => {
  it('a column naming goReturn replaces the hub by the return page, which lists what is left and returns it once', async () => {
    const t = await openTagHub({ tag: RETURNABLE })
    // A second hub is opened on top of the first, so the stack can show that going to the return
    // page replaces one entry and leaves the one below alone.
    await t.navigateTo('/manage/tag/tagDetail?id=5')
    await t.tap('退库', 1)
    expect(t.stack()).toEqual(['manage/tag/tagDetail', 'manage/tag/returnDetail'])
    expect(t.top().url).toBe('manage/tag/returnDetail?id=5')
    expect(t.mock.last(TAG_PLAN)?.params).toEqual({ token: t.user?.token, id: '5' })
    expect(t.text()).toContain('请确认退库物料清单')
    // 5 planned minus 2 used gives 3; 液压油 was used up and is not listed.
    expect(t.page().findAll('.return-detail__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['密封圈3'])

    await t.tap('确认退库', 1)
    expect(t.device.confirms).toEqual([{ title: '确认提交？', content: '是否确认提交', showCancel: true }])
    // taps from the confirmation until the page is replaced are ignored
    await t.tap('确认退库', 1)
    expect(t.mock.requests(RETURN).map((r) => r.params)).toEqual([{ token: t.user?.token, id: '5' }])
    expect(t.device.toasts).toEqual(['退库成功'])
    await t.advance(1999)
    expect(t.route()).toBe('manage/tag/returnDetail')
    await t.advance(1)
    // The return page gives way to a fresh hub, which is why two hubs stand on the stack and the
    // return page is on neither.
    expect(t.stack()).toEqual(['manage/tag/tagDetail', 'manage/tag/tagDetail'])
    expect(t.top().url).toBe('manage/tag/tagDetail?id=5')
    expect(t.mock.requests(RETURN)).toHaveLength(1)
    expect(t.text()).toContain('【退库单】TK000630')
  })

  it('a column naming doReturn returns in place after the confirmation; a second return is refused', async () => {
    const t = await openTagHub({ tag: RETURNABLE })
    // The first dialog is declined, so the tap sends nothing; the next one is accepted.
    t.device.answer.confirm(false)
    await t.tap('直接退库')
    expect(t.mock.requests(RETURN)).toHaveLength(0)
    await t.tap('直接退库')
    // This tap falls between the success and the reload and must not return the parts twice.
    await t.tap('直接退库')
    expect(t.mock.requests(RETURN)).toHaveLength(1)
    await t.advance(2000)
    expect(t.top().url).toBe('manage/tag/tagDetail?id=5')
    expect(t.text()).toContain('【退库单】TK000630')
    // With the return recorded, the hub shows the document link and no longer offers the column.
    expect(t.page().findAll('.qz-record-row').some((r) => r.text().includes('直接退库'))).toBe(false)

    // the page as it stood before: the server refuses the second return, and the column frees
    t.mock.db.of(tags).columns = [{ code: 'tag_desc', name: '再退库', event: { tap: 'doReturn' } }]
    await t.navigateTo('/manage/tag/tagDetail?id=5')
    await t.tap('再退库')
    expect(t.device.toasts.at(-1)).toBe('该标签已退库')
    await t.tap('再退库')
    // One request came from the successful return and two from the refused ones. The third proves
    // that a refusal frees the column for another tap, and the page stays where it is.
    expect(t.mock.requests(RETURN)).toHaveLength(3)
    expect(t.route()).toBe('manage/tag/tagDetail')
  })
})
