// One plan list page: the counters, one paged call feeding the three tabs, the card opened by
// kind, and on every show the counters and the refresh of the row opened last.
//
// Every bottom reach asks for a page (there is no end test: the server answers three lists at
// once); replies are appended in page order, whatever order they land in, and a refused page is
// asked again at the next bottom reach.
import { reactive, ref } from 'vue'
import { device } from '@/platform'
import { navigateTo } from '@/platform/navigator'
import { asList, asRecord, get, loadNotice, positiveId, type Id } from '@/api'
import { updateListData } from '@/common/list/updateListData'
import type { PlanListConfig } from './planLists'
import { isManagerCheck, planOrderUrl } from './routes'
import type { PlanListRow } from './types'

interface ListReply {
  new_today?: unknown
  new_month?: unknown
  new_all?: unknown
}

export function usePlanList(config: PlanListConfig) {
  const counters = reactive({ pending: '0', done: '0', today: '0' })
  /** the rows of "今日", "近30天" and "全部" */
  const lists = ref<PlanListRow[][]>([[], [], []])
  const status = ref<string | undefined>(undefined)
  const detailId = ref<Id>('')
  /** 1 while a page is on its way */
  const loadingType = ref(0)

  let nextPage = 1
  let appended = 0
  const refused = new Set<number>()
  const landed = new Map<number, ListReply>()
  let inFlight = 0

  function appendLanded(): void {
    while (landed.has(appended + 1)) {
      const d = landed.get(appended + 1)!
      landed.delete(appended + 1)
      appended++
      const parts = [d.new_today, d.new_month, d.new_all].map((l) => asList<PlanListRow>(l))
      lists.value = lists.value.map((rows, i) => (parts[i].length > 0 ? [...rows, ...parts[i]] : rows))
    }
  }

  async function getCheckList(page: number): Promise<void> {
    inFlight++
    loadingType.value = 1
    device.notices.showLoading('加载中')
    const r = await get<ListReply>('wms/appapi_plan/getCheckList', {
      ...config.params,
      status: status.value ?? '',
      needpage: 1,
      page,
      size: 10,
    })
    inFlight--
    if (inFlight === 0) {
      loadingType.value = 0
      device.notices.hideLoading()
    }
    const d = r.ok ? asRecord<ListReply>(r.data) : undefined
    if (!d) {
      refused.add(page)
      device.notices.toast(loadNotice(r, '加载失败', false))
      return
    }
    landed.set(page, d)
    appendLanded()
  }

  /** page 1 when the page opens */
  function start(routeStatus: string | undefined): void {
    status.value = routeStatus
    void getCheckList(nextPage++)
  }

  /** the next page, or again the first one refused */
  function onReachBottom(): void {
    const again = Math.min(...refused)
    if (Number.isFinite(again)) {
      refused.delete(again)
      void getCheckList(again)
    } else void getCheckList(nextPage++)
  }

  async function getDatacenter(): Promise<void> {
    const r = await get<Record<string, unknown>>('wms/appapi_plan/getDatacenter', { ...config.params })
    const d = r.ok ? asRecord<Record<string, unknown>>(r.data) : undefined
    if (!d) return
    for (const key of ['pending', 'done', 'today'] as const) counters[key] = String(d[key] ?? 0)
  }

  /** the row opened last, asked again and redrawn in every tab that holds it; silent on failure */
  async function getDetail(): Promise<void> {
    if (detailId.value === '') return
    const r = await get<PlanListRow>('wms/appapi_plan/getPlanDetail', { id: detailId.value, from: 'list' })
    const record = r.ok ? asRecord<Record<string, unknown>>(r.data) : undefined
    if (!record) return
    lists.value = lists.value.map((rows) => updateListData(rows as Record<string, unknown>[], record, 'plan_id').rows as PlanListRow[])
  }

  /** the work order's page by its kind; a row without a usable id or kind opens nothing */
  function goDetail(row: PlanListRow): void {
    const category = row.plan_category ?? config.category
    const url = planOrderUrl(category, row.plan_id, config.category === 2 && isManagerCheck(row.is_manager_check))
    if (url === undefined) return
    detailId.value = positiveId(row.plan_id) ?? ''
    void navigateTo(url)
  }

  function onShow(): void {
    void getDatacenter()
    void getDetail()
  }

  return { counters, lists, status, detailId, loadingType, start, onReachBottom, onShow, getDatacenter, getDetail, goDetail }
}
