// The hub blocks bound to a record: its reassignment and its requisition drawer. Apart from the
// record itself, so that the pages that only read a record (the approvals) load neither.
import { useTransfer, type TransferOptions } from '../hub/transfer'
import { useRequireDrawer, type RequireDrawerOptions } from '../hub/requireDrawer'
import type { WorkOrderRecordModel } from './useWorkOrderRecord'

/** the reassignment of this record (the module's own call unless named) */
export function recordTransfer(rec: WorkOrderRecordModel, o: Omit<TransferOptions, 'id'>) {
  return useTransfer({ module: rec.module, ...o, id: () => rec.id.value })
}

/** the requisition drawer of this record, its flags read from the record at the submit */
export function recordRequireDrawer(rec: WorkOrderRecordModel, o: Omit<RequireDrawerOptions, 'id' | 'flags'>) {
  return useRequireDrawer({
    module: rec.module,
    ...o,
    id: () => rec.id.value,
    flags: () => ({ hasAuditor: rec.hasAuditor.value, isTovan: rec.isTovan.value }),
  })
}
