// Repair work steps: the material catalogue the parts pickers search, the experience library and
// the plan of a ticket. Listed in seed order.
import { catalogue } from './catalogue'
import { experience } from './experience'
import { repairplan } from './plan'

export const repairModules = [catalogue, experience, repairplan]
