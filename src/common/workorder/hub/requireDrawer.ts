// The requisition drawer's lists, choices and submit. The requisition takes the work order's
// planned materials, which the server holds, so only the header is sent. Hosts name their own
// module, id parameter and the page to open after a requisition; the reduced drawer of some
// hubs asks only the cost centre and the approvers.
import { device } from '@/platform'
import type { Id, QueryParams } from '@/api'
import { useOptionList, type OptionList, type OptionListConfig } from '@/common/options'
import { useHubPage, workOrderCall } from './actions'
import { rememberLast } from './remember'
import type { SubmitGuard } from './transfer'

export const PICK_PROMPT = '- 请选择 -'
/** the accounting unit's prompt after a department change, as the server's forms word it */
export const HSUNIT_RESET_PROMPT = ' - 请选择 - '

export interface RequireDrawerOptions {
  guard: SubmitGuard
  module?: string
  action?: string
  idKey?: string
  /** page that replaces the hub after a requisition */
  nextRoute?: string
  /** only cost centre and approvers */
  reduced?: boolean
  /** where the cost centres come from */
  departmentPath?: string
  /** a cost-centre list of the host's own (loaded by the host) instead of the drawer's */
  department?: OptionList
}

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
    reduced: false,
    departmentPath: 'wms/appapi_require/department',
    ...options,
  }
  const page = useHubPage()
  const curUsage = useOptionList({ ...DRAWER_LIST, path: 'wms/appapi_require/usage', prompt: PICK_PROMPT })
  const curCustomerdep = useOptionList({ ...DRAWER_LIST, path: 'wms/appapi_require/customerdep', prompt: PICK_PROMPT })
  // only the newest list of accounting units lands: an older department's answer is dropped
  const curHsunit = useOptionList({
    ...DRAWER_LIST,
    path: 'wms/appapi_require/hsunitDep',
    params: () => ({ dep: curCustomerdep.value }),
    prompt: PICK_PROMPT,
  })
  const department = o.department ?? useOptionList({ ...DRAWER_LIST, path: o.departmentPath, prompt: '选择成本中心' })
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
    if (!o.reduced) getExtra()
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
    if (!flags.hasAuditor && curAuditor.value === '') return '请选择一级审核人'
    if (!o.reduced) {
      if (flags.isTovan && curCustomerdep.value === '') return '请选择所属部门'
      if (flags.isTovan && curHsunit.value === '') return '请选择核算单元'
      if (curUsage.value === '') return '请选择使用用途'
    }
    if (department.value === '') return '请选择成本中心'
    return undefined
  }

  function params(id: Id, flags: RequireFlags): QueryParams {
    const approvers = flags.hasAuditor
      ? { cur_auditor: '', cur_auditor2: '', cur_auditor3: '' }
      : { cur_auditor: curAuditor.value, cur_auditor2: curAuditor2.value, cur_auditor3: curAuditor3.value }
    if (o.reduced) return { [o.idKey]: id, require_department: department.value, ...approvers }
    return {
      [o.idKey]: id,
      require_department: department.value,
      require_customer_dep: flags.isTovan ? curCustomerdep.value : '',
      require_hsunit: flags.isTovan ? curHsunit.value : '',
      require_usage: curUsage.value,
      ...approvers,
    }
  }

  async function submitRequire(id: Id, flags: RequireFlags): Promise<void> {
    await o.guard.submit({
      check: () => check(flags),
      send: () => workOrderCall(o.module, o.action, params(id, flags)),
      onSuccess(reply) {
        device.notices.toast(reply.msg, 1000)
        setTimeout(() => void page.replace(o.nextRoute), 2000)
      },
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
    reduced: o.reduced,
  }
}

export type RequireDrawerModel = ReturnType<typeof useRequireDrawer>
