// The stock-in-and-out modules of the fake server, in seed order.
import { stockOptions } from './options'
import { instock } from './instock'

export const stockModules = [stockOptions, instock]
export { stockOptions, instock }
export type { StockOptionsState } from './options'
export type { InstockState, MockInstock, MockInstockItem } from './instock'
