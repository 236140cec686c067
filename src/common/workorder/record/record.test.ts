// The shared reads of a record driven by a host of its own: the ticket, the plan and result tabs,
// the ticket's rows and the blocks bound to the record.
import { describe, it, expect } from 'vitest'
import { ref } from 'vue'
import { ok } from '~mock/core'
import { startApp } from '@/test/harness'
import { useSubmitAction } from '@/common/action'
import { useTransfer } from '../hub/transfer'
import { CENTRE_AND_APPROVERS } from '../hub/requireDrawer'
import type { RepairTicket } from '../hub/types'
import { basicRowsOf, contentRowsOf, moreRowsOf, recordRequireDrawer, useWorkOrderRecord } from '.'

const DETAIL = 'wms/appapi_repair/getRepairDetail'

// The stubbed reply must be in place before the read, since the host below takes whatever the path
// answers at that moment.
describe('the record read', () => {
  it('reads steps, acceptance records and flags, then hands the ticket to the host', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    t.mock.fault(DETAIL, {
      kind: 'reply',
      body: ok({
        fix_code: 'BX9',
        can_accept: 1,
        has_auditor: '',
        accept_record_list: [{ record_id: 1, record_extra: { reason: '未修好' } }],
        fix_progress: [{ progress_name: '报修', customer_name: '李四' }],
      }),
    })
    // Collects every ticket handed to `onData`, so the closing comparison proves a single call as
    // well as the right ticket.
    const seen: RepairTicket[] = []
    const ticket = useWorkOrderRecord<RepairTicket>(ref('9'), { onData: (d) => seen.push(d) })
    // Already true before any reply, so the acceptance tab does not start out as empty.
    expect(ticket.checkShow.value).toBe(true)
    await ticket.getRepairData()
    // `toEqual` is exact: the request carries the token and the id, and an extra parameter would
    // fail here.
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '9' })
    expect(ticket.repair.value.fix_code).toBe('BX9')
    // The step's name and its operator share one title, split by a line break; this entry has no
    // memo, so `desc` is empty.
    expect(ticket.stepList.value).toEqual([{ title: '报修\r\n操作员：李四', desc: '' }])
    expect(ticket.acceptRecordList.value[0].extra).toEqual({ reason: '未修好' })
    // One acceptance record keeps `checkShow` true; the flag 1 reads as true and the empty text as
    // false.
    expect([ticket.checkShow.value, ticket.canAccept.value, ticket.hasAuditor.value]).toEqual([true, true, false])
    expect(seen.map((d) => d.fix_code)).toEqual(['BX9'])
  })

  it('a refused ticket goes to the notice given, the host reading nothing', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    t.mock.fault(DETAIL, { kind: 'code0', msg: '报修单不存在' })
    const notices: string[] = []
    let read = 0
    // `read` counts the host's calls, so 0 at the end shows that a refusal never reaches `onData`.
    const ticket = useWorkOrderRecord(ref('9'), { notice: (r) => notices.push(r.msg), onData: () => void read++ })
    await ticket.getRepairData()
    expect(notices).toEqual(['报修单不存在'])
    expect(read).toBe(0)
    expect(t.device.toasts).toEqual([])
  })
})

describe("plan and result with the host's own notice", () => {
  it('a refused plan or result goes to the notice given instead of a toast', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    // The empty msg is deliberate: `loadNotice` stays silent on one, while a notice given by the
    // host is still called, hence the '' at the head of the expected list.
    t.mock.fault('wms/appapi_repair/getPlanDetail', { kind: 'code0', msg: '' })
    t.mock.fault('wms/appapi_repair/getResultDetail', { kind: 'code0', msg: '结果读取失败' })
    const notices: string[] = []
    const records = useWorkOrderRecord(ref('9'), { notice: (r) => notices.push(r.msg) })
    await records.getPlanData()
    await records.getResultData()
    expect(notices).toEqual(['', '结果读取失败'])
    expect(t.device.toasts).toEqual([])
    // A refusal leaves both flags at their starting value, so neither tab claims to have no data.
    expect([records.planShow.value, records.resultShow.value]).toEqual([true, true])
  })
})

describe('the ticket rows', () => {
  // Fields left out still give rows, with undefined as their value, which is why some checks below
  // compare labels only.
  const r: RepairTicket = { fix_code: 'BQ1', fix_workshop: '冲压车间', fault_name: '漏油', fix_desc: '油迹' }

  it('name the code as the hub asks and add 故障名称 only when asked', () => {
    expect(basicRowsOf(r, '标签单号')[0]).toEqual(['标签单号', 'BQ1'])
    expect(moreRowsOf(r).map(([label]) => label)).toEqual(['所属车间', '所属产线', '所属工段', '设备类型'])
    expect(contentRowsOf(r, true).slice(-2)).toEqual([
      ['故障名称', '漏油'],
      ['故障描述', '油迹'],
    ])
    expect(contentRowsOf(r, false).map(([label]) => label)).toEqual(['紧急程度', '故障类型', '故障原因', '故障时限', '故障描述'])
  })
})

describe('transfer.buttons', () => {
  it('offers the reassignment while the row is closed, cancel and submit of the id while it is open', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    const id = ref('12')
    // The id is passed as a getter so that it is read at the submit; the change from 12 to 14
    // below depends on it.
    const transfer = useTransfer({ runner: useSubmitAction(), id: () => id.value })
    // Asks for the buttons afresh each time, because the list differs between the closed and the
    // open row.
    const texts = () => transfer.buttons().map((b) => b.text)
    expect(texts()).toEqual(['转派负责人'])
    transfer.buttons()[0].run()
    expect(texts()).toEqual(['取消转派', '提交转派'])
    await transfer.load()
    transfer.choose(3)
    id.value = '14'
    // With the row open, index 0 cancels and index 1 submits.
    transfer.buttons()[1].run()
    await t.settle()
    expect(t.mock.last('wms/appapi_repair/transferFix')?.params).toMatchObject({ fix_id: '14', transfer_to: '3' })
    // The row is still open after the submit, so index 0 is the cancel button and closes it.
    transfer.buttons()[0].run()
    expect(texts()).toEqual(['转派负责人'])
  })
})

describe('a record of another page', () => {
  it('reads its own paths with the extra parameters, and its steps as the host words them', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    const BY_RECORD = 'wms/appapi_repair/getRepairDetailByRecord'
    t.mock.fault(BY_RECORD, {
      kind: 'reply',
      body: ok({ fix_code: 'BX3', fix_progress: [{ progress_name: '审核', progress_memo: '同意' }] }),
    })
    // Only the record's path is replaced: the plan is still read from its usual path, and without
    // `record_id`.
    const rec = useWorkOrderRecord<RepairTicket>(ref('3'), {
      paths: { record: BY_RECORD },
      recordParams: () => ({ record_id: '41' }),
      // The host's wording replaces the default one, so the memo 同意 does not show up in `desc`.
      steps: (log) => (log ?? []).map((p) => ({ title: String(p.progress_name), desc: '' })),
    })
    // The load is not awaited here; `settle` lets the replies land before the checks.
    rec.load()
    await t.settle()
    expect(t.mock.last(BY_RECORD)?.params).toEqual({ token: t.user?.token, id: '3', record_id: '41' })
    expect(t.mock.last('wms/appapi_repair/getPlanDetail')?.params).toEqual({ token: t.user?.token, id: '3' })
    expect(rec.stepList.value).toEqual([{ title: '审核', desc: '' }])
  })

  it.each([
    ['the server assigns the approvers: sent without one', { has_auditor: 1 }, []],
    ['the user names them: the first is asked for', { has_auditor: '' }, ['请选择一级审核人']],
  ])("the bound drawer reads the record's flags at the submit; %s", async (_n, flags, notices) => {
    const t = await startApp({ url: '/msg/index', login: true })
    t.mock.fault('wms/appapi_repair/getRepairDetail', { kind: 'reply', body: ok({ fix_id: 5, ...flags }) })
    const rec = useWorkOrderRecord<RepairTicket>(ref('5'))
    // Built before the ticket is read, so flags copied at this point would miss `has_auditor`;
    // `recordRequireDrawer` passes a function instead.
    const drawer = recordRequireDrawer(rec, { runner: useSubmitAction(), rows: CENTRE_AND_APPROVERS })
    await rec.getRepairData()
    drawer.department.set(9)
    await drawer.submitRequire()
    await t.settle()
    // Only prompts beginning with 请选择 are compared; other toasts do not matter here.
    expect(t.device.toasts.filter((n) => n.startsWith('请选择'))).toEqual(notices)
    const sent = t.mock.requests('wms/appapi_repair/doRequire').map((r) => r.params)
    // The expected notices also decide the request: one notice means nothing was sent, none means
    // exactly one request with all three approvers empty.
    expect(sent).toEqual(
      notices.length
        ? []
        : [{ token: t.user?.token, id: '5', require_department: '9', cur_auditor: '', cur_auditor2: '', cur_auditor3: '' }],
    )
  })
})
