// The repair ticket's acceptance form: its calls in their order, and the route by the result
// record's ticket kind.
import { buildUrl } from '@/platform/navigator'
import type { AcceptFormConfig } from './acceptForm'

export const REPAIR_ACCEPT: AcceptFormConfig = {
  biz: 1,
  prefix: 'fix_',
  resultPath: 'wms/appapi_repair/getResultDetail',
  referenceRows: true,
  opening: ['types', 'attributes', 'result'],
  savePath: 'wms/appapi_accept/checkSave',
  // a tag-kind ticket goes back to the user's tag-kind ticket list; no record: the hub
  nextUrl: (v) => buildUrl(String(v.result.fix_type ?? '') === '2' ? 'manage/repair/tagList' : 'manage/repair/detail', { id: v.id }),
}
