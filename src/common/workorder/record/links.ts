// The documents of the row "关联单据" that the record pages share.
import { asText, positiveId } from '@/api'
import type { DocLink } from '@/common/record'
import { hubUrl } from '../hub/actions'
import type { RepairTicket } from '../hub/types'

/** "【退库单】" while the record's unused parts went back to stock (`fix_return_instock`). */
export function returnLinks(r: RepairTicket): DocLink[] {
  const back = positiveId(r.fix_return_instock)
  return back ? [{ kind: '退库单', code: asText(r.return_code), url: hubUrl('manage/instocklist/instockDetail', back) }] : []
}

/** "【领料单】" of one linked requisition (its id, 0 or empty for none). */
export function requireLink(requireId: unknown, code: unknown): DocLink[] {
  const req = positiveId(requireId)
  return req ? [{ kind: '领料单', code: asText(code), url: hubUrl('manage/picklist/pickDetail', req) }] : []
}
