// The stock-in-and-out modules of the fake server, in seed order.
import { stockOptions } from './options'
import { instock } from './instock'
import { outstock } from './outstock'

export const stockModules = [stockOptions, instock, outstock]
export { stockOptions, instock, outstock }
export type { StockOptionsState } from './options'
export type { InstockState, MockInstock, MockInstockItem } from './instock'
export type { OutstockState, MockOutstockDoc, MockOutstockItem } from './outstock'
