export {
  useWorkOrderRecord,
  type WorkOrderRecordModel,
  type WorkOrderRecordOptions,
  type RecordPaths,
} from './useWorkOrderRecord'
export { recordTransfer, recordRequireDrawer } from './hubBlocks'
export { basicRowsOf, moreRowsOf, contentRowsOf, planRowsOf, resultRowsOf, type HubRow } from './rows'
export { TICKET_STEPS, STEP_FORMS, TAG_STEP_FORMS, stepsAllowed, stepButtons, type TicketStep, type TicketFlag, type BarButton } from './buttons'
export { hubBar, type OwnSteps, type StepForms } from './buttons'
export { returnLinks, requireLink } from './links'
export { ticketTabs, type RecordTabConfig, type AcceptLook, type TicketTabsOptions } from './tabs'
