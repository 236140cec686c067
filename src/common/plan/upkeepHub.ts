// The upkeep order hub: the order loaded on every show under "加载中" with its derived times,
// and the actions the server's flags allow: confirm, hand on, request the planned parts, link a
// requisition, submit the result, accept. Confirm, transfer and requisition share one busy flag,
// held until the page moves on; the link has none.
import { computed, ref } from 'vue'
import { device } from '@/platform'
import { navigateTo } from '@/platform/navigator'
import { asList, asText, isSet, positiveId } from '@/api'
import { useSubmitAction } from '@/common/action'
import { useLoadFailure } from '@/common/record/loadFailure'
import { hubUrl } from '@/common/workorder/hub/actions'
import type { DocLink, Step } from '@/common/record'
import { PLAN_LOG, toSteps } from '@/common/workorder/hub/records'
import { useRequireDrawer } from '@/common/workorder/hub/requireDrawer'
import { useTransfer, type TransferButton } from '@/common/workorder/hub/transfer'
import { CONFIRM_FIRST } from './inspection'
import { confirmTask, loadPlanOrder, ORDER_NOT_LOADED } from './orderActions'
import { isConfirmed, withPlanTimes } from './planTimes'
import { MAINTAIN_DETAIL } from './routes'
import type { PlanOrder, PlanProjectRow, PlanRequire } from './types'

export const UPKEEP_TABS = ['项目列表', '物料列表', '验收结果', '工具列表', '技术资料'] as const

type Shown = PlanOrder & { take_text?: string }

export function useUpkeepHub() {
  const failure = useLoadFailure({ notice: ORDER_NOT_LOADED })
  const retry = failure.retry
  const id = ref('')
  const check = ref<Shown>({})
  const steps = ref<Step[]>([])
  const current = ref(0)
  const showMore = ref(false)
  const showFilter = ref(false)

  const runner = useSubmitAction()
  const transfer = useTransfer({
    runner,
    id: () => id.value,
    module: 'plan',
    action: 'transferPlan',
    idKey: 'plan_id',
    replyKey: 'plan_id',
    nextRoute: MAINTAIN_DETAIL,
    openText: '转派工单',
  })
  const drawer = useRequireDrawer({
    runner,
    id: () => id.value,
    module: 'plan',
    nextRoute: '/manage/plan/maintainList',
    flags: () => ({ hasAuditor: isSet(check.value.has_auditor), isTovan: isSet(check.value.is_tovan) }),
    departmentPrompt: '-请选择-',
    departmentTitle: '-请选择-',
  })

  const tabs = computed(() => (String(check.value.plan_status ?? '') === '6' ? UPKEEP_TABS.slice(0, 3) : [...UPKEEP_TABS]))
  const projects = computed(() => asList<PlanProjectRow>(check.value.project_list))
  const confirmed = computed(() => isConfirmed(check.value))

  async function getPlanDetail(): Promise<void> {
    const d = await loadPlanOrder(id.value, failure, getPlanDetail)
    if (!d) return
    check.value = withPlanTimes(d)
    steps.value = toSteps(d.progress, { fields: PLAN_LOG })
    // a cut to three tabs while tab 4 or 5 was shown shows the first
    if (current.value >= tabs.value.length) current.value = 0
  }

  function open(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    void transfer.load()
    drawer.load()
  }

  function doConfirm(): void {
    void runner.run(confirmTask(MAINTAIN_DETAIL, id.value, asText(check.value.plan_exec_date), asText(check.value.plan_total_take)))
  }

  function goProject(p: PlanProjectRow): void {
    if (!confirmed.value) return void device.notices.toast(CONFIRM_FIRST)
    const projectId = positiveId(p.project_id)
    if (projectId !== undefined) void navigateTo(hubUrl('manage/plan/projectDetail', projectId))
  }

  const links = computed<DocLink[]>(() => {
    const o = check.value
    const requires = asList<PlanRequire>(o.plan_requires).flatMap((q) => {
      const req = positiveId(q.require_id)
      return req ? [{ kind: '领料单', code: asText(q.require_code), url: hubUrl('manage/picklist/pickDetail', req) }] : []
    })
    const back = positiveId(o.plan_return_instock)
    const returned = back ? [{ kind: '退库单', code: asText(o.return_code), url: hubUrl('manage/instocklist/instockDetail', back) }] : []
    return [...requires, ...returned]
  })
  /** the row "关联单据" shows also without links while the order names a requisition or a return */
  const showLinks = computed(
    () => asList(check.value.plan_requires).length > 0 || asText(check.value.require_code) !== '' || asText(check.value.return_code) !== '',
  )

  /** the bar in its order; while the transfer row is open only its two buttons */
  const buttons = computed<TransferButton[]>(() => {
    const o = check.value
    if (transfer.state.showAsignFlag) return transfer.buttons()
    const out: TransferButton[] = []
    if (isSet(o.can_transfer)) out.push(...transfer.buttons())
    const executing = isSet(o.can_zhixing)
    if (!confirmed.value && executing) out.push({ text: '确认任务', type: 'primary', run: doConfirm })
    if (isSet(o.can_do_require) && executing) out.push({ text: '提交领料', type: 'primary', run: () => (showFilter.value = true) })
    if (isSet(o.can_accept)) out.push({ text: '验收', type: 'primary', run: () => void navigateTo(hubUrl('manage/plan/check', id.value)) })
    if (isSet(o.can_submit_result))
      out.push({ text: '提交工单', type: 'primary', run: () => void navigateTo(hubUrl('manage/plan/planResult', id.value)) })
    return out
  })

  return {
    id,
    check,
    steps,
    current,
    tabs,
    projects,
    confirmed,
    showMore,
    showFilter,
    retry,
    transfer,
    drawer,
    links,
    showLinks,
    buttons,
    open,
    getPlanDetail,
    doConfirm,
    goProject,
  }
}
