// Server data may name a handler (a field's change event, a column's tap event). A page keeps
// its own fixed table of handlers and runs only what is in it, looked up by exact name: nothing
// the server sends is ever evaluated, and names of object internals ("constructor",
// "__proto__", "toString") are simply not in a Map.

export type Handler<T = unknown> = (arg: T) => void
export type HandlerTable<T = unknown> = ReadonlyMap<string, Handler<T>>

export function handlerTable<T = unknown>(entries: Record<string, Handler<T>>): HandlerTable<T> {
  return new Map(Object.entries(entries))
}

/** Runs the handler the server named, when the page has one by that exact name; true when one ran. */
export function runHandler<T>(table: HandlerTable<T>, name: unknown, arg: T): boolean {
  if (typeof name !== 'string' || name === '') return false
  const handler = table.get(name)
  if (!handler) return false
  handler(arg)
  return true
}

/** The handler name under `event[key]` of a definition or column, when it is a text. */
export function eventName(event: unknown, key: string): string | undefined {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return undefined
  if (!Object.prototype.hasOwnProperty.call(event, key)) return undefined
  const v = (event as Record<string, unknown>)[key]
  return typeof v === 'string' ? v : undefined
}

/** A server look (`className`, `style`) as class and style bindings only; anything else is dropped. */
export function lookOf(attrs: unknown): { class: string; style: string } {
  if (typeof attrs !== 'object' || attrs === null || Array.isArray(attrs)) return { class: '', style: '' }
  const a = attrs as Record<string, unknown>
  return { class: typeof a.className === 'string' ? a.className : '', style: typeof a.style === 'string' ? a.style : '' }
}
