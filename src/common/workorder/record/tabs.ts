// The tabs of a work-order record, as a host lists them: which record each shows and its title;
// and the tabs of a repair-module ticket, which its hubs list with a few choices of their own.
import type { Ref } from 'vue'
import type { AcceptRecordEntry, ExtraDoc, ExtraTech, PlanItem, PlanRecord, RepairTicket, ResultRecord } from '../hub/types'
import { photoList } from '../hub/records'
import { contentRowsOf, planRowsOf, resultRowsOf, type HubRow } from './rows'

/** How the acceptance cards look on a host: `grouped` attrs, the score as text, a class of its own. */
export interface AcceptLook {
  grouped?: boolean
  scoreAsText?: boolean
  cardClass?: string
  /** the heading "图片" also for an empty photo list */
  emptyPhotos?: boolean
}

export type RecordTabConfig =
  /** the report: heading, rows and its photos (the heading shows also without photos) */
  | { kind: 'record'; title: string; rows: HubRow[]; images?: string[] }
  /** the plan or the result: "暂无数据" without one, else rows, photos and the planned materials */
  | {
      kind: 'plan' | 'result'
      title: string
      show: boolean
      rows: HubRow[]
      images?: string[]
      items: PlanItem[]
      qtyKey?: 'item_qty' | 'item_qty_use'
    }
  /** the acceptance records as cards */
  | { kind: 'acceptance'; title: string; show: boolean; records: AcceptRecordEntry[]; look?: AcceptLook }
  /** plain rows under a heading ("暂无数据" while `show` is false) */
  | { kind: 'rows'; title: string; show: boolean; rows: HubRow[] }
  /** equipment documents and technical articles */
  | { kind: 'documents'; title: string; extraData?: ExtraDoc[]; extraTech?: ExtraTech[] }

/** What the ticket tabs read of `useWorkOrderRecord`. */
export interface TicketTabsSource {
  repair: Ref<RepairTicket>
  plan: Ref<PlanRecord>
  result: Ref<ResultRecord>
  planShow: Ref<boolean>
  resultShow: Ref<boolean>
  checkShow: Ref<boolean>
  planItems: Ref<PlanItem[]>
  acceptRecordList: Ref<AcceptRecordEntry[]>
}

export interface TicketTabsOptions {
  /** 故障名称 in the report tab */
  faultName: boolean
  /** the result's rows (default without extra rows) */
  resultRows?: (s: ResultRecord) => HubRow[]
  /** the plan tab shows its photo heading also when the plan sends no photo list */
  planPhotoHeading?: boolean
  /** the result tab shows no photo heading for an empty photo list */
  resultPhotosIfAny?: boolean
  accept?: AcceptLook
  /** the tab "相关资料" last */
  documents?: boolean
}

/** The ticket's tabs 报修内容, 解决方案, 维修结果, 验收结果 (and 相关资料). */
export function ticketTabs(rec: TicketTabsSource, o: TicketTabsOptions): RecordTabConfig[] {
  const r = rec.repair.value
  const planPhotos = photoList(rec.plan.value.images)
  const resultPhotos = photoList(rec.result.value.images)
  const tabs: RecordTabConfig[] = [
    { kind: 'record', title: '报修内容', rows: contentRowsOf(r, o.faultName), images: photoList(r.images) },
    {
      kind: 'plan',
      title: '解决方案',
      show: rec.planShow.value,
      rows: planRowsOf(rec.plan.value),
      images: o.planPhotoHeading ? (planPhotos ?? []) : planPhotos,
      items: rec.planItems.value,
    },
    {
      kind: 'result',
      title: '维修结果',
      show: rec.resultShow.value,
      rows: (o.resultRows ?? resultRowsOf)(rec.result.value),
      images: o.resultPhotosIfAny && resultPhotos?.length === 0 ? undefined : resultPhotos,
      items: rec.planItems.value,
      qtyKey: 'item_qty_use',
    },
    { kind: 'acceptance', title: '验收结果', show: rec.checkShow.value, records: rec.acceptRecordList.value, look: o.accept },
  ]
  if (o.documents) tabs.push({ kind: 'documents', title: '相关资料', extraData: r.extra_data, extraTech: r.extra_tech })
  return tabs
}
