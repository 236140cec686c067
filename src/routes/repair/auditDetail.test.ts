/*
 * Tests the approval page of a repair ticket in its ordinary and tag-kind forms, from three
 * parallel loads to the decision. The fixtures below are merged into the mock server by openAudit,
 * the page opens on ticket 12 and audit record 900, and the checks read rows as "label value"
 * strings. Rows of the open tab follow the fixed rows at the top, so several tests cut the list at
 * that offset. Decisions run through a dialog, a request and a timed move to the pending list, and
 * faults on single paths show how the page behaves when one load fails.
 */
import { describe, it, expect } from 'vitest'
import type { TestApp } from '@/test/harness'
import { AUDIT_RECORD, DO_AUDIT, PLAN, RESULT, barButtons, openAudit } from '@/test/kits'
import type { DOMWrapper } from '@vue/test-utils'
import { audits } from '~mock/modules/approvals/audits'
import { HTML_NOTICE } from '@/api'

const ATTRS = 'wms/appapi_common/getAttributes/entitytype/fix'
/**
 * Planned and used quantities differ in both lines, 3 against 1 and 2 against 0.5, so a tab
 * showing the wrong one is noticed. The second line has no picture and gives its quantities as
 * strings.
 */
const ITEMS = [
  { item_product: 301, product_name: '密封圈', product_img: '/static/img/a.png', item_qty: 3, item_qty_use: 1 },
  { item_product: 302, product_name: '液压油', product_img: '', item_qty: '2', item_qty_use: '0.5' },
]
const PLAN_RECORD = {
  fixplan_id: 712,
  fixplan_desc: '更换密封圈',
  fixplan_hours: '2.00',
  fixplan_fee: '150.00',
  fixer_from_name: '内部维修',
  images: ['/static/img/p1.png'],
  items: ITEMS,
}
/**
 * The reason and the next step are filled in although the outcome is 1. Tests can then show that
 * the page hides them by outcome and not because they are empty.
 */
const RESULT_RECORD = {
  fixresult_id: 812,
  fixresult_res: 1,
  fixresult_res_name: '已修复',
  fixresult_res_reason_name: '备件不足',
  fixresult_next_name: '转外修',
  fixer_real_name: '张三',
  fixresult_hours_real: '1.83',
  fixresult_fee_real: '120.00',
  fixresult_desc_real: '密封圈老化，已更换',
  fixresult_memo: '夜班完成',
  images: [],
  check_result: 1,
  check_result_name: '合格',
  check_score: '5',
  check_memo: '运转正常',
}
/**
 * The third approver has a class outside the two that the page is expected to draw, so 不显示 must
 * not turn up in the approvers row.
 */
const TICKET = {
  fix_worksection_name: '落料工段',
  fix_status_name: '维修中',
  fix_require: 501,
  require_code: 'LL000501',
  audit_list: [
    { class: 'STATUS_PASS', title: '李四 已通过' },
    { class: 'STATUS_PENDING', title: '张三 审核中' },
    { class: 'STATUS_ODD', title: '不显示' },
  ],
  fix_progress: [
    { progress_name: '报修', progress_memo: '', customer_name: '李四', progress_date: '2026-12-17 08:30' },
    { progress_name: '派工', progress_memo: '夜班', customer_name: '张三', progress_date: '2026-12-17 09:00' },
  ],
  date_limit: '2026-12-20 18:00',
  images: ['/static/img/r1.png', '/static/img/r2.png'],
}

/** Record, plan and result all filled in. */
const full = (extra: Parameters<typeof openAudit>[0] = {}) =>
  openAudit({ plan: PLAN_RECORD, result: RESULT_RECORD, ...extra, ticket: { ...TICKET, ...extra.ticket } })

/** Each label-and-value row as "label value", the value's pieces (tags, links) parted by a blank. */
function rowsIn(root: DOMWrapper<Element>): string[] {
  // A value may hold several tags or links, so the text is taken from elements without children.
  // Joined by blanks, two approver tags read '审核人 李四 已通过 张三 审核中'. Empty pieces are dropped, so a
  // blank value leaves just the label.
  return root.findAll('.qz-record-row').map((r) => {
    const value = r.find('.qz-record-row__value').element
    // The value element itself is in the list, because a plain text value has no child elements
    // and is then its own leaf.
    const leaves = [value, ...Array.from(value.querySelectorAll('*'))].filter((e) => e.children.length === 0)
    return [r.find('.qz-record-row__label').text(), ...leaves.map((e) => (e.textContent ?? '').trim())].filter((x) => x !== '').join(' ')
  })
}
const hubRows = (t: TestApp) => rowsIn(t.page())

async function tab(t: TestApp, title: string) {
  await t.tap(title)
  await t.settle()
}

/**
 * With MACHINE these are the first nine rows. Approvers and the linked document add two, so the
 * rows of the open tab start at index 11 when both are present.
 */
const BASIC = ['报修单号 BX000012', '工单状态 维修中', '使用用途 设备故障', '负责人 张三', '报修人 李四']
const MACHINE = ['设备名称 1号液压机', '设备类型 冲压设备', '所属工段 落料工段', '设备部位 液压站']

describe('approval page of a repair ticket', () => {
  it('sends its three loads at once with the ids of the query and reads the record in three groups', async () => {
    const t = await full()
    for (const [path, params] of [
      [AUDIT_RECORD, { id: '12', record_id: '900' }],
      [PLAN, { id: '12' }],
      [RESULT, { id: '12' }],
    ] as const) {
      // Each path is asked once, with ids sent as text. The record alone needs record_id; plan and
      // result are found by the ticket.
      const reqs = t.mock.requests(path)
      expect(reqs).toHaveLength(1)
      expect(reqs[0].method).toBe('GET')
      expect(reqs[0].params).toEqual({ token: t.user?.token, ...params })
    }
    // An ordinary ticket has no extra definitions to draw, so their list is not asked.
    expect(t.mock.requests(ATTRS)).toHaveLength(0)
    expect(t.text()).toContain('报修单详情')
    expect(hubRows(t).slice(0, BASIC.length + MACHINE.length + 2)).toEqual([
      ...BASIC,
      ...MACHINE,
      '审核人 李四 已通过 张三 审核中',
      '关联单据 【领料单】LL000501',
    ])
    // dotted rules before the machine's rows and before the approvers
    expect(rowsIn(t.page().find('.qz-audit__group'))).toEqual(MACHINE)
    // The approvers have their own block, which must begin with that label.
    expect(t.page().find('.qz-record__approvers').text()).toMatch(/^审核人/)
    // the tabs start on 报修内容: its rows and both photos
    expect(hubRows(t).slice(BASIC.length + MACHINE.length + 2)).toEqual([
      '故障类型 机械故障',
      '紧急程度 紧急',
      '故障时限 2026-12-20 18:00',
      '故障描述 油迹',
    ])
    expect(
      t
        .page()
        .findAll('.photo-block__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/r1.png', '/static/img/r2.png'])
    expect(t.device.toasts).toEqual([])
  })

  it('a tap on a photo of the report shows it alone full screen', async () => {
    const t = await full()
    // The second photo opens as a list of one, at position 0, and not as position 1 of both.
    await t.page().findAll('.photo-block__img')[1].trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['/static/img/r2.png'], current: 0 }])
  })

  it('opens the requisition from 【领料单】', async () => {
    const t = await full()
    await t.tap('【领料单】LL000501')
    expect(t.top().url).toBe('manage/picklist/pickDetail?id=501')
  })

  it.each([
    ['missing', {}],
    ['0', { fix_require: 0 }],
    ['"0"', { fix_require: '0' }],
  ])('a requisition id %s leaves out the row 关联单据', async (_name, fields) => {
    // Uses openAudit and not full, since full would fill in requisition 501 for the case where the
    // id is missing. The code is given each time, to show that the row depends on the id.
    const t = await openAudit({ ticket: { ...fields, require_code: 'LL000501' } })
    expect(t.text()).toContain('审核人')
    expect(t.text()).not.toContain('关联单据')
    expect(t.text()).not.toContain('【领料单】')
  })

  it('folds the progress log; each step reads name, line break, 操作员： and name, without the memo', async () => {
    const t = await full()
    const fold = t.page().find('.progress-step')
    expect(fold.text()).toContain('报修进度追踪')
    // The wrapper may be absent or merely hidden while folded. Both count as folded, and exists()
    // is asked first because isVisible needs an element.
    expect(fold.find('.van-collapse-item__wrapper').exists() && fold.find('.van-collapse-item__wrapper').isVisible()).toBe(false)
    await t.tap('报修进度追踪')
    const titles = t
      .page()
      .findAll('.progress-step__title')
      .map((s) => s.element.textContent)
    // The second step has the memo 夜班, which must not appear in the title.
    expect(titles).toEqual(['报修\r\n操作员：李四', '派工\r\n操作员：张三'])
    expect(
      t
        .page()
        .findAll('.progress-step__desc')
        .map((s) => s.text()),
    ).toEqual(['2026-12-17 08:30', '2026-12-17 09:00'])
  })

  it('shows the plan with planned quantities and the result with used ones, and the acceptance rows', async () => {
    const t = await full()
    await tab(t, '解决方案')
    // Read again after each change of tab; 11 fixed rows are skipped.
    const rows = () => hubRows(t).slice(BASIC.length + MACHINE.length + 2)
    expect(rows()).toEqual(['解决方案 更换密封圈', '维修工时 2.00', '维修费用 150.00', '执行角色 内部维修'])
    expect(
      t
        .page()
        .findAll('.photo-block__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/img/p1.png'])
    const materials = () =>
      t
        .page()
        .findAll('.qz-stock-material')
        .map((r) => [
          r.find('.qz-stock-material__img').attributes('src'),
          r.find('.qz-stock-material__name').text(),
          r.find('.qz-stock-material__qty').text(),
        ])
    // These are the planned quantities from item_qty. The line with an empty product_img gets the
    // no_pic image.
    expect(materials()).toEqual([
      ['/static/img/a.png', '密封圈', '3'],
      ['/static/img/no_pic.png', '液压油', '2'],
    ])
    await tab(t, '维修结果')
    // The outcome is 1, so neither 原因 nor 后续操作 is among the rows, although the record has both.
    expect(rows()).toEqual([
      '维修状态 已修复',
      '维修人 张三',
      '维修工时 1.83',
      '维修费用 120.00',
      '解决方案 密封圈老化，已更换',
      '维修备注 夜班完成',
    ])
    // an empty photo list still shows the heading
    expect(
      t
        .page()
        .findAll('.photo-block__title')
        .map((b) => b.text()),
    ).toEqual(['图片'])
    expect(t.page().findAll('.photo-block__img')).toHaveLength(0)
    // The same materials now show item_qty_use. The result fixture has no items of its own; these
    // come from the plan's list.
    expect(materials()).toEqual([
      ['/static/img/a.png', '密封圈', '1'],
      ['/static/img/no_pic.png', '液压油', '0.5'],
    ])
    await tab(t, '验收结果')
    expect(rows()).toEqual(['验收结果 合格', '验收评分 5', '验收描述 运转正常'])
  })

  it('a tap on a material opens its detail, one on its picture shows it full screen', async () => {
    const t = await full()
    await tab(t, '解决方案')
    // The click on the picture opens the preview and must not also lead to the material; the tap
    // on the name does that.
    await t.page().find('.qz-stock-material__img').trigger('click')
    expect(t.device.previews).toEqual([{ urls: ['/static/img/a.png'], current: 0 }])
    await t.tap('密封圈')
    expect(t.top().url).toBe('pages/product?id=301')
  })

  // The outcome 3 brings the two extra rows, as a number or a string. Outcomes 1 and 2 leave them
  // out.
  it.each([
    [3, true],
    ['3', true],
    [1, false],
    ['2', false],
  ])('an outcome %j shows 原因 and 后续操作: %s', async (res, shown) => {
    const t = await openAudit({ result: { ...RESULT_RECORD, fixresult_res: res } })
    await tab(t, '维修结果')
    const rows = hubRows(t)
    expect(rows.includes('原因 备件不足')).toBe(shown)
    expect(rows.includes('后续操作 转外修')).toBe(shown)
    expect(rows).toContain('维修人 张三')
  })

  // Emptiness is decided by an id or a result code and not by the other fields, which stay filled
  // in throughout. A plan needs fixplan_id, a result fixresult_id and an acceptance check_result;
  // 0 counts as none for the plan id and the acceptance.
  it.each([
    ['a plan without fixplan_id', '解决方案', { plan: { ...PLAN_RECORD, fixplan_id: '' } }, true],
    ['a plan with fixplan_id 0', '解决方案', { plan: { ...PLAN_RECORD, fixplan_id: 0 } }, true],
    ['a plan', '解决方案', { plan: PLAN_RECORD }, false],
    ['a result without fixresult_id', '维修结果', { result: { ...RESULT_RECORD, fixresult_id: '' } }, true],
    ['a result', '维修结果', { result: RESULT_RECORD }, false],
    ['an acceptance with check_result 0', '验收结果', { result: { ...RESULT_RECORD, check_result: 0 } }, true],
    ['an acceptance without check_result', '验收结果', { result: { ...RESULT_RECORD, check_result: undefined } }, true],
    ['an acceptance', '验收结果', { result: RESULT_RECORD }, false],
  ])('%s: the tab %s shows "暂无数据": %s', async (_name, title, fixture, empty) => {
    const t = await openAudit(fixture)
    await tab(t, title)
    expect(t.page().find('.qz-record-empty').exists()).toBe(empty)
    // Picks a row that belongs to the tab in question. 维修费用 appears under both plan and result,
    // and 验收评分 under the acceptance.
    expect(hubRows(t).some((r) => r.startsWith(title === '验收结果' ? '验收评分' : '维修费用'))).toBe(!empty)
  })

  it('a result without acceptance still shows its result tab', async () => {
    // Result and acceptance come from one record, so a missing acceptance must empty its own tab
    // and leave the result alone.
    const t = await openAudit({ result: { ...RESULT_RECORD, check_result: 0 } })
    await tab(t, '维修结果')
    expect(t.page().find('.qz-record-empty').exists()).toBe(false)
    expect(hubRows(t)).toContain('维修状态 已修复')
  })

  // Just 0 and '0' mean undecided. An empty string would also turn into 0 under Number(), so that
  // case guards against a plain conversion.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('record_status %j shows "拒绝" and "通过": %s', async (status, shown) => {
    const t = await openAudit({
      // Changes the stored record directly before the page loads. The cast goes through unknown
      // because the cases include strings and undefined.
      server: (m) => {
        const r = m.db.of(audits).records[0] as unknown as Record<string, unknown>
        r.record_status = status
      },
    })
    expect(barButtons(t)).toEqual(shown ? ['拒绝', '通过'] : [])
  })
})

describe('deciding an audit record', () => {
  // The last two columns differ on purpose: isPass is what goes out, while the stored status is 1
  // for a pass and 2 for a refusal.
  it.each([
    ['通过', '确认同意？', '是否确认同意', '1', 1],
    ['拒绝', '确认拒绝？', '是否确认拒绝', '0', 2],
  ])(
    '"%s" asks "%s", sends doAudit once however often tapped, and pushes the pending list 2000 ms after "操作成功！"',
    async (button, title, content, isPass, stored) => {
      const t = await full()
      // No answer is queued, and the dialog then counts as confirmed. The two further taps must
      // open no dialog and send nothing.
      await t.tap(button)
      await t.tap(button)
      await t.tap(button)
      expect(t.device.confirms.map((c) => [c.title, c.content])).toEqual([[title, content]])
      const sent = t.mock.requests(DO_AUDIT)
      expect(sent).toHaveLength(1)
      expect(sent[0].method).toBe('GET')
      // The id is 900, the audit record, and not the ticket's 12.
      expect(sent[0].params).toEqual({ token: t.user?.token, isPass, id: '900' })
      expect(t.mock.db.of(audits).records[0].record_status).toBe(stored)
      expect(t.device.toasts).toEqual(['操作成功！'])
      // A tap between the notice and the move has to be ignored too; the dialog count below stays
      // at 1.
      await t.tap(button)
      await t.advance(1999)
      expect(t.route()).toBe('repair/auditDetail')
      expect(t.device.confirms).toHaveLength(1)
      await t.advance(1)
      expect(t.stack()).toEqual(['repair/auditDetail', 'repair/auditList'])
      expect(t.top().url).toBe('repair/auditList')
      // the page beneath stays as it was, bar included; a second decision goes to the server
      await t.back()
      // The page was not loaded again, so it still shows the buttons of an undecided record.
      expect(barButtons(t)).toEqual(['拒绝', '通过'])
      await t.tap(button)
      expect(t.mock.requests(DO_AUDIT)).toHaveLength(2)
      // The mock already holds a decision for this record and refuses the second one with its own
      // msg.
      expect(t.device.toasts.at(-1)).toBe('该记录已审批，请勿重复操作')
      // Longer than the 2000 ms after which a success would push the list, so staying here shows
      // that a refusal starts no move.
      await t.advance(3000)
      expect(t.route()).toBe('repair/auditDetail')
    },
  )

  it('cancel in either modal sends nothing and leaves the bar usable', async () => {
    const t = await full()
    // Two cancels are queued for the first two dialogs. The third tap finds no queued answer and
    // is confirmed, which sends the one request.
    t.device.answer.confirm(false, false)
    await t.tap('拒绝')
    await t.tap('通过')
    expect(t.device.confirms).toHaveLength(2)
    expect(t.mock.requests(DO_AUDIT)).toHaveLength(0)
    await t.tap('通过')
    expect(t.mock.requests(DO_AUDIT)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its msg', { kind: 'code0', msg: '无审批权限' } as const, '无审批权限'],
    ['an error page has a fixed notice', { kind: 'html' } as const, HTML_NOTICE],
  ])('%s, stays and lets the approver decide again', async (_name, fault, notice) => {
    // The fault is set for one request, so the second try gets a normal reply.
    const t = await full({ server: (m) => m.fault(DO_AUDIT, fault, 1) })
    await t.tap('通过')
    expect(t.device.toasts).toEqual([notice])
    await t.advance(3000)
    expect(t.stack()).toEqual(['repair/auditDetail'])
    // Three seconds on, the failed decision has not been repeated by itself.
    expect(t.mock.requests(DO_AUDIT)).toHaveLength(1)
    await t.tap('通过')
    expect(t.mock.requests(DO_AUDIT)).toHaveLength(2)
    expect(t.device.toasts.at(-1)).toBe('操作成功！')
  })
})

describe('loads that fail', () => {
  it('a refused record shows its msg and leaves the basic rows blank and no bar', async () => {
    const t = await full({ server: (m) => m.fault(AUDIT_RECORD, { kind: 'code0', msg: '审批记录不存在' }) })
    expect(t.device.toasts).toEqual(['审批记录不存在'])
    // Labels stay and values are blank, so the page keeps its shape without a record.
    expect(hubRows(t).slice(0, 2)).toEqual(['报修单号', '工单状态'])
    expect(barButtons(t)).toEqual([])
    expect(t.text()).not.toContain('关联单据')
  })

  it.each([
    ['an error page', { kind: 'html' } as const],
    ['a broken body', { kind: 'malformed' } as const],
  ])('%s of the record is told on the page with a fixed notice and not sent again until "重新加载"', async (_name, fault) => {
    const t = await full({ server: (m) => m.fault(AUDIT_RECORD, fault, 1) })
    // Time for an automatic repeat to show up; the count must still be 1.
    await t.advance(5000)
    expect(t.text()).toContain(HTML_NOTICE)
    expect(t.mock.requests(AUDIT_RECORD)).toHaveLength(1)
    expect(barButtons(t)).toEqual([])
    await t.tap('重新加载')
    // The tap adds exactly one request, and the buttons appear once the record is there.
    expect(t.mock.requests(AUDIT_RECORD)).toHaveLength(2)
    expect(barButtons(t)).toEqual(['拒绝', '通过'])
  })

  it('a refused plan keeps its tab with rows; the plan inside the record fills them', async () => {
    // The request for the plan is refused, but the audit record carries the plan as well. The tab
    // must fall back on that copy and not read as empty.
    const t = await openAudit({ plan: PLAN_RECORD, server: (m) => m.fault(PLAN, { kind: 'code0', msg: '方案读取失败' }) })
    expect(t.device.toasts).toEqual(['方案读取失败'])
    await tab(t, '解决方案')
    expect(t.page().find('.qz-record-empty').exists()).toBe(false)
    expect(hubRows(t)).toContain('解决方案 更换密封圈')
  })
})

describe('approval page of a tag-kind ticket', () => {
  // Two routes lead to the same page behaviour, so both run through the same checks.
  it.each(['repair/auditTagDetail', 'tag/auditTagDetail'])(
    '%s reads "标签详情" and "单号" and puts one row per definition after 设备部位',
    async (route) => {
      // fix_type 2 makes it a tag-kind ticket. One of the values given is the number 0, which has
      // to be drawn as '0' and not as a blank.
      const t = await openAudit({ route, ticket: { fix_type: 2, ...TICKET, c1: '渗油', c3: 'B', c4: 0 } })
      expect(t.text()).toContain('标签详情')
      expect(t.text()).not.toContain('报修单详情')
      const attrs = t.mock.requests(ATTRS)
      // Unlike the ordinary page, this one also asks for the definitions, once and without a
      // ticket id.
      expect(attrs).toHaveLength(1)
      expect(attrs[0].params).toEqual({ token: t.user?.token })
      expect(t.mock.requests(AUDIT_RECORD)[0].params).toEqual({ token: t.user?.token, id: '12', record_id: '900' })
      const rows = hubRows(t)
      expect(rows[0]).toBe('单号 BQ000012')
      // The position is looked up, so the check does not depend on how many rows come before it.
      const at = rows.indexOf('设备部位 液压站')
      // a definition the record lacks shows a blank row, values are shown as text
      expect(rows.slice(at + 1, at + 7)).toEqual([
        '故障现象 渗油',
        '期望完成',
        '影响程度 B',
        '补充说明 0',
        '现场评分',
        '审核人 李四 已通过 张三 审核中',
      ])
    },
  )

  it('a refused definitions list shows its msg and leaves out the rows', async () => {
    const t = await openAudit({
      route: 'repair/auditTagDetail',
      ticket: { fix_type: 2 },
      // The record still loads; just the definitions are refused.
      server: (m) => m.fault(ATTRS, { kind: 'code0', msg: '字段读取失败' }),
    })
    expect(t.device.toasts).toEqual(['字段读取失败'])
    const rows = hubRows(t)
    // With no definitions the approvers follow directly after 设备部位, without blank rows between.
    expect(rows[rows.indexOf('设备部位 液压站') + 1]).toMatch(/^审核人/)
  })

  it('passing pushes the repair pending list 2000 ms after "操作成功！"', async () => {
    const t = await openAudit({ route: 'tag/auditTagDetail', ticket: { fix_type: 2 } })
    await t.tap('通过')
    expect(t.mock.last(DO_AUDIT)?.params).toEqual({ token: t.user?.token, isPass: '1', id: '900' })
    expect(t.device.toasts).toEqual(['操作成功！'])
    await t.advance(2000)
    // The list under repair is pushed even from the route under tag, on top of the page that was
    // decided.
    expect(t.stack()).toEqual(['tag/auditTagDetail', 'repair/auditList'])
  })
})
