// Ticket lists of both kinds, attribute definitions and return to stock.
import { defineModule } from '../core'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TicketListsState {}

export const ticketLists = defineModule<TicketListsState>({
  name: 'ticketLists',
  seed: () => ({}),
  routes: {},
})
