// The equipment ledger's modules: daily reports and the text recognition.
export { reports } from './reports'
export { smart, MANUAL_WORDS } from './smart'
