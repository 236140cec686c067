/*
 * Checks the inspection page of an order in its ordinary and its manager form: what it loads and
 * shows, and how confirmation, hand-over and QR check-in run. Every case seeds order 50 through
 * the same opener, which puts the page above the inspection list, then acts on it and reads
 * requests, toasts and the page stack. The accepted actions share one pattern: a toast at once, a
 * fixed wait, then a fresh copy of the page in the old one's place. The tests therefore stop 1 ms
 * before the end of a wait and compare page uids, since the address stays the same.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { plans } from '~mock/modules/plans'
import type { StartOptions, TestApp } from '@/test/harness'
import { barButtons, planOrder, tapInPopup, hubRows, openPlanHub, cardPart, cardParts } from '@/test/kits'

const DETAIL = 'wms/appapi_plan/getPlanDetail'
const USERS = 'wms/appapi_common/getAppCustomerOptions'
const CONFIRM = 'wms/appapi_plan/doConfirm'
const TRANSFER = 'wms/appapi_plan/transferCheck'
const SCAN = 'wms/appapi_plan/checkScanRes'

type Order = Parameters<typeof planOrder>[0]

/** Opens the inspection page of order 50 built from `fields`, above the inspection list. */
function openInspection(fields: Partial<Order> = {}, server?: StartOptions['server']): Promise<TestApp> {
  // `fields` is spread last, so a case can override the id and the empty project list. The
  // finished order, not `fields`, decides by `is_manager_check` which of the two pages opens.
  const order = planOrder({ plan_id: 50, projects: [], ...fields })
  return openPlanHub('checkList', order.is_manager_check ? 'checkManagerDetail' : 'checkDetail', order, server)
}

/**
 * The pair covers both card states: 501 has result 1 and filled texts, 502 has result 0 and empty
 * ones. They should read "已完成" with its texts and "待巡检" with "-" in their place.
 */
const PROJECTS = [
  {
    project_id: 501,
    project_name: '油位检查',
    project_code: 'X1',
    project_result: 1,
    project_equipmentplace: '液压站',
    project_location: '一线',
    project_desc: '无渗漏',
    project_time: '',
    project_product_status: '',
    project_memo: '',
  },
  {
    project_id: 502,
    project_name: '电机温度',
    project_code: 'X2',
    project_result: 0,
    project_equipmentplace: '',
    project_location: '',
    project_desc: '',
    project_time: '',
    project_product_status: '',
    project_memo: '',
  },
]

/**
 * Joins title, tag and rows of each card with spaces into one string, so a single comparison
 * covers the texts and their order.
 */
function projectCards(t: TestApp): string[] {
  return t
    .page()
    .findAll('.qz-project-card')
    .map((c) => [cardPart(c, 'title').text(), c.find('.qz-tag').text(), ...cardParts(c, 'row').map((r) => r.text())].join(' '))
}

function transferField(t: TestApp): string {
  return t.page().find('.transfer-row__field').text()
}

/**
 * The field exists only while a hand-over row is open, so "转派" or "修改执行人" has to be tapped first.
 */
async function chooseUser(t: TestApp, name: string): Promise<void> {
  await t.tap('.transfer-row__field')
  await tapInPopup(t, name)
}

describe('inspection page: loading', () => {
  it('asks the users once and the order on every show under "加载中", and shows the order as it came', async () => {
    const progress = [
      { status: '工单生成', memo: '', creator: '系统', date_create: '2026-12-27 18:00' },
      { status: '转派', memo: '李四', creator: '张三', date_create: '2026-12-28 08:10' },
    ]
    const t = await openInspection({ plan_code: 'XJ000050', plan_name: '日常巡检', projects: PROJECTS, progress })
    expect(t.mock.requests(USERS).map((r) => r.params)).toEqual([{ token: t.user?.token, not_me: '1' }])
    // Requests that carry a `from` parameter are left out; only those without it count as loads by
    // this page.
    expect(
      t.mock
        .requests(DETAIL)
        .filter((r) => r.params.from === undefined)
        .map((r) => r.params),
    ).toEqual([{ token: t.user?.token, id: '50' }])
    expect(t.device.loading.titles).toContain('加载中')
    expect(t.device.loading.visible).toBe(false)
    expect(t.page().find('.van-nav-bar__title').text()).toBe('巡检任务')
    expect(t.text()).toContain('巡检扫码')
    expect(t.text()).toContain('点击扫描设备二维码')
    // "执行时间" has no text behind it because the time of an unconfirmed order sits in an input. Its
    // value is read from the element itself further down.
    expect(hubRows(t)).toEqual([
      '工单编号XJ000050',
      '工单名称日常巡检',
      '设备名称1号液压机',
      '设备型号YH-500',
      '设备品牌默认品牌',
      '工段开卷工段',
      '执行时间',
      '责任人张三',
      '执行人张三',
    ])
    expect((t.page().find('input[placeholder="请填写执行时间"]').element as HTMLInputElement).value).toBe('2026-12-28 08:00')
    expect(projectCards(t)).toEqual(['油位检查 已完成 设备部位:液压站 项目描述:无渗漏', '电机温度 待巡检 设备部位:- 项目描述:-'])
    expect(t.page().find('.qz-project-card .qz-tag').attributes('style')).toContain('#eeeeee')
    expect(t.page().findAll('.qz-project-card .qz-tag')[1].attributes('style')).toContain('#cd5c5c')
    await t.tap('进度追踪')
    // A memo is put in 【】 after the status, as in "转派【李四】"; an empty memo leaves no brackets
    // behind.
    expect(
      t
        .page()
        .findAll('.progress-step__title')
        .map((s) => s.text()),
    ).toEqual(['工单生成\r\n操作员：系统', '转派【李四】\r\n操作员：张三'])
    expect(
      t
        .page()
        .findAll('.progress-step__desc')
        .map((s) => s.text()),
    ).toEqual(['2026-12-27 18:00', '2026-12-28 08:10'])

    // back from a project form: the order again, the users not
    t.mock.db.of(plans).orders.find((o) => o.plan_id === 50)!.plan_confirmed = 1
    // The mock's order is confirmed by now, but the page still works with the copy it loaded
    // before. The tap therefore goes nowhere until the page is shown again.
    await t.tap('.qz-project-card')
    expect(t.route()).toBe('manage/plan/checkDetail')
    await t.navigateTo('/manage/plan/projectDetail?id=501')
    await t.back()
    // One load at opening and one on return make 2, while the user list stays at its single
    // request.
    expect(t.mock.requests(DETAIL).filter((r) => r.params.from === undefined)).toHaveLength(2)
    expect(t.mock.requests(USERS)).toHaveLength(1)
    // The missing input proves that the second reply was really drawn: a confirmed order no longer
    // lets the time be edited.
    expect(t.page().find('input[placeholder="请填写执行时间"]').exists()).toBe(false)
  })

  it('status 6 keeps only the tab 巡检项目; otherwise 技术资料 shows the documents', async () => {
    const docs = [{ type: 'pdf', url: 'http://mock.test/a.pdf', icon: '/static/images/pdf.png', basename: '说明书.pdf' }]
    const t = await openInspection({ extra_data: docs })
    expect(
      t
        .page()
        .findAll('.qz-btntab__item')
        .map((b) => b.text()),
    ).toEqual(['巡检项目', '技术资料'])
    await t.tap('技术资料')
    expect(t.text()).toContain('说明书.pdf')
    // The change is made while "技术资料" is the active tab, so the page has to drop both the tab and
    // its open content. The trip to the product page and back is what triggers the reload.
    t.mock.db.of(plans).orders.find((o) => o.plan_id === 50)!.plan_status = 6
    await t.navigateTo('/pages/product?id=1')
    await t.back()
    expect(
      t
        .page()
        .findAll('.qz-btntab__item')
        .map((b) => b.text()),
    ).toEqual(['巡检项目'])
    expect(t.text()).not.toContain('说明书.pdf')
  })
})

describe('inspection page: confirmation', () => {
  it('an unconfirmed order: projects answer "请先确认任务", no hand-over even with its flags, only the confirmation', async () => {
    const t = await openInspection({ projects: PROJECTS, can_transfer: true, can_change_user: true })
    expect(barButtons(t)).toEqual(['确认任务'])
    await t.tap('.qz-project-card')
    expect(t.device.toasts).toEqual(['请先确认任务'])
    expect(t.stack()).toEqual(['manage/plan/checkList', 'manage/plan/checkDetail'])
  })

  // The columns are the case name, the text typed and the time expected in the request.
  // `undefined` leaves the field untouched, whereas '' empties it.
  it.each([
    ['as loaded', undefined, '2026-12-28 08:00'],
    ['as edited', '2026-12-29 14:30', '2026-12-29 14:30'],
    ['cleared', '', ''],
    ['any text', '明早', '明早'],
  ])(
    '"确认任务" sends the execution time %s and the hours as loaded; a second tap says "处理中..."; 2000 ms later a fresh copy replaces the page',
    async (_, typed, sent) => {
      const t = await openInspection({ plan_total_take: 2.5 })
      // Compared with `undefined` and not tested for truth, because the "cleared" case has to type
      // the empty string.
      if (typed !== undefined) await t.type('请填写执行时间', typed)
      await t.tap('确认任务')
      expect(t.mock.last(CONFIRM)?.params).toEqual({ token: t.user?.token, id: '50', exec_data: sent, take: '2.5' })
      expect(t.device.toasts).toEqual(['确认成功'])
      await t.tap('确认任务')
      expect(t.device.toasts).toEqual(['确认成功', '处理中...'])
      // The address is the same before and after, so only the uid tells a new page from the old
      // one.
      const before = t.top().uid
      const loads = t.mock.requests(DETAIL).length
      await t.advance(1999)
      expect(t.top().uid).toBe(before)
      await t.advance(1)
      expect(t.top().uid).not.toBe(before)
      expect(t.top().url).toBe('manage/plan/checkDetail?id=50')
      expect(t.stack()).toEqual(['manage/plan/checkList', 'manage/plan/checkDetail'])
      // The replacement costs exactly one more load of the order; the tap during the wait added no
      // second confirmation.
      expect(t.mock.requests(DETAIL).length).toBe(loads + 1)
      expect(t.mock.requests(CONFIRM)).toHaveLength(1)
      // the fresh copy shows the confirmed order
      expect(barButtons(t)).not.toContain('确认任务')
    },
  )

  it('a refused confirmation shows its msg and can be repeated', async () => {
    // The fault answers only the first request, so the second tap gets the normal success.
    const t = await openInspection({}, (m) => m.fault(CONFIRM, { kind: 'code0', msg: '不在执行时间内' }))
    await t.tap('确认任务')
    await t.tap('确认任务')
    expect(t.device.toasts).toEqual(['不在执行时间内', '确认成功'])
  })
})

describe('inspection page: hand-over', () => {
  // `as const` keeps the literal types 1 and 2, which would otherwise widen to `number`.
  const confirmed = { plan_confirmed: 1 as const, plan_status: 2 as const, can_transfer: true, can_change_user: true, need_repair: false }

  it('a confirmed order offers both hand-overs; opening one hides the other; cancel closes it', async () => {
    const t = await openInspection(confirmed)
    expect(barButtons(t)).toEqual(['转派', '修改执行人'])
    await t.tap('转派')
    expect(barButtons(t)).toEqual(['取消转派', '提交转派'])
    expect(t.page().find('.transfer-row__label').text()).toBe('转派给')
    expect(transferField(t)).toBe('-请选择负责人-')
    await t.tap('取消转派')
    await t.tap('修改执行人')
    expect(barButtons(t)).toEqual(['取消', '提交'])
    expect(t.page().find('.transfer-row__label').text()).toBe('修改为')
    expect(transferField(t)).toBe('-请选择执行人-')
    await t.tap('.transfer-row__field')
    expect(document.querySelector('.qz-search-picker__title')?.textContent).toBe('选择执行人')
  })

  // The columns are the opening button, the submit button, the picker's title, the notice for a
  // missing user and the `transfer_type` sent: '1' for "转派", '2' for "修改执行人".
  it.each([
    ['转派', '提交转派', '选择负责人', '请选择负责人', '1'],
    ['修改执行人', '提交', '选择执行人', '请选择执行人', '2'],
  ])(
    '"%s": a submit without a user says its notice; with one it sends the kind, and 1000 ms later the page reopens with its own id',
    async (open, submit, title, missing, kind) => {
      // The reply names the foreign ids 99 and 77 on purpose. The page has to ignore them and
      // reopen order 50.
      const t = await openInspection(confirmed, (m) =>
        m.fault(TRANSFER, { kind: 'reply', body: ok({ id: 99 }, '操作成功', { id: 77, plan_id: 77 }) }),
      )
      await t.tap(open)
      await t.tap(submit)
      expect(t.device.toasts).toEqual([missing])
      expect(t.mock.requests(TRANSFER)).toHaveLength(0)
      await t.tap('.transfer-row__field')
      expect(document.querySelector('.qz-search-picker__title')?.textContent).toBe(title)
      await tapInPopup(t, '王五')
      expect(transferField(t)).toBe('王五')
      await t.tap(submit)
      expect(t.mock.last(TRANSFER)?.params).toEqual({ token: t.user?.token, transfer_to: '3', id: '50', transfer_type: kind })
      await t.tap(submit)
      expect(t.device.toasts).toEqual([missing, '操作成功', '处理中...'])
      // Taken after the extra submit, which only produced "处理中..." and must not prolong the wait:
      // the page is replaced 1000 ms after the reply.
      const before = t.top().uid
      await t.advance(999)
      expect(t.top().uid).toBe(before)
      await t.advance(1)
      expect(t.top().url).toBe('manage/plan/checkDetail?id=50')
      expect(t.top().uid).not.toBe(before)
      expect(t.stack()).toHaveLength(2)
    },
  )

  it('a refused hand-over keeps the row and the choice; "取消转派" clears it and reopening shows the prompt', async () => {
    const t = await openInspection(confirmed, (m) => m.fault(TRANSFER, { kind: 'code0', msg: '无权转派' }))
    await t.tap('转派')
    await chooseUser(t, '李四')
    await t.tap('提交转派')
    expect(t.device.toasts).toEqual(['无权转派'])
    // A success would reopen the page after these 1000 ms. Finding the row and "李四" still there
    // shows that a refusal schedules nothing.
    await t.advance(1000)
    expect(transferField(t)).toBe('李四')
    await t.tap('提交转派')
    expect(t.mock.requests(TRANSFER)).toHaveLength(2)
    // Cancelling has to forget the choice, not just hide the row; otherwise "李四" would come back
    // on reopening and could be submitted unnoticed.
    await t.tap('取消转派')
    await t.tap('转派')
    expect(transferField(t)).toBe('-请选择负责人-')
  })

  it('flags not set: no hand-over and no fault report', async () => {
    const t = await openInspection({ plan_confirmed: 1, can_transfer: false, can_change_user: false, need_repair: false })
    expect(barButtons(t)).toEqual([])
  })

  it('"设备报修" opens the fault report on the order\'s machine', async () => {
    const t = await openInspection({ need_repair: true })
    expect(barButtons(t)).toEqual(['设备报修', '确认任务'])
    await t.tap('设备报修')
    expect(t.top().url).toBe('new/repair/index?equipment_id=7')
  })
})

describe('inspection page: QR check-in', () => {
  // Each of these codes counts as a refusal, including the text "0", which JavaScript itself
  // treats as true. A plain truth test on the code would accept that row.
  it.each([
    ['number 0', 0],
    ['text "0"', '0'],
    ['empty', ''],
    ['missing', undefined],
  ])('a reply with code %s refuses: its msg, the block stays', async (_, code) => {
    // For `undefined` the key is left out of the body altogether, so the page meets a reply that
    // has no `code` at all.
    const body = code === undefined ? { msg: '二维码不符' } : { code, msg: '二维码不符' }
    const t = await openInspection({}, (m) => m.fault(SCAN, { kind: 'reply', body }))
    // The scanner's answer has to be laid ready before the tap that asks for it.
    t.device.answer.scan('EQ-0007')
    await t.tap('点击扫描设备二维码')
    expect(t.mock.last(SCAN)?.params).toEqual({ token: t.user?.token, qrcode: 'EQ-0007', planId: '50' })
    expect(t.device.toasts).toEqual(['二维码不符'])
    // 1000 ms is longer than the 500 ms after which an accepted scan reopens the page, so a
    // wrongly started reopening would show here.
    await t.advance(1000)
    expect(t.text()).toContain('点击扫描设备二维码')
    // and another scan may follow
    t.device.answer.scan('EQ-0007')
    await t.tap('点击扫描设备二维码')
    expect(t.mock.requests(SCAN)).toHaveLength(2)
  })

  it.each([
    ['1', 1],
    ['2', 2],
    ['"yes"', 'yes'],
  ])('a reply with code %s accepts: the block goes at once, "已扫码确认任务", and 500 ms later the page opens afresh', async (_, code) => {
    // The reply's own msg 'x' must not appear: on acceptance the toast is the fixed text
    // "已扫码确认任务", while a refusal shows the msg of the reply.
    const t = await openInspection({}, (m) => m.fault(SCAN, { kind: 'reply', body: { code, msg: 'x', data: null } }))
    t.device.answer.scan('EQ-0007')
    await t.tap('点击扫描设备二维码')
    expect(t.text()).not.toContain('巡检扫码')
    expect(t.device.toasts).toEqual(['已扫码确认任务'])
    const before = t.top().uid
    await t.advance(499)
    expect(t.top().uid).toBe(before)
    await t.advance(1)
    expect(t.top().uid).not.toBe(before)
    expect(t.top().url).toBe('manage/plan/checkDetail?id=50')
    expect(t.stack()).toHaveLength(2)
  })

  it('a scan while a check-in is on its way is ignored; a cancelled scan sends nothing', async () => {
    const t = await openInspection({}, (m) => m.fault(SCAN, { kind: 'delay', ms: 300 }))
    // `null` stands for a scan the user cancelled, so there is no code to send.
    t.device.answer.scan(null)
    await t.tap('点击扫描设备二维码')
    expect(t.mock.requests(SCAN)).toHaveLength(0)
    // Two answers are laid ready so that the second tap would have a code to send if the page let
    // it through. Of the three taps, just one leads to a request.
    t.device.answer.scan('EQ-0007', 'EQ-0007')
    await t.tap('点击扫描设备二维码')
    await t.tap('点击扫描设备二维码')
    expect(t.device.counts.scans).toBe(2)
    // The reply arrives after 300 ms, and the 500 ms until reopening run from there. A single
    // toast and two pages on the stack show that nothing ran twice.
    await t.advance(300)
    expect(t.mock.requests(SCAN)).toHaveLength(1)
    await t.advance(500)
    expect(t.stack()).toHaveLength(2)
    expect(t.device.toasts).toEqual(['已扫码确认任务'])
  })

  it('an order already scanned shows no check-in block', async () => {
    const t = await openInspection({ plan_scaned: true })
    expect(t.text()).not.toContain('巡检扫码')
  })
})

describe('manager inspection page', () => {
  const manager = { is_manager_check: true, plan_equipment: 0, gangwei_code: '设备巡检岗', dep_name: '设备部', projects: PROJECTS }

  it('has no check-in, shows the post and department, the time as text, area cards, and both tabs in status 6', async () => {
    const t = await openInspection({ ...manager, plan_status: 6 })
    expect(t.text()).not.toContain('巡检扫码')
    // Post and department take the place of the equipment rows, and the time now follows its label
    // as text, which is why no input may exist on this page.
    expect(hubRows(t)).toEqual([
      '工单编号XJ000050',
      '工单名称液压机日常巡检',
      '岗位名称设备巡检岗',
      '所属部门设备部',
      '执行时间2026-12-28 08:00',
      '责任人张三',
      '执行人张三',
    ])
    expect(t.page().find('input').exists()).toBe(false)
    // The same project 501 shows "责任区域" from `project_location` here, where the ordinary page
    // shows "设备部位" from `project_equipmentplace`.
    expect(projectCards(t)[0]).toBe('油位检查 已完成 责任区域:一线 项目描述:无渗漏')
    // Status 6 removes "技术资料" on the ordinary page but not on this one.
    expect(
      t
        .page()
        .findAll('.qz-btntab__item')
        .map((b) => b.text()),
    ).toEqual(['巡检项目', '技术资料'])
  })

  it('confirms with the time as loaded and reopens itself; a confirmed order opens its areas on the manager form', async () => {
    // With no input on this page, the loaded time goes out unchanged, here as an empty string.
    const t = await openInspection({ ...manager, plan_exec_date: '' })
    await t.tap('确认任务')
    expect(t.mock.last(CONFIRM)?.params).toMatchObject({ id: '50', exec_data: '', take: '2' })
    // The wait is needed before the card is tapped: only the fresh copy knows the order as
    // confirmed and lets its projects open.
    await t.advance(2000)
    expect(t.top().url).toBe('manage/plan/checkManagerDetail?id=50')
    await t.tap('.qz-project-card')
    expect(t.top().url).toBe('manage/plan/managerCheckProjectDetail?id=501')
  })

  it('"设备报修" on an order without equipment opens the plain fault report', async () => {
    const t = await openInspection({ ...manager, need_repair: true })
    await t.tap('设备报修')
    // `plan_equipment` is 0 in this order, and the address carries an empty id, not "0".
    expect(t.top().url).toBe('new/repair/index?equipment_id=')
  })
})
