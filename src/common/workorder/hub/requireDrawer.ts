// The requisition drawer's lists, choices and submit. The requisition takes the work order's
// planned materials, which the server holds, so only the header is sent. Hosts name their own
// module, id parameter, the page to open after a requisition and the rows their drawer asks
// (some hubs ask only the cost centre and the approvers).
import type { Id, QueryParams } from '@/api'
import type { Action } from '@/common/action'
import { useOptionList, type OptionList, type OptionListConfig } from '@/common/options'
import { workOrderCall } from './actions'
import { rememberLast } from './remember'

export const PICK_PROMPT = '- 请选择 -'
/** the accounting unit's prompt after a department change, as the server's forms word it */
export const HSUNIT_RESET_PROMPT = ' - 请选择 - '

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
  /** a cost-centre list of the host's own (loaded by the host) instead of the drawer's */
  department?: OptionList
  /** the cost-centre cell until a choice, and the title of its searchable list (default "选择成本中心") */
  departmentPrompt?: string
  departmentTitle?: string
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

/** The drawer's server lists: {value, label} entries, replaced only by a successful reply, quietly. */
const DRAWER_LIST = { fields: { value: 'value', text: 'label' }, load: 'keep', notice: 'none' } as const satisfies OptionListConfig

export function useRequireDrawer(options: RequireDrawerOptions) {
  const o = {
    module: 'repair',
    action: 'doRequire',
    idKey: 'id',
    nextRoute: '/manage/repair/repairList',
    rows: ALL_REQUIRE_ROWS,
    departmentPath: 'wms/appapi_require/department',
    departmentPrompt: '选择成本中心',
    departmentTitle: '选择成本中心',
    ...options,
  }
  const asks = (row: RequireRow): boolean => o.rows.includes(row)
  const curUsage = useOptionList({ ...DRAWER_LIST, path: 'wms/appapi_require/usage', prompt: PICK_PROMPT })
  const curCustomerdep = useOptionList({ ...DRAWER_LIST, path: 'wms/appapi_require/customerdep', prompt: PICK_PROMPT })
  // only the newest list of accounting units lands: an older department's answer is dropped
  const curHsunit = useOptionList({
    ...DRAWER_LIST,
    path: 'wms/appapi_require/hsunitDep',
    params: () => ({ dep: curCustomerdep.value }),
    prompt: PICK_PROMPT,
  })
  const department = o.department ?? useOptionList({ ...DRAWER_LIST, path: o.departmentPath, prompt: o.departmentPrompt })
  // the three approver levels offer the one approver list
  const curAuditor = useOptionList({ ...DRAWER_LIST, path: 'wms/appapi_require/auditor', prompt: '选择一级审核人' })
  const curAuditor2 = useOptionList({ ...DRAWER_LIST, prompt: '选择二级审核人' })
  const curAuditor3 = useOptionList({ ...DRAWER_LIST, prompt: '选择三级审核人' })

  async function getAuditor(): Promise<void> {
    if (!(await curAuditor.load())) return
    curAuditor2.setList(curAuditor.list)
    curAuditor3.setList(curAuditor.list)
  }

  function getExtra(): void {
    void curUsage.load()
    void curCustomerdep.load()
    void curHsunit.load()
  }

  /** the lists a hub asks when it opens */
  function load(): void {
    void department.load()
    void getAuditor()
    if (asks('usage') || asks('customerdep') || asks('hsunit')) getExtra()
  }

  function chooseUsage(index: number): void {
    if (curUsage.pick(index)) rememberLast('usage', curUsage.value)
  }

  function chooseHsunit(index: number): void {
    if (curHsunit.pick(index)) rememberLast('hsunit', curHsunit.value)
  }

  function chooseCustomerdep(index: number): void {
    if (!curCustomerdep.pick(index)) return
    rememberLast('bumen', curCustomerdep.value)
    curHsunit.set('', HSUNIT_RESET_PROMPT)
    void curHsunit.load()
  }

  /** a cost centre shows the text of the first entry with its value, as the server's own form does */
  function chooseDepartment(index: number): void {
    const entry = department.list[index]
    if (entry) department.set(department.valueOf(entry))
  }

  /** the first failing field check, in the server's order (approver first) */
  function check(flags: RequireFlags): string | undefined {
    if (asks('auditors') && !flags.hasAuditor && curAuditor.value === '') return '请选择一级审核人'
    if (asks('customerdep') && flags.isTovan && curCustomerdep.value === '') return '请选择所属部门'
    if (asks('hsunit') && flags.isTovan && curHsunit.value === '') return '请选择核算单元'
    if (asks('usage') && curUsage.value === '') return '请选择使用用途'
    if (asks('department') && department.value === '') return '请选择成本中心'
    return undefined
  }

  function params(id: Id, flags: RequireFlags): QueryParams {
    const approvers = flags.hasAuditor
      ? { cur_auditor: '', cur_auditor2: '', cur_auditor3: '' }
      : { cur_auditor: curAuditor.value, cur_auditor2: curAuditor2.value, cur_auditor3: curAuditor3.value }
    return {
      [o.idKey]: id,
      require_department: department.value,
      ...(asks('customerdep') ? { require_customer_dep: flags.isTovan ? curCustomerdep.value : '' } : {}),
      ...(asks('hsunit') ? { require_hsunit: flags.isTovan ? curHsunit.value : '' } : {}),
      ...(asks('usage') ? { require_usage: curUsage.value } : {}),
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
    curUsage,
    curCustomerdep,
    curHsunit,
    department,
    curAuditor,
    curAuditor2,
    curAuditor3,
    load,
    getAuditor,
    getExtra,
    chooseUsage,
    chooseHsunit,
    chooseCustomerdep,
    chooseDepartment,
    submitRequire,
    rows: o.rows,
    flags: o.flags,
    departmentTitle: o.departmentTitle,
  }
}

export type RequireDrawerModel = ReturnType<typeof useRequireDrawer>
