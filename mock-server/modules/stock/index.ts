// The stock-in-and-out modules of the fake server, in seed order.
import { stockOptions } from './options'
import { instock } from './instock'
import { inspections } from './inspections'
import { quickInstock } from './quickinstock'

export const stockModules = [stockOptions, instock, inspections, quickInstock]
export { stockOptions, instock, inspections, quickInstock }
export type { StockOptionsState } from './options'
export type { InstockState, MockInstock, MockInstockItem } from './instock'
