// Projects of plan work orders and the approvals of plan work orders.
import { planProjects } from './projects'
import { planAudits } from './audits'

export const planProjectModules = [planProjects, planAudits]
