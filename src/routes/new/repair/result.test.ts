/*
 * Drives the repair result form against the mock server and checks its presets, computed fields,
 * save checks and the request it sends. The form loads its lists and the plan at once and the
 * ticket 1500 ms later, so most tests open it through a helper that waits for the ticket, and
 * those about timing start the app themselves. Seeded tickets are changed before the start to set
 * up a case. Rows are then picked or typed by label, the form is submitted, and the parameters of
 * the last save are compared. A save needs an acceptor, which has to be picked after its type.
 */
import { describe, it, expect } from 'vitest'
import { tickets, type Ticket } from '~mock/modules/tickets'
import { repairresult } from '~mock/modules/repairresult'
import type { MockServer } from '~mock/index'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { pick, cellValue, chooseTime, daysAgo, expectReplacedAfterSave, wheelCancel } from '@/test/kits'

const TYPES = 'wms/appapi_common/getAcceptTypes'
const ACCEPTORS = 'wms/appapi_common/getacceptors'
const OUTCOMES = 'wms/appapi_repair/resultOptions'
const REASONS = 'wms/appapi_repair/reasonOptions'
const NEXTS = 'wms/appapi_repair/nextOptions'
const PLAN = 'wms/appapi_repair/getPlanInfo'
const USAGES = 'wms/appapi_common/getReairUsageOptions'
const FIX_REASONS = 'wms/appapi_repair/fixreasonOptions'
const OEE = 'wms/appapi_repair/isOeeAffectOptions'
const INFO = 'wms/appapi_repair/getRepairInfo'
const SAVE = 'wms/appapi_repair/resultSave'

/**
 * Read once when the module loads, so the times chosen in the tests and the expected strings name
 * the same day.
 */
const TODAY = daysAgo(0)

/** Changes the seeded ticket `id` before the app starts. */
function ticket(id: number, change: Partial<Ticket>): (m: MockServer) => void {
  return (m) => {
    const t = m.db.of(tickets).tickets.find((x) => x.fix_id === id)
    if (!t) throw new Error(`no ticket ${id}`)
    Object.assign(t, change)
  }
}

/** The planned ticket 3 of the demo user, with the ticket information landed. */
async function openResult(options: StartOptions = {}, id = 3): Promise<TestApp> {
  const t = await startApp({ url: `/new/repair/result?id=${id}`, login: true, ...options })
  // Lets the delayed ticket request go out and be answered. Tests about the state before that call
  // startApp directly.
  await t.advance(1500)
  return t
}

/**
 * Matches the trimmed label exactly, so 原因 cannot hit 故障原因. A missing field throws, which keeps it
 * apart from a field that is present and empty.
 */
function field(t: TestApp, label: string): string {
  const cells = Array.from(t.page().element.querySelectorAll<HTMLElement>('.van-field'))
  const cell = cells.find((c) => c.querySelector('.van-field__label')?.textContent?.trim() === label)
  const input = cell?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) throw new Error(`no field "${label}"`)
  return input.value
}

async function typeIn(t: TestApp, label: string, value: string): Promise<void> {
  const cells = Array.from(t.page().element.querySelectorAll<HTMLElement>('.van-field'))
  const cell = cells.find((c) => c.querySelector('.van-field__label')?.textContent?.trim() === label)
  const input = cell?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) throw new Error(`no field "${label}"`)
  input.value = value
  // Setting `value` from a script fires no event, so the form would not notice the text without
  // this dispatch.
  input.dispatchEvent(new Event('input'))
  await t.settle()
}

/**
 * The type comes first because picking it is what requests the acceptor list. With the default
 * arguments the save carries acceptor '2'.
 */
async function chooseAcceptor(t: TestApp, type = '班组 验收', who = '李四'): Promise<void> {
  await pick(t, '验收类型', type)
  await pick(t, '验收人', who)
}

/**
 * Undefined until a save has been sent.
 */
const saved = (t: TestApp) => t.mock.last(SAVE)?.params

describe('result form: opening', () => {
  it('asks the eight lists at once in their order and the ticket 1500 ms later', async () => {
    const t = await startApp({ url: '/new/repair/result?id=7', login: true })
    const token = t.user?.token
    // The permission check is dropped because it does not belong to the form's own sequence; the
    // rest is compared with order and parameters.
    const opening = t.mock.requests().filter((r) => r.path !== 'wms/appapi_common/checkPermission')
    expect(opening.map((r) => [r.path, r.params])).toEqual([
      [TYPES, { token, biz: '1' }],
      [OUTCOMES, { token }],
      [REASONS, { token }],
      [NEXTS, { token }],
      [PLAN, { token, repair_id: '7' }],
      [USAGES, { token }],
      [FIX_REASONS, { token }],
      [OEE, { token }],
    ])
    // The two steps fix the delay from both sides: nothing at 1499 ms, one request at 1500 ms.
    await t.advance(1499)
    expect(t.mock.requests(INFO)).toHaveLength(0)
    await t.advance(1)
    expect(t.mock.requests(INFO).map((r) => r.params)).toEqual([{ token, id: '7' }])
  })

  // A row can show text without holding a value, so the screen and the saved parameters are
  // checked separately. 已修复 is shown and sent as '1', while the untouched OEE row shows the prompt
  // and sends an empty string.
  it('takes the plan over and presets the outcome with its value, the other rows with the prompt only', async () => {
    const t = await openResult()
    expect(t.text()).toContain('BX000003')
    expect(field(t, '解决方案')).toBe('更换密封圈并补充液压油')
    expect(field(t, '维修用时')).toBe('2.00')
    expect(field(t, '维修费用')).toBe('150.00')
    expect(t.text()).toContain('密封圈')
    expect(t.text()).toContain('液压油')
    expect(cellValue(t, '维修结果')).toBe('已修复')
    expect(cellValue(t, '影响OEE')).toBe('-请选择-')
    // the ticket's own report type replaces the prompt
    expect(cellValue(t, '报修类型')).toBe('故障报修')
    expect(t.text()).not.toContain('原因 -请选择-')

    await chooseAcceptor(t)
    await t.tap('提交')
    expect(saved(t)).toMatchObject({
      fixresult_desc_real: '更换密封圈并补充液压油',
      fixresult_res: '1',
      is_affect_oee: '',
      fixresult_res_reason: '',
      fixresult_next: '',
      fix_usage: '1',
      fix_reason: '',
      // the item ids of the plan, not the products
      ids: '[301,302]',
      nums: '[3,2]',
    })
  })

  it('shows each refusal and leaves the take-over empty', async () => {
    const t = await openResult({
      server: (m) => {
        m.fault(PLAN, { kind: 'code0', msg: '方案不存在' })
        m.fault(OUTCOMES, { kind: 'code0', msg: '结果读取失败' })
        m.fault(INFO, { kind: 'code0', msg: '报修单不存在' })
      },
    })
    // Both sides are sorted, since the order of the three notices does not matter here.
    expect([...t.device.toasts].sort()).toEqual(['报修单不存在', '方案不存在', '结果读取失败'].sort())
    expect(t.device.toasts).not.toContain('undefined')
    expect(field(t, '解决方案')).toBe('')
    expect(field(t, '维修费用')).toBe('')
    expect(t.text()).toContain('暂无物料')
    expect(cellValue(t, '维修结果')).toBe('-请选择-')
    await chooseAcceptor(t)
    await t.tap('提交')
    // The preset outcome comes from the list that was refused, so the row has no value and the
    // save is stopped even with an acceptor chosen.
    expect(t.device.toasts.at(-1)).toBe('请选择维修结果')
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })
})

describe('result form: the ticket report type and fault reason', () => {
  const withOwn = ticket(3, { fix_usage: 2, fix_usage_label: '预防维修', fix_reason_id: 3, fix_reason_label: '电气故障' })

  it('fills the rows the user has not picked in, and keeps a pick made before the ticket landed', async () => {
    // Started directly because the pick has to happen before the ticket lands at 1500 ms. The
    // ticket then offers reason 3, but the picked 磨损 stays and goes out as '1', while the
    // untouched report type takes the ticket's 2.
    const t = await startApp({ url: '/new/repair/result?id=3', login: true, server: withOwn })
    await pick(t, '故障原因', '磨损')
    await t.advance(1500)
    expect(cellValue(t, '报修类型')).toBe('预防维修')
    expect(cellValue(t, '故障原因')).toBe('磨损')
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(saved(t)).toMatchObject({ fix_usage: '2', fix_reason: '1' })
  })

  it('keeps the ticket values when their lists land after the ticket', async () => {
    // Covers the opposite order: the ticket lands at 1500 ms and the two lists at 3000 ms. The
    // labels must come from the ticket itself, and the late lists must not put their own preset
    // over them.
    const t = await startApp({
      url: '/new/repair/result?id=3',
      login: true,
      server: (m) => {
        withOwn(m)
        m.fault(USAGES, { kind: 'delay', ms: 3000 })
        m.fault(FIX_REASONS, { kind: 'delay', ms: 3000 })
      },
    })
    await t.advance(1500)
    await t.advance(3000)
    expect(cellValue(t, '报修类型')).toBe('预防维修')
    expect(cellValue(t, '故障原因')).toBe('电气故障')
    // the late list is there to pick from
    await pick(t, '报修类型', '故障报修')
    await chooseAcceptor(t)
    await t.tap('提交')
    // One row was picked from the late list and one was left alone, so the save mixes the user's
    // '1' with the ticket's '3'.
    expect(saved(t)).toMatchObject({ fix_usage: '1', fix_reason: '3' })
  })
})

describe('result form: work times', () => {
  // Hours are minutes divided by 60, rounded to two decimals: 08:00 to 10:30 is 150 / 60 = 2.50,
  // and one minute is 0.0167, shown as 0.02. Equal times are refused like reversed ones, which
  // clears the end and puts the hours at 0.00.
  it.each([
    ['08:00', '10:30', '2.50', undefined],
    ['09:15', '09:16', '0.02', undefined],
    ['10:30', '10:30', '0.00', '开始时间应小于结束时间！'],
    ['11:00', '10:30', '0.00', '开始时间应小于结束时间！'],
  ])('%s to %s gives 维修用时 %s', async (start, end, hours, notice) => {
    const t = await openResult()
    await chooseTime(t, '开始时间', `${TODAY} ${start}`)
    // one work time alone already replaces the plan's hours
    expect(field(t, '维修用时')).toBe('0.00')
    await chooseTime(t, '结束时间', `${TODAY} ${end}`)
    expect(field(t, '维修用时')).toBe(hours)
    expect(cellValue(t, '结束时间')).toBe(notice ? '' : `${TODAY} ${end}`)
    // For the valid rows the expected value is undefined, which means that no notice was shown at
    // all.
    expect(t.device.toasts.at(-1)).toBe(notice)
  })

  it('reaches 30 days back and no further, and a typed value stands until the next choice', async () => {
    const t = await openResult()
    await chooseTime(t, '开始时间', `${daysAgo(30)} 08:00`)
    await chooseTime(t, '结束时间', `${daysAgo(29)} 08:00`)
    expect(field(t, '维修用时')).toBe('24.00')
    // The helper throws because the wheel has no entry for that day. The wheel is still open
    // afterwards and has to be cancelled before the form can be used again; the start chosen
    // earlier survives.
    await expect(chooseTime(t, '开始时间', `${daysAgo(31)} 08:00`)).rejects.toThrow(/no "/)
    await wheelCancel(t)
    // The times already gave 24.00. Typing over it changes the hours alone, so the save carries
    // 3.5 next to a start and end that are a day apart.
    await typeIn(t, '维修用时', '3.5')
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(saved(t)).toMatchObject({
      fixresult_hours_real: '3.5',
      fixresult_start_time: `${daysAgo(30)} 08:00`,
      fixresult_end_time: `${daysAgo(29)} 08:00`,
    })
  })
})

describe('result form: downtime and impact level', () => {
  // The level depends on pinlv as well as on the hours, and more hours do not always mean a higher
  // level: with pinlv 4, three hours give 4 but five hours give 1. With pinlv 1, four hours give 2
  // and eight give 4. 59 minutes is 0.9833 hours, shown as 0.98.
  it.each([
    // minutes apart, pinlv, downtime, level name, level
    [59, 1, '0.98', '轻微', 1],
    [60, 1, '1.00', '轻微', 1],
    [8 * 60, 1, '8.00', '重大故障', 4],
    [4 * 60, 1, '4.00', '影响当班效率', 2],
    [3 * 60, 4, '3.00', '重大故障', 4],
    [5 * 60, 4, '5.00', '轻微', 1],
    [30, 3, '0.50', '轻微', 1],
  ])('%i minutes with pinlv %i: 停机时长 %s, %s', async (minutes, pinlv, downtime, name, level) => {
    const t = await openResult({ server: ticket(3, { pinlv, is_tovan: true }) })
    // Used as a minute-to-clock converter: the Date constructor carries extra minutes into hours,
    // so 480 becomes 08:00. The year and day have no meaning here.
    const end = new Date(2000, 0, 1, 0, minutes)
    const two = (n: number) => String(n).padStart(2, '0')
    await chooseTime(t, '影响开始', `${daysAgo(1)} 00:00`)
    // Moves the end one day forward for each full 1440 minutes. The rows above stay below that, so
    // their end falls on the same day as the start.
    const endDay = daysAgo(1 - Math.floor(minutes / (24 * 60)))
    await chooseTime(t, '影响结束', `${endDay} ${two(end.getHours())}:${two(end.getMinutes())}`)
    expect(field(t, '停机时长')).toBe(downtime)
    expect(cellValue(t, '影响等级')).toBe(name)
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(saved(t)).toMatchObject({ zhengchang_time: downtime, fixresult_affect_level: String(level) })
  })

  it('hides 影响等级 without the edition flag and still sends the level; no pinlv is 轻微', async () => {
    // Eight hours would be level 4 with pinlv 1; an empty pinlv gives 1. The flag hides the row
    // but does not stop the level from being computed and sent.
    const t = await openResult({ server: ticket(3, { is_tovan: false, pinlv: '' }) })
    await chooseTime(t, '影响开始', `${TODAY} 00:00`)
    await chooseTime(t, '影响结束', `${TODAY} 08:00`)
    expect(t.text()).not.toContain('影响等级')
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(saved(t)).toMatchObject({ zhengchang_time: '8.00', fixresult_affect_level: '1' })
  })

  // Without impact times there is nothing to compute from, so the typed text goes out as it is,
  // without being padded to two decimals, and the level stays 0 whatever the typed hours.
  it('sends a typed downtime and level 0 while no impact time is set', async () => {
    const t = await openResult()
    await typeIn(t, '停机时长', '1.5')
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(saved(t)).toMatchObject({ zhengchang_time: '1.5', fixresult_affect_level: '0', stop_time: '', start_time: '' })
  })
})

describe('result form: the save checks', () => {
  // Leaves three things wrong at once and mends them one by one, so each notice proves which check
  // comes first. The outcome does not interfere, as it is preset on opening.
  it('asks for the acceptor, then the impact end, then the work end, each in turn', async () => {
    const t = await openResult()
    await chooseTime(t, '影响开始', `${TODAY} 08:00`)
    await chooseTime(t, '开始时间', `${TODAY} 08:10`)
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请选择验收人！')
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请检查影响开始/影响结束时间')

    // an end not after the start is cleared at once, and the downtime shows 0
    await chooseTime(t, '影响结束', `${TODAY} 08:00`)
    expect(t.device.toasts.at(-1)).toBe('影响结束应大于影响开始时间！')
    expect(cellValue(t, '影响结束')).toBe('')
    // The cleared downtime reads '0', unlike the work hours, which fall back to '0.00'.
    expect(field(t, '停机时长')).toBe('0')
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请检查影响开始/影响结束时间')

    await chooseTime(t, '影响结束', `${TODAY} 09:00`)
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请检查开始时间/结束时间')
    await chooseTime(t, '结束时间', `${TODAY} 09:10`)
    expect(t.mock.requests(SAVE)).toHaveLength(0)
    await t.tap('提交')
    expect(t.mock.requests(SAVE)).toHaveLength(1)
  })

  // The single delay fault is used by the first type's request, so the second reply lands first.
  // When the old reply arrives at 500 ms it must not put the first type's people back.
  it('picking another type drops the acceptor; only the reply of the type picked last counts', async () => {
    const t = await openResult({ server: (m) => m.fault(ACCEPTORS, { kind: 'delay', ms: 500 }) })
    expect(cellValue(t, '验收类型')).toBe('班组 验收')
    expect(cellValue(t, '验收人')).toBe('-请选择-')
    // The type shown on opening is a prompt, so no list has been asked for yet.
    expect(t.mock.requests(ACCEPTORS)).toHaveLength(0)
    // the slow reply of the first type lands after the second one's
    await pick(t, '验收类型', '班组 验收')
    await pick(t, '验收类型', '设备部 验收')
    await t.advance(500)
    expect(t.mock.requests(ACCEPTORS).map((r) => r.params)).toEqual([
      { token: t.user?.token, id: '3', acceptor_type: '班组 验收', biz: '1' },
      { token: t.user?.token, id: '3', acceptor_type: '设备部 验收', biz: '1' },
    ])
    expect(cellValue(t, '验收人')).toBe('赵六')
    await pick(t, '验收人', '赵六')
    await pick(t, '验收类型', '班组 验收')
    // A new list shows its first name without choosing it. The submit that follows is refused
    // although 李四 can be read in the row.
    expect(cellValue(t, '验收人')).toBe('李四')
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('请选择验收人！')
    await pick(t, '验收人', '王五')
    await t.tap('提交')
    expect(saved(t)?.acceptor).toBe('3')
  })

  it('sends a type name with blanks and signs as one value; a refused list keeps the rows', async () => {
    const t = await openResult({
      server: (m) => {
        const s = m.db.of(repairresult)
        // The name holds `&`, a blank and `=`, which would split or change the parameter if it
        // were joined into the query unencoded. The same text is the key of the acceptor list, so
        // a damaged name would find no people.
        s.types = [{ name: '车间&班组 验收=1' }, { name: '设备部 验收' }]
        s.acceptors['车间&班组 验收=1'] = [{ id: 5, name: '孙七' }]
      },
    })
    await chooseAcceptor(t, '车间&班组 验收=1', '孙七')
    expect(t.mock.last(ACCEPTORS)?.params.acceptor_type).toBe('车间&班组 验收=1')
    // Queued after the first list has loaded, so it hits the second type. The acceptor is replaced
    // on a good reply and not on the pick itself, which is why 孙七 stays and is sent as '5'.
    t.mock.fault(ACCEPTORS, { kind: 'code0', msg: '验收人读取失败' })
    await pick(t, '验收类型', '设备部 验收')
    expect(t.device.toasts.at(-1)).toBe('验收人读取失败')
    expect(cellValue(t, '验收人')).toBe('孙七')
    await t.tap('提交')
    expect(saved(t)?.acceptor).toBe('5')
  })
})

describe('result form: outcome', () => {
  // Hiding the two rows does not reset them: after the change to outcome 2 the save still carries
  // reason '1' and follow-up '1'.
  it('shows 原因 and 后续操作 for outcome 3; hidden again, their ids still go', async () => {
    const t = await openResult()
    expect(t.text()).not.toContain('后续操作')
    await pick(t, '维修结果', '未修复')
    expect(cellValue(t, '原因')).toBe('-请选择-')
    await pick(t, '原因', '备件不足')
    await pick(t, '后续操作', '转外修')
    await pick(t, '维修结果', '临时修复')
    expect(t.text()).not.toContain('后续操作')
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(saved(t)).toMatchObject({ fixresult_res: '2', fixresult_res_reason: '1', fixresult_next: '1' })
  })
})

describe('result form: used parts', () => {
  // The plan's own 150.00 stands until a row changes, although the rows add up to 105.00. One more
  // of the first item gives 3 × 12.5 + 80 = 117.50, and deleting it leaves 80.00. One price is a
  // string, so it has to be turned into a number before adding.
  it('recomputes the fee from the rows on each change and deletion, over a typed fee', async () => {
    const t = await openResult({
      server: ticket(3, {
        items: [
          { item_id: 41, item_product: 1, product_name: '密封圈', item_qty: 2, price: 12.5, product_img: '' },
          { item_id: 42, item_product: 2, product_name: '液压油', item_qty: 1, price: '80', product_img: 'x.png' },
        ],
      }),
    })
    expect(field(t, '维修费用')).toBe('150.00')
    await typeIn(t, '维修费用', '999')
    await t.tap('编辑')
    expect(t.text()).toContain('完成')
    await t.tap('.van-stepper__plus')
    expect(field(t, '维修费用')).toBe('117.50')
    await t.tap('.parts-row__trash')
    expect(field(t, '维修费用')).toBe('80.00')
    await t.tap('.parts-row__trash')
    expect(field(t, '维修费用')).toBe('0.00')
    expect(t.text()).toContain('暂无物料')
    // Edit mode stays on after the last row is gone, as in the plan form.
    expect(t.text()).toContain('完成')
    await chooseAcceptor(t)
    await t.tap('提交')
    expect(saved(t)).toMatchObject({ ids: '[]', nums: '[]', fixresult_fee_real: '0.00' })
  })

  it('sends the rows left, with their item ids and quantities', async () => {
    const t = await openResult()
    await t.tap('编辑')
    await t.tap('.parts-row__trash')
    await t.tap('完成')
    await chooseAcceptor(t)
    await t.tap('提交')
    // Ids and quantities are taken from the same remaining rows, so deleting 301 also removes its
    // 3 and the lists stay matched.
    expect(saved(t)).toMatchObject({ ids: '[302]', nums: '[2]' })
  })
})

describe('result form: the save', () => {
  // The full list in sending order, compared with the query's keys; a key without a value must
  // still be present, as an empty string.
  const KEYS = [
    'token',
    'repair_id',
    'fixresult_desc_real',
    'fixresult_memo',
    'fixresult_hours_real',
    'fixresult_fee_real',
    'fixresult_res',
    'fixresult_res_reason',
    'fixresult_next',
    'ids',
    'nums',
    'images',
    'stop_time',
    'start_time',
    'fixresult_end_time',
    'fixresult_start_time',
    'zhengchang_time',
    'fix_usage',
    'fix_reason',
    'fixresult_affect_level',
    'is_affect_oee',
    'acceptor',
  ]

  it('sends its 22 keys in order, with the photos and memo, and the ticket then waits for acceptance', async () => {
    const t = await openResult()
    // Prepares the device's answer before the tap, because the tap asks for the photo right away.
    t.device.answer.images(['/local/a.jpg'])
    await t.tap('.qz-uploader__add')
    await t.type('可填写维修备注', '已试机')
    await pick(t, '影响OEE', '是')
    await chooseAcceptor(t)
    await t.tap('提交')
    const req = t.mock.last(SAVE)
    expect(Object.keys(req?.query ?? {})).toEqual(KEYS)
    expect(req?.params).toMatchObject({ repair_id: '3', fixresult_memo: '已试机', is_affect_oee: '1', acceptor: '2' })
    expect(JSON.parse(req?.params.images ?? '')).toHaveLength(1)
    // Looks at the mock's record and not at the screen, which shows that the save itself moved the
    // ticket to status 2.
    const tk = t.mock.db.of(tickets).tickets.find((x) => x.fix_id === 3)
    expect(tk?.fix_status).toBe(2)
  })

  // The next page depends on the fix type in the ticket reply. With a wait of 0 that reply has not
  // landed, so a tag-kind ticket goes to the detail page as well.
  it.each([
    ['a repair ticket', 1, 1500, 'manage/repair/detail?id=3'],
    ['a tag-kind ticket', 2, 1500, 'manage/repair/tagList?id=3'],
    ['a tag-kind ticket saved before its information landed', 2, 0, 'manage/repair/detail?id=3'],
  ])('%s: the notice, then 2000 ms after the reply the form is replaced where it stands', async (_, fixType, wait, next) => {
    const t = await startApp({ url: '/manage/repair/detail?id=3', login: true, server: ticket(3, { fix_type: fixType }) })
    await t.tap('编辑结果')
    expect(t.route()).toBe('new/repair/result')
    await t.advance(wait)
    await chooseAcceptor(t)
    await t.tap('提交')
    await expectReplacedAfterSave(t, { notice: '结果提交成功', form: 'new/repair/result', next, save: SAVE })
    // The detail page below the form is still there, so a replaced form gives two pages where a
    // pushed one would give three.
    expect(t.stack()).toHaveLength(2)
  })
})
