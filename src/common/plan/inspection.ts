// The working page of one inspection order (of a machine, or of a post's areas with `manager`):
// loaded on every show, confirmed with its execution time, checked in by the machine's QR code,
// handed to another person in charge or to another executor, and its projects opened once the
// task is confirmed. Every accepted action reopens the page in place, so the stack keeps one
// page of the order above the list.
import { computed, ref } from 'vue'
import { device } from '@/platform'
import { navigateTo, usePageMoves } from '@/platform/navigator'
import { asList, asText, get, isObject, isSet, loadNotice, positiveId } from '@/api'
import { useSubmitAction } from '@/common/action'
import { useLoadFailure } from '@/common/record/loadFailure'
import { scanCode } from '@/common/scan/codeScan'
import { hubUrl } from '@/common/workorder/hub/actions'
import type { Step } from '@/common/record'
import { PLAN_LOG, toSteps } from '@/common/workorder/hub/records'
import { useTransfer, type TransferButton } from '@/common/workorder/hub/transfer'
import { confirmTask as confirmSpec, loadPlanOrder, ORDER_NOT_LOADED } from './orderActions'
import { isConfirmed } from './planTimes'
import { flagNotOff } from '@/common/flags'
import { CHECK_DETAIL, CHECK_MANAGER_DETAIL } from './routes'
import type { PlanOrder, PlanProjectRow } from './types'

export const CONFIRM_FIRST = '请先确认任务'
export const CHECKED_IN = '已扫码确认任务'

/** A check-in reply refuses with `code` 0 (number or text), empty or missing; any other code accepts. */
export function checkInAccepted(code: unknown): boolean {
  return !(code === undefined || code === null || code === '' || code === 0 || code === '0')
}

export function useInspection(manager: boolean) {
  const route = manager ? CHECK_MANAGER_DETAIL : CHECK_DETAIL
  const page = usePageMoves()
  const failure = useLoadFailure({ notice: ORDER_NOT_LOADED })
  const retry = failure.retry
  const id = ref('')
  const order = ref<PlanOrder>({})
  /** the execution time as the input holds it */
  const execTime = ref('')
  const steps = ref<Step[]>([])
  const scanned = ref(false)
  const current = ref(0)
  let checkingIn = false

  // one busy flag for the confirmation and both hand-overs, kept until the page is replaced
  const runner = useSubmitAction()
  const own = () => id.value
  const common = { runner, id: own, module: 'plan', action: 'transferCheck', idKey: 'id', nextRoute: route, reopenOwn: true }
  const handOn = useTransfer({
    ...common,
    prompt: '-请选择负责人-',
    missingNotice: '请选择负责人',
    openText: '转派',
    params: () => ({ transfer_type: 1 }),
  })
  const changeUser = useTransfer({
    ...common,
    users: handOn.users,
    prompt: '-请选择执行人-',
    missingNotice: '请选择执行人',
    openText: '修改执行人',
    cancelText: '取消',
    submitText: '提交',
    params: () => ({ transfer_type: 2 }),
  })

  const confirmed = computed(() => isConfirmed(order.value))
  const tabs = computed(() => (!manager && String(order.value.plan_status ?? '') === '6' ? ['巡检项目'] : ['巡检项目', '技术资料']))
  const projects = computed(() => asList<PlanProjectRow>(order.value.project_list))
  const showCheckIn = computed(() => !manager && !scanned.value)

  async function getDetail(): Promise<void> {
    const d = await loadPlanOrder(id.value, failure, getDetail)
    if (!d) return
    order.value = d
    execTime.value = asText(d.plan_exec_date)
    scanned.value = flagNotOff(d.plan_scaned)
    steps.value = toSteps(d.progress, { fields: PLAN_LOG })
    if (current.value >= tabs.value.length) current.value = 0
  }

  function open(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    void handOn.load()
  }

  function reopen(): void {
    void page.replace(hubUrl(route, id.value))
  }

  /** the QR check-in at the machine; a scan while one is on its way is ignored */
  async function scanShipcode(): Promise<void> {
    if (checkingIn) return
    checkingIn = true
    const code = await scanCode()
    if (code === undefined) {
      checkingIn = false
      return
    }
    const r = await get('wms/appapi_plan/checkScanRes', { qrcode: code, planId: id.value })
    if (r.noReply || !isObject(r.body) || !checkInAccepted(r.envelope.code)) {
      checkingIn = false
      device.notices.toast(loadNotice(r, '签到失败', false))
      return
    }
    // accepted: the block goes at once, and the page opens afresh once the notice was read
    scanned.value = true
    device.notices.toast(CHECKED_IN)
    setTimeout(reopen, 500)
  }

  function confirmTask(): void {
    void runner.run(confirmSpec(route, id.value, execTime.value, asText(order.value.plan_total_take)))
  }

  function goProject(p: PlanProjectRow): void {
    if (!confirmed.value) return void device.notices.toast(CONFIRM_FIRST)
    const projectId = positiveId(p.project_id)
    if (projectId === undefined) return
    void navigateTo(hubUrl(manager ? 'manage/plan/managerCheckProjectDetail' : 'manage/plan/projectDetail', projectId))
  }

  function goRepair(): void {
    void navigateTo(hubUrl('new/repair/index', asText(order.value.plan_equipment), 'equipment_id'))
  }

  /** the bar, in its order; while a hand-over row is open only its own buttons of the two */
  const buttons = computed<TransferButton[]>(() => {
    const o = order.value
    const canTransfer = isSet(o.can_transfer)
    const canChange = isSet(o.can_change_user)
    const anyOpen = handOn.state.showAsignFlag || changeUser.state.showAsignFlag
    const rowButtons = (t: typeof handOn, allowed: boolean): TransferButton[] => {
      if (!allowed) return []
      if (t.state.showAsignFlag) return t.buttons()
      return !anyOpen && confirmed.value ? t.buttons() : []
    }
    return [
      ...rowButtons(handOn, canTransfer),
      ...rowButtons(changeUser, canChange),
      ...(isSet(o.need_repair) ? [{ text: '设备报修', type: 'primary' as const, run: goRepair }] : []),
      ...(!confirmed.value ? [{ text: '确认任务', type: 'primary' as const, run: confirmTask }] : []),
    ]
  })

  return {
    id,
    order,
    execTime,
    steps,
    scanned,
    current,
    tabs,
    projects,
    confirmed,
    showCheckIn,
    retry,
    handOn,
    changeUser,
    buttons,
    open,
    getDetail,
    scanShipcode,
    confirmTask,
    goProject,
    goRepair,
  }
}

export type Inspection = ReturnType<typeof useInspection>
