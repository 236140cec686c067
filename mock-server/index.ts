// Every module of the fake server. A module adds its seeded records and its endpoints.
import { MockServer, type MockModule } from './core'
import { auth } from './modules/auth'
import { loginPages } from './modules/loginPages'
import { messages } from './modules/messages'
import { menus } from './modules/menus'
import { profile } from './modules/profile'
import { dashboards } from './modules/dashboards'
import { equipment } from './modules/equipment'
import { tickets } from './modules/tickets'
import { ticketLists } from './modules/ticketLists'
import { repairresult } from './modules/repairresult'
import { tags, tagSteps } from './modules/tags'
import { approvalModules } from './modules/approvals'
import { repairModules } from './modules/repairplan'
import { eventModules } from './modules/events'
import { requisitionModules } from './modules/requisitions'
import { reports, smart, equipmentLedger } from './modules/ledger'
import { planProjectModules } from './modules/planprojects'
import { planModules } from './modules/plans'
import { requireModules } from './modules/requires'
import { purchaseModules } from './modules/purchases'
import { stockModules } from './modules/stock'
import { transferModules } from './modules/transfers'
import { warehouseModules } from './modules/warehouse'

/**
 * Order matters here: a seed may read the state of another module, as the audits seed turns the
 * seeded tickets into records, so tickets has to stay ahead of approvalModules. A spread entry
 * keeps the order of its own list. The modules have different state types, and the cast to unknown
 * lets them share one array; it changes nothing at run time.
 */
export const modules = [
  auth,
  loginPages,
  messages,
  menus,
  profile,
  dashboards,
  equipment,
  tickets,
  ticketLists,
  ...repairModules,
  repairresult,
  tags,
  tagSteps,
  ...approvalModules,
  ...eventModules,
  reports,
  smart,
  ...requisitionModules,
  equipmentLedger,
  ...planProjectModules,
  ...planModules,
  ...requireModules,
  ...purchaseModules,
  ...stockModules,
  ...transferModules,
  ...warehouseModules,
] as Array<MockModule<unknown>>

/**
 * Each call builds a separate MockServer over the same module list. The callback finds the users
 * through the auth state, so auth has to stay in that list.
 */
export function createMockServer(): MockServer {
  return new MockServer(modules, (db) => db.of(auth).users)
}

export { MockServer } from './core'
export type { MockRequest, Fault, DemoUser } from './core'
export { DEMO_PHONE, DEMO_PASSWORD } from './modules/auth'
