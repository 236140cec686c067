// Reading a reply. Failures are values: a page never sees an exception from a server call.

/** The server's reply object {code, msg, data}; some endpoints add keys beside data. */
export interface Envelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  [extra: string]: unknown
}

export interface Reply<T = unknown> {
  /** `code` is 1, as the number or the text */
  ok: boolean
  /** no reply came (not sent, time-out) */
  noReply: boolean
  /** the body was a text holding "<html>": an error page, not a reply */
  html: boolean
  code: number | string | undefined
  /** text for the user; empty when the body carried none */
  msg: string
  data: T | undefined
  /** the decoded body (object, or text when it did not decode) */
  body: unknown
  /** the body as an envelope, or an empty one when it is not an object */
  envelope: Envelope<T>
}

/** false exactly when the body is a text containing "<html>" (lower case only). */
export function isServerResponseValid(body: unknown): boolean {
  return !(typeof body === 'string' && body.includes('<html>'))
}

export function isSuccessCode(code: unknown): boolean {
  return code === 1 || code === '1'
}

/** A decoded JSON object (not a list, not null). */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function readReply<T>(body: unknown): Reply<T> {
  const envelope = (isObject(body) ? body : {}) as Envelope<T>
  return {
    ok: isSuccessCode(envelope.code),
    noReply: false,
    html: !isServerResponseValid(body),
    code: envelope.code,
    msg: typeof envelope.msg === 'string' ? envelope.msg : envelope.msg === undefined ? '' : String(envelope.msg),
    data: envelope.data,
    body,
    envelope,
  }
}

export function noReply<T>(): Reply<T> {
  return { ok: false, noReply: true, html: false, code: undefined, msg: '', data: undefined, body: undefined, envelope: {} }
}

/** Decodes an upload's text reply after the HTML test. */
export function decodeText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
