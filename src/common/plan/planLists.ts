// The two plan lists, inspections and upkeep orders: their texts, the `type` they send, and the
// card each row is drawn as. The two pages are one block (`PlanListPage`) with one of these.
import { asText, isUnset, type QueryParams } from '@/api'
import { isManagerCheck } from './routes'
import type { PlanListRow, StatusColor } from './types'
import { orDash } from '@/common/dash'

export interface PlanListConfig {
  /** the list's kind of work order (`plan_category`), for rows that do not name theirs */
  category: 1 | 2
  /** values sent after `token` with both calls */
  params: QueryParams
  /** title with `status` "pending", and with any other value or none */
  titles: { pending: string; other: string }
  counters: [string, string, string]
  section: string
  /** the footer of the paged list under the cards */
  footer: boolean
}

export const PLAN_LISTS = {
  check: {
    category: 2,
    params: {},
    titles: { pending: '巡检计划', other: '巡检管理' },
    counters: ['待巡检', '已巡检', '今日总数'],
    section: '巡检列表',
    footer: false,
  },
  maintain: {
    category: 1,
    params: { type: 'maintain' },
    titles: { pending: '保养计划', other: '保养管理' },
    counters: ['待保养', '已保养', '今日总数'],
    section: '保养列表',
    footer: true,
  },
} as const satisfies Record<string, PlanListConfig>

export const PLAN_TABS = ['今日', '近30天', '全部'] as const

/** A card: the title, its tag (on the server's colour, or plain) and the label rows. */
export interface PlanCard {
  title: string
  status?: StatusColor
  plain?: string
  rows: Array<[string, string]>
}

const count = (v: unknown) => (isUnset(v) ? '0' : asText(v)) + '项'

/** The card of a row of the inspection list (`check`) or the upkeep list, on tab 0 ("今日") or another. */
export function planCard(kind: 'check' | 'maintain', tab: number, row: PlanListRow): PlanCard {
  const today = tab === 0
  const tag = today ? { status: row.plan_status_name_color ?? {} } : { plain: asText(row.plan_status_name) }
  const machine: Array<[string, string]> = [
    ['设备名称:', orDash(row.equipment_name)],
    ['设备型号:', orDash(row.equipmentmodel_name)],
    ['设备位置:', orDash(row.location_name)],
    ['使用部门:', orDash(row.department_name)],
  ]
  const people: Array<[string, string]> = [
    ['责任人:', orDash(row.in_charge_name)],
    ['执行人:', orDash(row.plan_user_name)],
  ]
  if (kind === 'maintain') {
    return {
      title: asText(row.plan_name),
      ...tag,
      rows: [...machine, ...people, ['保养日期:', orDash(row.plan_exec_date_short)], ['保养项目:', count(row.project_count)]],
    }
  }
  const manager = isManagerCheck(row.is_manager_check)
  const rows: Array<[string, string]> = today
    ? [['巡检类型:', manager ? '管理巡检' : '设备巡检'], ...(manager ? [] : machine), ...people]
    : [...machine, ...people, ['协作人:', orDash(row.plan_assist_str)]]
  return {
    title: asText(row.plan_name) + ' ' + asText(row.plan_code),
    ...tag,
    rows: [...rows, ['巡检日期:', orDash(row.plan_exec_date_short)], ['巡检项目:', count(row.project_count)]],
  }
}
