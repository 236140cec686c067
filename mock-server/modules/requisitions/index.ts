// Requisitions and the material catalogue: the basket with its header and the material page.
// Listed in seed order.
import { basket } from './basket'

export const requisitionModules = [basket]
