// What a failed read of the plan pages says: no reply and a broken answer (an HTML page, a body
// that is no JSON object) have their own notices, a refusal its `msg`.
import { HTML_NOTICE, isObject, noticeFor, type Reply } from '@/api'

export function failNotice(r: Reply<unknown>, fallback: string): string {
  if (!r.noReply && !isObject(r.body)) return HTML_NOTICE
  return noticeFor(r, fallback)
}
