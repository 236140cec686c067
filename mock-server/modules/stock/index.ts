// The stock-in-and-out modules of the fake server, in seed order.
import { stockOptions } from './options'
import { instock } from './instock'
import { stockApprovals } from './approvals'

export const stockModules = [stockOptions, instock, stockApprovals]
export { stockOptions, instock, stockApprovals }
export type { StockOptionsState } from './options'
export type { InstockState, MockInstock, MockInstockItem } from './instock'
export type { StockApprovalsState, MockOutstockDoc, MockOutstockItem, MockStockStep } from './approvals'
