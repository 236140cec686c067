// What the result form reads from the ticket information, beside what the plan form reads.
import type { Ticket } from '../tickets'

/** The fields of a ticket that the result form reads from the ticket information. */
export function resultInfoOf(t: Ticket): Record<string, unknown> {
  return {
    isTovan: t.is_tovan ? 1 : 0,
    pinlv: t.pinlv ?? 2,
    fix_usage: t.fix_usage ?? 1,
    fix_usage_label: t.fix_usage_label ?? '故障报修',
    fix_reason: t.fix_reason_id ?? 0,
    fix_reason_label: t.fix_reason_label ?? '',
  }
}
