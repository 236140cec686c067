// The stock-in-and-out modules of the fake server, in seed order.
import { stockOptions } from './options'

export const stockModules = [stockOptions]
export { stockOptions }
export type { StockOptionsState } from './options'
