// The equipment ledger's modules: daily reports, the text recognition and the ledger itself.
export { reports } from './reports'
export { smart, MANUAL_WORDS } from './smart'
export { equipmentLedger } from './equipmentLedger'
export type { EquipmentLedgerState, LedgerMachine } from './equipmentLedger'
