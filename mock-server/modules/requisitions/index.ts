// Requisitions and the material catalogue: the basket with its header and the material page,
// the standard library and the find-goods requests. Listed in seed order.
import { basket } from './basket'
import { library } from './library'
import { finds } from './finds'

export const requisitionModules = [basket, library, finds]
