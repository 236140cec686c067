// Repair tickets (fix_type 1) and tag-kind tickets (fix_type 2): the records every ticket page
// reads, and the actions that move them. The fault report saves add to the same list.
import { defineModule } from '../core'

/** One ticket as the server keeps it; fields as the server names them. */
export interface Ticket {
  fix_id: number
  fix_code: string
  fix_type: number
  [field: string]: unknown
}

export interface TicketsState {
  tickets: Ticket[]
  nextId: number
}

export const tickets = defineModule<TicketsState>({
  name: 'tickets',
  seed: () => ({ tickets: [], nextId: 1 }),
  routes: {},
})
