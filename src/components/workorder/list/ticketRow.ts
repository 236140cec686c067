// A repair-module ticket as the list reply gives it, and what differs between the cards of
// the repair-ticket and the tag-kind lists.
import { STEP_FORMS, TICKET_STEPS } from '@/common/workorder/record/buttons'

export interface StatusColor {
  value?: string
  color?: string
}

export interface TicketRow {
  fix_id: number | string
  fix_code?: string
  fix_type?: number | string
  fix_status_name_color?: StatusColor
  fix_level_name?: string
  is_postpone?: boolean | number | string
  fault_name?: string
  fix_equipment_name?: string
  fix_baoxiu_name?: string
  date_limit?: string
  fix_finish_date?: string
  fix_creator_name?: string
  fix_in_charge_name?: string
  fix_from_name?: string
  fixer_name?: string
  date_create?: string
  can_pick?: boolean | number | string
  can_edit_fangan?: boolean | number | string
  can_result?: boolean | number | string
  can_accept?: boolean | number | string
  can_createnew?: boolean | number | string
  [field: string]: unknown
}

export type TicketAction = 'pick' | 'plan' | 'result' | 'check' | 'createnew'

export interface TicketButton {
  flag: 'can_pick' | 'can_edit_fangan' | 'can_result' | 'can_accept' | 'can_createnew'
  text: string
  action: TicketAction
}

const CARD_ORDER: TicketAction[] = ['pick', 'plan', 'result', 'check', 'createnew']

export const REPAIR_BUTTONS: TicketButton[] = CARD_ORDER.map((action) => ({
  flag: TICKET_STEPS[action].flag as TicketButton['flag'],
  text: TICKET_STEPS[action].text,
  action,
}))

export const TAG_BUTTONS: TicketButton[] = REPAIR_BUTTONS.filter((b) => b.action !== 'pick' && b.action !== 'createnew')

/** The step pages the buttons push, by action. */
export const STEP_ROUTES: Partial<Record<TicketAction, string>> = Object.fromEntries(
  Object.entries(STEP_FORMS).map(([step, route]) => [step, '/' + route]),
)

/** How a card looks on one list. */
export interface TicketCardLook {
  /** "报修单号：" or "标签单号：" */
  head: string
  /** status then "延迟维修" (own repair list), or level then status */
  tags: 'status-postpone' | 'level-status'
  /** "报修时间: " or "创建日期: " */
  dateLabel: string
  buttons: TicketButton[]
}

export const REPAIR_LOOK: TicketCardLook = { head: '报修单号：', tags: 'level-status', dateLabel: '报修时间: ', buttons: REPAIR_BUTTONS }
export const OWN_REPAIR_LOOK: TicketCardLook = { ...REPAIR_LOOK, tags: 'status-postpone' }
export const TAG_LOOK: TicketCardLook = { head: '标签单号：', tags: 'level-status', dateLabel: '创建日期: ', buttons: TAG_BUTTONS }
