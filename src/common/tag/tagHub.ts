// The tag hub's reading of its records: the tag, its plan and result as the tag module names
// their fields, the rows and tabs the hub shows of them, and its linked documents.
import { asList, asText, isSet, positiveId, type Id } from '@/api'
import { hubUrl } from '@/common/workorder/hub/actions'
import type { DocLink } from '@/common/record'
import { photoList } from '@/common/workorder/hub/records'
import type { PlanItem, ProgressEntry, RepairTicket } from '@/common/workorder/hub/types'
import { requireLink, type HubRow, type RecordTabConfig } from '@/common/workorder/record'
import type { TicketTabsSource } from '@/common/workorder/record/tabs'
import type { ColorText, DisplayColumn } from './tagLists'

export const TAG_HUB_ROUTE = 'manage/tag/tagDetail'
export const TAG_RETURN_ROUTE = 'manage/tag/returnDetail'

/** `data` of wms/appapi_tag/getTagDetail: the tag's own fields and the shown ones its columns name. */
export interface TagRecord extends RepairTicket {
  tag_id?: Id
  tag_code?: string
  tag_type_color?: ColorText
  tag_level_name?: string
  tag_desc?: string
  tag_progress?: ProgressEntry[]
  tag_require?: Id
  require_code?: string
  tag_return_instock?: Id
  [field: string]: unknown
}

/** `data` of wms/appapi_tag/getPlanDetail. */
export interface TagPlan {
  tagplan_id?: Id
  tager_name?: string
  tag_xiaodu?: string
  tagplan_desc?: string
  date_tag?: string
  tagplan_equipment_stop?: string
  tagplan_hours?: Id
  tagplan_fee?: Id
  tager_from_name?: string
  images?: unknown
  items?: PlanItem[]
}

/** `data` of wms/appapi_tag/getResultDetail. */
export interface TagResult {
  tagresult_id?: Id
  tagresult_res?: Id
  tagresult_res_name?: string
  tagresult_res_reason_name?: string
  tagresult_next_name?: string
  tager_real_name?: string
  tagresult_hours_real?: Id
  zhengchang_time?: Id
  tagresult_fee_real?: Id
  tagresult_desc_real?: string
  images?: unknown
}

/** The chip beside "基本信息": the tag type on its colour; none without a type. */
export function typeChip(r: TagRecord): Array<{ text: string; type: 'primary'; bg: string; bgColor: string }> {
  const c = r.tag_type_color
  if (!c || typeof c !== 'object') return []
  return [{ text: asText(c.value), type: 'primary', bg: asText(c.color), bgColor: '#333333' }]
}

/** The server's columns a reply brings: a non-empty list replaces those held, anything else keeps them. */
export function columnsOf(reply: unknown, held: DisplayColumn[]): DisplayColumn[] {
  const got = asList<DisplayColumn>(reply)
  return got.length > 0 ? got : held
}

/** The columns shown: those with `default_hide` only while the more-information rows are unfolded. */
export function shownColumns(columns: DisplayColumn[], more: boolean): DisplayColumn[] {
  return more ? columns : columns.filter((c) => !isSet(c.default_hide) || c.default_hide === 'false')
}

export function tagPlanRows(p: TagPlan): HubRow[] {
  const rows: HubRow[] = [['执行人', p.tager_name]]
  if (asText(p.tag_xiaodu) !== '') rows.push(['消毒方式', p.tag_xiaodu])
  rows.push(
    ['解决方案', p.tagplan_desc],
    ['维修时间', p.date_tag],
    ['影响产量', p.tagplan_equipment_stop],
    ['维修工时', p.tagplan_hours],
    ['维修费用', p.tagplan_fee],
    ['执行角色', p.tager_from_name],
  )
  return rows
}

export function tagResultRows(s: TagResult): HubRow[] {
  const rows: HubRow[] = [['维修状态', s.tagresult_res_name]]
  // not fixed: why, and what comes next
  if (asText(s.tagresult_res) === '3') rows.push(['原因', s.tagresult_res_reason_name], ['后续操作', s.tagresult_next_name])
  rows.push(
    ['维修人', s.tager_real_name],
    ['维修用时', s.tagresult_hours_real],
    ['停机时长', s.zhengchang_time],
    ['维修费用', s.tagresult_fee_real],
    ['解决方案', s.tagresult_desc_real],
  )
  return rows
}

/** The tabs 标签内容, 解决方案, 维修结果, 验收结果. */
export function tagTabs(rec: TicketTabsSource): RecordTabConfig[] {
  const r = rec.repair.value as TagRecord
  const plan = rec.plan.value as TagPlan
  const result = rec.result.value as TagResult
  return [
    {
      kind: 'record',
      title: '标签内容',
      rows: [
        ['紧急程度', r.tag_level_name],
        ['故障描述', r.tag_desc],
      ],
      images: photoList(r.images),
    },
    { kind: 'plan', title: '解决方案', show: rec.planShow.value, rows: tagPlanRows(plan), images: photoList(plan.images), items: rec.planItems.value },
    {
      kind: 'result',
      title: '维修结果',
      show: rec.resultShow.value,
      rows: tagResultRows(result),
      images: photoList(result.images),
      items: rec.planItems.value,
      qtyKey: 'item_qty_use',
    },
    { kind: 'acceptance', title: '验收结果', show: rec.checkShow.value, records: rec.acceptRecordList.value, look: { emptyPhotos: true } },
  ]
}

/** "关联单据": the tag's requisition and the return of its unused parts. */
export function tagLinks(r: TagRecord): DocLink[] {
  const back = positiveId(r.tag_return_instock)
  const returned = back ? [{ kind: '退库单', code: asText(r.return_code), url: hubUrl('manage/instocklist/instockDetail', back) }] : []
  return [...requireLink(r.tag_require, r.require_code), ...returned]
}
