// The stock-in-and-out modules of the fake server, in seed order.
import { stockOptions } from './options'
import { instock } from './instock'
import { checks } from './checks'

export const stockModules = [stockOptions, instock, checks]
export { stockOptions, instock, checks }
export type { StockOptionsState } from './options'
export type { InstockState, MockInstock, MockInstockItem } from './instock'
