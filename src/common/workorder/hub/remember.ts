// Requisition headers remember the user's last choices on the server, which hands them back as
// the next defaults. The reply is not looked at: remembering is a courtesy, never a reason for
// a notice. The drawers send the first three; the basket all six.
import { get } from '@/api'
import type { Id } from '@/api'

export type RememberedField = 'usage' | 'hsunit' | 'bumen' | 'department' | 'equipment' | 'fee'

const CALLS: Record<RememberedField, string> = {
  usage: 'wms/appapi_my/changeLastUsage',
  hsunit: 'wms/appapi_my/changeLastHsunit',
  bumen: 'wms/appapi_my/changeLastBumen',
  department: 'wms/appapi_my/changeLastDepartment',
  equipment: 'wms/appapi_my/changeLastEquipment',
  fee: 'wms/appapi_my/changeLastFee',
}

export function rememberLast(field: RememberedField, id: Id): void {
  void get(CALLS[field], { id })
}
