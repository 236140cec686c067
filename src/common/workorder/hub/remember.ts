// The drawer remembers the user's last usage, accounting unit and owning department on the
// server. The reply is not looked at: remembering is a courtesy, never a reason for a notice.
import { get } from '@/api'
import type { Id } from '@/api'

export type RememberedField = 'usage' | 'hsunit' | 'bumen'

const CALLS: Record<RememberedField, string> = {
  usage: 'wms/appapi_my/changeLastUsage',
  hsunit: 'wms/appapi_my/changeLastHsunit',
  bumen: 'wms/appapi_my/changeLastBumen',
}

export function rememberLast(field: RememberedField, id: Id): void {
  void get(CALLS[field], { id })
}
