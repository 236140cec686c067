// Which step buttons a repair-module ticket offers: one server flag per button. The hub's bar
// and the list cards read the same table, each in its own order.
import { navigateTo, buildUrl } from '@/platform/navigator'
import { isSet, type Id } from '@/api'

export type TicketStep = 'pick' | 'cancel' | 'plan' | 'postpone' | 'require' | 'result' | 'check' | 'createnew'

export type TicketFlag =
  | 'can_pick'
  | 'can_cancel'
  | 'can_edit_fangan'
  | 'can_postpone'
  | 'can_require'
  | 'can_result'
  | 'can_accept'
  | 'can_createnew'

export const TICKET_STEPS: Record<TicketStep, { flag: TicketFlag; text: string; type?: 'warning' }> = {
  pick: { flag: 'can_pick', text: '认领' },
  // the void of a tag
  cancel: { flag: 'can_cancel', text: '作废', type: 'warning' },
  plan: { flag: 'can_edit_fangan', text: '编辑方案' },
  postpone: { flag: 'can_postpone', text: '延迟维修' },
  require: { flag: 'can_require', text: '提交领料' },
  result: { flag: 'can_result', text: '编辑结果' },
  check: { flag: 'can_accept', text: '验收' },
  createnew: { flag: 'can_createnew', text: '创建关联报修' },
}

/** The steps of `order` whose flag the record sets, in that order. */
export function stepsAllowed<S extends TicketStep>(record: object, order: readonly S[]): S[] {
  return order.filter((s) => isSet((record as Record<string, unknown>)[TICKET_STEPS[s].flag]))
}

/** A button of a hub's bar (the shape of `RecordAction`). */
export interface BarButton {
  text: string
  type: 'primary' | 'warning'
  run: () => void
}

/** The bar buttons of the steps the record allows: `order` lists the steps a host offers, `run` what each does. */
export function stepButtons<S extends TicketStep>(record: object, order: readonly S[], run: Record<S, () => void>): BarButton[] {
  return stepsAllowed(record, order).map((s) => ({ text: TICKET_STEPS[s].text, type: TICKET_STEPS[s].type ?? 'primary', run: run[s] }))
}

/** The step forms a button opens by itself, with the record's id. */
export const STEP_FORMS: StepForms = { plan: 'new/repair/plan', result: 'new/repair/result', check: 'new/repair/check' }
/** the step forms of the tag module */
export const TAG_STEP_FORMS: StepForms = { plan: 'new/tag/plan', result: 'new/tag/result', check: 'new/tag/check' }

export type StepForms = Partial<Record<TicketStep, string>>

/** What a hub's bar runs for the steps that open no step form of their own. */
export type OwnSteps<S extends TicketStep> = Record<Exclude<S, 'plan' | 'result' | 'check'>, () => void>

/**
 * A hub's bar: the reassignment buttons while the record allows one (`can_edit_fangan` or
 * `can_transfer`), then the allowed steps of `order`; plan, result and acceptance push their
 * step form (of `forms`) with the record's id, the others run as the host gives them.
 */
export function hubBar<S extends TicketStep>(
  record: object,
  id: Id,
  order: readonly S[],
  own: OwnSteps<S>,
  transfer?: { buttons: () => BarButton[] },
  forms: StepForms = STEP_FORMS,
): BarButton[] {
  const r = record as Record<string, unknown>
  const run = {} as Record<S, () => void>
  for (const s of order) {
    const form = forms[s]
    run[s] = form ? () => void navigateTo(buildUrl(form, { id })) : (own as Record<string, () => void>)[s]
  }
  const reassign = transfer && (isSet(r.can_edit_fangan) || isSet(r.can_transfer)) ? transfer.buttons() : []
  return [...reassign, ...stepButtons(record, order, run)]
}
