// Pieces shared by the web and test implementations of the device layer.
import type { HttpService } from './types'
import { localFiles } from './localFiles'


/** Decodes a reply body: JSON when it decodes, the text itself otherwise. */
export function decodeBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Only http and https addresses leave the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

export async function fetchWithTimeout(
  input: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ ok: true; status: number; text: string } | { ok: false; reason: 'timeout' | 'network' }> {
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, timeoutMs)
  try {
    const res = await fetch(input, { ...init, signal: abort.signal })
    const text = await res.text()
    return { ok: true, status: res.status, text }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}

/** Server calls over the browser's fetch: the web build, and page tests through msw. */
export const fetchHttp: HttpService = {
  async request(req) {
    const res = await fetchWithTimeout(
      req.url,
      { method: req.method, headers: req.headers, body: req.method === 'POST' ? req.body : undefined },
      req.timeoutMs,
    )
    return res.ok ? { ok: true, status: res.status, body: decodeBody(res.text) } : res
  },
  async upload(req) {
    const file = await localFiles.get(req.filePath)
    if (!file) return { ok: false, reason: 'file' }
    const form = new FormData()
    for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
    form.append(req.fileField, file.blob, file.name)
    return fetchWithTimeout(req.url, { method: 'POST', body: form }, req.timeoutMs)
  },
}
