// The cards of the repair-module ticket lists: the repair-ticket and the tag-kind look.
import type { CardButton, CardLook, CardTag } from '@/common/list/register'
import { STEP_FORMS, TICKET_STEPS, type TicketStep } from '@/common/workorder/record'

const CARD_ORDER: TicketStep[] = ['pick', 'plan', 'result', 'check', 'createnew']

// the hub's one flag → button table: a step with a form of its own pushes it, the others run as actions
const BUTTONS: CardButton[] = CARD_ORDER.map((step) => {
  const form = STEP_FORMS[step]
  const { flag, text } = TICKET_STEPS[step]
  return form ? { flag, text, route: '/' + form } : { flag, text, action: step }
})

const STATUS: CardTag = { name: 'status', status: 'fix_status_name_color' }
const LEVEL: CardTag = { name: 'level', text: 'fix_level_name' }

const LINES: CardLook['lines'] = [
  [{ label: '故障名称:', key: 'fault_name' }],
  [
    { label: '设备名称:', key: 'fix_equipment_name', always: true },
    { label: '故障类型:', key: 'fix_baoxiu_name' },
  ],
  [{ label: '维修时限:', key: 'date_limit' }],
  [{ label: '完成时间:', key: 'fix_finish_date' }],
  [
    { label: '报修人:', key: 'fix_creator_name' },
    { label: '负责人:', key: 'fix_in_charge_name' },
  ],
  [
    { label: '执行角色:', key: 'fix_from_name' },
    { label: '维修人员:', key: 'fixer_name' },
  ],
]

/** level then status; every button */
export const REPAIR_CARD: CardLook = {
  head: { label: '报修单号：', key: 'fix_code' },
  tags: [LEVEL, STATUS],
  lines: LINES,
  date: { label: '报修时间: ', key: 'date_create' },
  buttons: BUTTONS,
}

/** the own repair list: status then "延迟维修" */
export const OWN_REPAIR_CARD: CardLook = {
  ...REPAIR_CARD,
  tags: [STATUS, { name: 'postpone', flag: 'is_postpone', label: '延迟维修', type: 'error' }],
}

/** tag-kind tickets are neither taken nor followed up from the list */
export const TAG_CARD: CardLook = {
  head: { label: '标签单号：', key: 'fix_code' },
  tags: [LEVEL, STATUS],
  lines: LINES,
  date: { label: '创建日期: ', key: 'date_create' },
  buttons: BUTTONS.filter((b) => b.action === undefined),
}
