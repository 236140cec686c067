// Approvals of repair and tag-kind tickets, and the technical articles. Listed in seed order,
// after the tickets they read.
import { audits } from './audits'
import { articles } from './articles'

export const approvalModules = [audits, articles]
