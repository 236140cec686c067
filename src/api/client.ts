// The one way of calling the server. Address = base (the session's apiPath unless the call
// names another) + path; `token` first, then the call's own values. GET is the rule; three
// saves are form posts; photos go up as multipart with the file under `image_file`.
import { device, devLog } from '@/platform'
import { settings } from '@/app/settings'
import { encodeParams, valueText, withQuery, type QueryParams } from './query'
import { decodeText, noReply, readReply, type Reply } from './envelope'

/** Calls that carry no token at all. */
const WITHOUT_TOKEN = new Set([
  'wms/appapi_login/login',
  'wms/appapi_common/getSmsCode',
  'wms/appapi_common/forceResetpwd',
  'wms/appapi_common/getBanner',
  'wms/appapi_common/getNotice',
])

/** Calls of the profile pages that take the token in the path's own query string. */
const TOKEN_IN_PATH = new Set(['wms/appapi_common/saveImage', 'wms/appapi_my/saveUserInfo', 'wms/appapi_my/savePassword'])

export interface CallOptions {
  /** another base address (typed server, stored server, the maker's cloud server) */
  base?: string
  /** the token to send instead of the session's */
  token?: string
}

/** Who calls and where: the session, handed over at start so that this layer needs no store. */
export interface Credentials {
  token: string
  apiPath: string
}

let credentials: () => Credentials = () => ({ token: '', apiPath: settings.defaultApiPath })

/** Installs the source of the token and the server address every call reads. */
export function useCredentials(source: () => Credentials): void {
  credentials = source
}

function session(): Credentials {
  return credentials()
}

function pathOnly(path: string): string {
  const q = path.indexOf('?')
  return q < 0 ? path : path.slice(0, q)
}

/** Address and parameters of a call, following the token rules above. */
export function buildCall(path: string, params: QueryParams, options: CallOptions = {}): { url: string; params: QueryParams } {
  const s = session()
  const base = options.base ?? s.apiPath
  const token = options.token ?? s.token
  const bare = pathOnly(path)
  if (WITHOUT_TOKEN.has(bare)) return { url: base + path, params: { ...params } }
  if (TOKEN_IN_PATH.has(bare)) return { url: `${base}${path}?token=${encodeURIComponent(token)}`, params: { ...params } }
  return { url: base + path, params: { token, ...params } }
}

export async function get<T = unknown>(path: string, params: QueryParams = {}, options: CallOptions = {}): Promise<Reply<T>> {
  const call = buildCall(path, params, options)
  const res = await device.http.request({
    url: withQuery(call.url, call.params),
    method: 'GET',
    headers: { accept: 'application/json' },
    timeoutMs: settings.requestTimeoutMs,
  })
  return res.ok ? readReply<T>(res.body) : noReply<T>()
}

/** A form post: the body is {token, data: JSON text of the record}. */
export async function postForm<T = unknown>(path: string, data: unknown, options: CallOptions = {}): Promise<Reply<T>> {
  const call = buildCall(path, { data: JSON.stringify(data) }, options)
  const res = await device.http.request({
    url: call.url,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: encodeParams(call.params),
    timeoutMs: settings.requestTimeoutMs,
  })
  return res.ok ? readReply<T>(res.body) : noReply<T>()
}

/** Multipart upload of one local file; the reply text is decoded after the HTML test. */
export async function upload<T = unknown>(
  path: string,
  filePath: string,
  fields: Record<string, string | number> = {},
  options: CallOptions = {},
): Promise<Reply<T>> {
  const call = buildCall(path, fields, options)
  const textFields: Record<string, string> = {}
  for (const [k, v] of Object.entries(call.params)) textFields[k] = valueText(v)
  const res = await device.http.upload({
    url: call.url,
    filePath,
    fileField: 'image_file',
    fields: textFields,
    timeoutMs: settings.requestTimeoutMs,
  })
  if (!res.ok) return noReply<T>()
  return readReply<T>(res.text.includes('<html>') ? res.text : decodeText(res.text))
}

/**
 * Bounded re-sending of a request whose reply was an HTML error page. `again(reply)` says
 * whether the caller should send once more (and writes the log line); it counts the re-sends
 * of one series, and a valid reply or the used-up bound ends the series.
 */
export function createResend(line: 'recall' | 'reSubmit' = 'recall') {
  let count = 0
  return {
    again(reply: Reply<unknown>): boolean {
      if (!reply.html) {
        count = 0
        return false
      }
      if (count >= settings.htmlResendBound) {
        count = 0
        return false
      }
      count++
      devLog(line)
      return true
    },
    get count() {
      return count
    },
    reset() {
      count = 0
    },
  }
}

/** A load that is simply run again on an HTML reply, up to the bound. */
export async function withResend<T>(call: () => Promise<Reply<T>>, line: 'recall' | 'reSubmit' = 'recall'): Promise<Reply<T>> {
  const resend = createResend(line)
  for (;;) {
    const reply = await call()
    if (!resend.again(reply)) return reply
  }
}
