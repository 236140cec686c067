// One builder per kind of server record, for the fake server's state: a whole record with plain
// defaults, the test giving only the fields it is about. Put them in with the `with...` helpers
// (`startApp({ server: withTickets(ticket({ fix_id: 60 })) })`).
import type { MockServer } from '~mock/index'
import type { Ticket } from '~mock/modules/tickets'
import { tickets } from '~mock/modules/tickets'
import type { MockMessage } from '~mock/modules/messages'
import { messages } from '~mock/modules/messages'

/** The action flags of a ticket. Unset, the fake server works them out of the status. */
export const TICKET_FLAGS = [
  'can_edit_fangan',
  'can_transfer',
  'can_pick',
  'can_postpone',
  'can_require',
  'can_result',
  'can_accept',
  'can_createnew',
] as const

/** Every flag pinned off: spread it first, then set the ones a test is about. */
export const FLAGS_OFF: Readonly<Record<(typeof TICKET_FLAGS)[number], false>> = Object.fromEntries(
  TICKET_FLAGS.map((f) => [f, false]),
) as Record<(typeof TICKET_FLAGS)[number], false>

/**
 * A repair ticket (`fix_type: 2` for the tag kind) worked by the demo user (status 1), without
 * plan, result, photos, documents or requisitions.
 */
export function ticket(fields: Partial<Ticket> & Record<string, unknown> = {}): Ticket {
  const id = Number(fields.fix_id ?? 12)
  const kind = Number(fields.fix_type ?? 1)
  return {
    fix_id: id,
    fix_code: (kind === 2 ? 'BQ' : 'BX') + String(id).padStart(6, '0'),
    fix_type: kind,
    fix_status: 1,
    fix_creator: 2,
    fix_creator_name: '李四',
    fix_in_charge: 1,
    fix_in_charge_name: '张三',
    fix_equipment: 7,
    fix_equipment_name: '1号液压机',
    fix_equipmentplace_name: '液压站',
    fix_usage_name: '设备故障',
    fix_workshop: '冲压车间',
    fix_workline: '冲压一线',
    fix_worksection: '落料工段',
    fix_equipmenttype_name: '冲压设备',
    fix_level_name: '紧急',
    fix_baoxiu_name: '机械故障',
    fault_name: '油缸漏油',
    fix_desc: '油迹',
    date_create: '2026-12-20 08:00',
    fix_return_instock: 0,
    accept_record_list: [],
    fix_progress: [],
    ...fields,
  }
}

/** Puts tickets on the fake server, each in place of a seeded one with the same id. */
export function withTickets(...list: Ticket[]): (mock: MockServer) => void {
  return (mock) => {
    const state = mock.db.of(tickets)
    for (const t of list) {
      state.tickets = state.tickets.filter((x) => String(x.fix_id) !== String(t.fix_id))
      state.tickets.push(t)
    }
  }
}

/** A read message of the demo user. */
export function message(fields: Partial<MockMessage> & { id: number }): MockMessage {
  return {
    user: 1,
    title: `消息${fields.id}`,
    fulldate: '2026-12-01 09:00',
    content: `<p>内容${fields.id}</p>`,
    status: 1,
    type: 1,
    link_info: { url: '', button_name: '' },
    ...fields,
  }
}

/** The demo user's messages are exactly these (other users keep theirs). */
export function withMessages(...list: MockMessage[]): (mock: MockServer) => void {
  return (mock) => {
    const state = mock.db.of(messages)
    state.list = [...state.list.filter((x) => x.user !== 1), ...list]
  }
}
