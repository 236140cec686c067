// The stock-in-and-out modules of the fake server, in seed order.
import { stockOptions } from './options'
import { inspections } from './inspections'
import { quickInstock } from './quickinstock'

export const stockModules = [stockOptions, inspections, quickInstock]
export { stockOptions, inspections, quickInstock }
export type { StockOptionsState } from './options'
