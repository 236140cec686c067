// The repair-module ticket lists and approval lists as register configs, their filters and cards.
export { TICKET_LISTS } from './lists'
export { AUDIT_LISTS } from './auditLists'
export { ticketFilters, type TicketFilterOptions } from './ticketFilters'
export { REPAIR_CARD, OWN_REPAIR_CARD, TAG_CARD } from './ticketCards'
