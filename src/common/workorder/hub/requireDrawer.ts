// The requisition drawer's lists, choices and submit. The requisition takes the work order's
// planned materials, which the server holds, so only the header is sent. Hosts name their own
// module, id parameter, the page to open after a requisition and the rows their drawer asks
// (some hubs ask only the cost centre and the approvers).
import { reactive } from 'vue'
import { asList, get, type QueryParams } from '@/api'
import type { Action } from '@/common/action'
import { workOrderCall } from './actions'
import { rememberLast } from './remember'
import type { Id, OptionItem } from './types'

export const PICK_PROMPT = '- 请选择 -'
/** the accounting unit's prompt after a department change, as the server's forms word it */
export const HSUNIT_RESET_PROMPT = ' - 请选择 - '

export interface AuditorOption {
  id: Id
  name: string
}

export interface RequireDrawerOptions {
  /** the host's submit runner, shared with its reassignment */
  runner: Action
  module?: string
  action?: string
  idKey?: string
  /** page that replaces the hub after a requisition */
  nextRoute?: string
  /** the rows the drawer asks, in drawer order (default all) */
  rows?: readonly RequireRow[]
  /** the work order the requisition is for (the record's id) */
  id: () => Id
  /** the record's flags, read at the submit */
  flags: () => RequireFlags
  /** where the cost centres come from */
  departmentPath?: string
}

/**
 * A row of the drawer: 所属部门 and 核算单元 (on the editions with `is_tovan`), 使用用途, 成本中心, and
 * the approvers (unless the server assigns them).
 */
export type RequireRow = 'customerdep' | 'hsunit' | 'usage' | 'department' | 'auditors'

export const ALL_REQUIRE_ROWS: readonly RequireRow[] = ['customerdep', 'hsunit', 'usage', 'department', 'auditors']
/** the drawer of hubs that ask only the cost centre and the approvers */
export const CENTRE_AND_APPROVERS: readonly RequireRow[] = ['department', 'auditors']

export interface RequireFlags {
  /** the server assigns the approvers */
  hasAuditor: boolean
  /** the edition that needs 所属部门 and 核算单元 */
  isTovan: boolean
}

function rows(data: unknown): OptionItem[] {
  return asList<OptionItem>(data)
}

export function useRequireDrawer(options: RequireDrawerOptions) {
  const o = {
    module: 'repair',
    action: 'doRequire',
    idKey: 'id',
    nextRoute: '/manage/repair/repairList',
    rows: ALL_REQUIRE_ROWS,
    departmentPath: 'wms/appapi_require/department',
    ...options,
  }
  const asks = (row: RequireRow): boolean => o.rows.includes(row)
  const state = reactive({
    usageArr: [] as OptionItem[],
    customerdepArr: [] as OptionItem[],
    hsunitArr: [] as OptionItem[],
    departmentData: [] as OptionItem[],
    auditorOptions: [] as AuditorOption[],
    depDataOption: {} as Record<string, string>,
    curCustomerdep: '' as Id,
    curCustomerDepLabel: PICK_PROMPT,
    curHsunit: '' as Id,
    curHsunitLabel: PICK_PROMPT,
    curUsage: '' as Id,
    curUsageLabel: PICK_PROMPT,
    departmentFilterValue: '' as Id,
    departmentLable: '选择成本中心',
    curAuditorFilterValue: '' as Id,
    curAuditorLable: '选择一级审核人',
    curAuditor2FilterValue: '' as Id,
    curAuditor2Lable: '选择二级审核人',
    curAuditor3FilterValue: '' as Id,
    curAuditor3Lable: '选择三级审核人',
  })
  // only the newest list of accounting units may land: an older department's answer is dropped
  let hsunitSeq = 0

  /** a list is replaced only by a successful reply; anything else is ignored quietly */
  async function fill(path: string, params: QueryParams, put: (data: unknown) => void): Promise<void> {
    const r = await get(path, params)
    if (r.ok) put(r.data)
  }

  function getDepartment(): Promise<void> {
    return fill(o.departmentPath, {}, (data) => {
      const list = rows(data)
      state.departmentData = list
      // from the last row to the first, so that the first row of a repeated value wins
      const map: Record<string, string> = {}
      for (let i = list.length - 1; i >= 0; i--) map[String(list[i].value)] = list[i].label
      state.depDataOption = map
    })
  }

  function getAuditor(): Promise<void> {
    return fill('wms/appapi_require/auditor', {}, (data) => {
      state.auditorOptions = rows(data).map((r) => ({ id: r.value, name: r.label }))
    })
  }

  async function getHsunit(): Promise<void> {
    const mine = ++hsunitSeq
    const r = await get('wms/appapi_require/hsunitDep', { dep: state.curCustomerdep })
    if (mine === hsunitSeq && r.ok) state.hsunitArr = rows(r.data)
  }

  function getExtra(): void {
    void fill('wms/appapi_require/usage', {}, (d) => (state.usageArr = rows(d)))
    void fill('wms/appapi_require/customerdep', {}, (d) => (state.customerdepArr = rows(d)))
    void getHsunit()
  }

  /** the lists a hub asks when it opens */
  function load(): void {
    void getDepartment()
    void getAuditor()
    if (asks('usage') || asks('customerdep') || asks('hsunit')) getExtra()
  }

  function chooseUsage(row: OptionItem): void {
    state.curUsage = row.value
    state.curUsageLabel = row.label
    rememberLast('usage', row.value)
  }

  function chooseHsunit(row: OptionItem): void {
    state.curHsunit = row.value
    state.curHsunitLabel = row.label
    rememberLast('hsunit', row.value)
  }

  function chooseCustomerdep(row: OptionItem): void {
    state.curCustomerdep = row.value
    state.curCustomerDepLabel = row.label
    rememberLast('bumen', row.value)
    state.curHsunit = ''
    state.curHsunitLabel = HSUNIT_RESET_PROMPT
    void getHsunit()
  }

  function chooseDepartment(value: Id): void {
    state.departmentFilterValue = value
    state.departmentLable = state.depDataOption[String(value)] ?? ''
  }

  /** approver `level` 1 to 3 from its picker's index */
  function chooseAuditor(level: 1 | 2 | 3, index: number): void {
    const row = state.auditorOptions[index]
    if (!row) return
    if (level === 1) {
      state.curAuditorFilterValue = row.id
      state.curAuditorLable = row.name
    } else if (level === 2) {
      state.curAuditor2FilterValue = row.id
      state.curAuditor2Lable = row.name
    } else {
      state.curAuditor3FilterValue = row.id
      state.curAuditor3Lable = row.name
    }
  }

  /** the first failing field check, in the server's order (approver first) */
  function check(flags: RequireFlags): string | undefined {
    if (asks('auditors') && !flags.hasAuditor && state.curAuditorFilterValue === '') return '请选择一级审核人'
    if (asks('customerdep') && flags.isTovan && state.curCustomerdep === '') return '请选择所属部门'
    if (asks('hsunit') && flags.isTovan && state.curHsunit === '') return '请选择核算单元'
    if (asks('usage') && state.curUsage === '') return '请选择使用用途'
    if (asks('department') && state.departmentFilterValue === '') return '请选择成本中心'
    return undefined
  }

  function params(id: Id, flags: RequireFlags): QueryParams {
    const approvers = flags.hasAuditor
      ? { cur_auditor: '', cur_auditor2: '', cur_auditor3: '' }
      : { cur_auditor: state.curAuditorFilterValue, cur_auditor2: state.curAuditor2FilterValue, cur_auditor3: state.curAuditor3FilterValue }
    return {
      [o.idKey]: id,
      require_department: state.departmentFilterValue,
      ...(asks('customerdep') ? { require_customer_dep: flags.isTovan ? state.curCustomerdep : '' } : {}),
      ...(asks('hsunit') ? { require_hsunit: flags.isTovan ? state.curHsunit : '' } : {}),
      ...(asks('usage') ? { require_usage: state.curUsage } : {}),
      ...approvers,
    }
  }

  async function submitRequire(): Promise<void> {
    const id = o.id()
    const flags = o.flags()
    await o.runner.run({
      check: () => check(flags),
      send: () => workOrderCall(o.module, o.action, params(id, flags)),
      noticeMs: 1000,
      delayMs: 2000,
      move: { replace: o.nextRoute },
    })
  }

  return {
    state,
    load,
    getAuditor,
    getExtra,
    getHsunit,
    chooseUsage,
    chooseHsunit,
    chooseCustomerdep,
    chooseDepartment,
    chooseAuditor,
    submitRequire,
    rows: o.rows,
    flags: o.flags,
  }
}

export type RequireDrawerModel = ReturnType<typeof useRequireDrawer>
