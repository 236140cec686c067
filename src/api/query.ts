// The one query encoder. Every value goes through encodeURIComponent, so a scanned code or a
// search text holding "&", "=", "#" or "%" reaches the server as the same text.
//
// Value forms: texts as they are; numbers in decimal; booleans as the words true / false;
// null and undefined as the empty text; arrays and objects as their JSON text (the server
// decodes lists of image addresses, id and quantity lists and the material search object from
// that text).

export type QueryValue = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>
export type QueryParams = Record<string, QueryValue>

export function valueText(value: QueryValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

export function encodeParams(params: QueryParams): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&')
}

export function withQuery(url: string, params: QueryParams): string {
  const q = encodeParams(params)
  if (q === '') return url
  return url + (url.includes('?') ? '&' : '?') + q
}
