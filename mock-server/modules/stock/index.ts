// The stock-in-and-out modules of the fake server, in seed order.
import { stockOptions } from './options'
import { instock } from './instock'
import { outstock } from './outstock'
import { inspections } from './inspections'
import { quickInstock } from './quickinstock'
import { stockApprovals } from './approvals'
import { checks } from './checks'

/**
 * `checks` looks up warehouse names in the `stockOptions` state while it seeds, so `stockOptions`
 * has to stay ahead of it. The seeds of `instock` and `inspections` build their rows from literals
 * and read no other module.
 */
export const stockModules = [stockOptions, instock, outstock, inspections, quickInstock, checks, stockApprovals]
export { stockOptions, instock, outstock, inspections, quickInstock, checks, stockApprovals }
export type { StockOptionsState } from './options'
export type { InstockState, MockInstock, MockInstockItem } from './instock'
export type { OutstockState, MockOutstockDoc, MockOutstockItem } from './outstock'
export type { StockApprovalsState, MockStockStep } from './approvals'
