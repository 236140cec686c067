// The fake server: an in-memory model of the server API. One instance per test (or per
// `npm start`), seeded with demo records, changed by what the app sends, and logging every
// request so that tests can assert on exact parameters.

export interface UploadedFile {
  field: string
  name: string
  size: number
}

export interface MockRequest {
  method: string
  /** the base address before "wms/", such as "http://127.0.0.1:4173/x/" */
  base: string
  /** the endpoint path from "wms/" on, without its query, such as "wms/appapi_repair/save" */
  path: string
  /** query parameters, decoded */
  query: Record<string, string>
  /** form fields of a form post or a multipart upload, decoded */
  form: Record<string, string>
  files: UploadedFile[]
  /** query and form together, form winning */
  params: Record<string, string>
  /** a raw text fragment of the path's own query (e.g. "?token=") is part of `query` */
  at: number
  /** the browser tests' own mark of the page that sent it (several pages share one server) */
  lane?: string
}

/** What a handler answers: an envelope object (sent as JSON) or a raw text body. */
export type MockReply = Record<string, unknown> | { raw: string; contentType?: string }

export type Fault =
  | { kind: 'code0'; msg?: string }
  | { kind: 'html' }
  | { kind: 'delay'; ms: number }
  | { kind: 'noReply' }
  /** the connection closed without an answer: the client fails at once instead of at its time-out */
  | { kind: 'drop' }
  | { kind: 'malformed' }
  /** the real answer with a `null` entry at both ends of every list in it (lists inside records too) */
  | { kind: 'nulls' }
  | { kind: 'reply'; body: MockReply }

export interface HandlerContext<S> {
  req: MockRequest
  state: S
  db: MockDb
  /** the demo user behind the request's token, if any */
  user(): DemoUser | undefined
}

export type Handler<S> = (ctx: HandlerContext<S>) => MockReply

/** What a seed may read: the states of the modules listed before it, and the clock. */
export interface SeedContext {
  of<T>(module: MockModule<T>): T
  readonly clock: MockClock
}

export interface MockModule<S> {
  name: string
  /** the module's records; may read the modules seeded before it */
  seed: (db: SeedContext) => S
  routes: Record<string, Handler<S>>
}

export interface DemoUser {
  id: number
  phone: string
  password: string
  username: string
  avatar: string
  company_name: string
  duty: string
  email: string
  token: string
  /** route of the role dashboard, see the data module */
  dashboard: string
}

export function defineModule<S>(m: MockModule<S>): MockModule<S> {
  return m
}

export function ok(data: unknown = null, msg = '操作成功', extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 1, msg, data, ...extra }
}

export function fail(msg: string, code: number | string = 0): Record<string, unknown> {
  return { code, msg, data: null }
}

/** The one answer to a request without a valid token. */
export const LOGIN_NOTICE = '登录已失效，请重新登录'

export interface AuthedContext<S> extends HandlerContext<S> {
  /** the logged-in user behind the token */
  me: DemoUser
}

/**
 * A handler for logged-in users only; any other request gets the login notice. `wrap` shapes
 * that refusal like the endpoint's other replies (e.g. a text reply of an upload).
 */
export function authed<S>(handler: (ctx: AuthedContext<S>) => MockReply, wrap: (reply: Record<string, unknown>) => MockReply = (r) => r): Handler<S> {
  return (ctx) => {
    const me = ctx.user()
    return me ? handler({ ...ctx, me }) : wrap(fail(LOGIN_NOTICE))
  }
}

/** The JSON object a list sends in one parameter (`search` by default); anything else reads as {}. */
export function searchOf<T extends object = Record<string, unknown>>(params: Record<string, string>, key = 'search'): Partial<T> {
  try {
    const v = JSON.parse(params[key] ?? '{}') as unknown
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Partial<T>) : {}
  } catch {
    return {}
  }
}

export interface PageOptions {
  /** the parameter naming the page size, `size` unless the endpoint says `limit` */
  sizeKey?: string
  defaultSize?: number
}

/** One page of `rows` as the app asks for it (`page` from 1, the size parameter), with the size used. */
export function paged<T>(rows: readonly T[], params: Record<string, string>, options: PageOptions = {}): { list: T[]; size: number } {
  const size = Math.max(1, Number(params[options.sizeKey ?? 'size']) || (options.defaultSize ?? 10))
  const page = Math.max(1, Number(params.page) || 1)
  return { list: rows.slice((page - 1) * size, page * size), size }
}

/** The row whose `key` equals `id`, compared as texts (the app sends ids as texts). */
export function byId<T, K extends keyof T>(rows: readonly T[], key: K, id: unknown): T | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return rows.find((r) => String(r[key]) === String(id))
}

/** The demo's time: stamps are the same on every run, so records and tests do not depend on today. */
export const DEMO_NOW = new Date(2026, 11, 28, 9, 0)

export class MockClock {
  private at: Date
  constructor(at: Date = DEMO_NOW) {
    this.at = new Date(at)
  }
  now(): Date {
    return new Date(this.at)
  }
  set(at: Date): void {
    this.at = new Date(at)
  }
  /** The time as the server writes it, "YYYY-MM-DD HH:mm". */
  stamp(): string {
    const d = this.at
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
  }
}

export class MockDb implements SeedContext {
  private states = new Map<string, unknown>()
  readonly clock = new MockClock()
  constructor(modules: Array<MockModule<unknown>>) {
    for (const m of modules) {
      // states are found by name: two modules of one name would read each other's records
      if (this.states.has(m.name)) throw new Error(`fake server: two modules are named "${m.name}"`)
      this.states.set(m.name, m.seed(this))
    }
  }
  /** The state of another module, typed by its definition. */
  of<T>(module: MockModule<T>): T {
    if (!this.states.has(module.name)) throw new Error(`fake server: module "${module.name}" is not seeded (yet)`)
    return this.states.get(module.name) as T
  }
  /** A state by module name, for the HTTP adapter's state read-out. */
  byName(name: string): unknown {
    return this.states.get(name)
  }
  /** The time as the server writes it. */
  stamp(): string {
    return this.clock.stamp()
  }
}

export interface MockResponse {
  status: number
  contentType: string
  body: string
  delayMs: number
  /** never answer */
  hang: boolean
  /** close the connection without an answer */
  drop?: boolean
}

/** `value` with a `null` entry at both ends of every list in it, however deep. */
function withNullEntries(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(withNullEntries), null]
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withNullEntries(v)]))
  }
  return value
}

const HTML_PAGE = '<html><head><title>502</title></head><body>Bad Gateway</body></html>'

export class MockServer {
  readonly log: MockRequest[] = []
  db: MockDb
  private modules: Array<MockModule<unknown>>
  private handlers = new Map<string, { module: MockModule<unknown>; handler: Handler<unknown> }>()
  private faults = new Map<string, Array<{ fault: Fault; times: number }>>()
  /** the fault of every path but a few, until cleared */
  private wide: { fault: Fault; except: Set<string> } | undefined
  private seq = 0

  constructor(
    modules: Array<MockModule<unknown>>,
    private usersOf: (db: MockDb) => DemoUser[],
  ) {
    this.modules = modules
    this.db = new MockDb(modules)
    for (const m of modules) {
      for (const [path, handler] of Object.entries(m.routes)) this.handlers.set(path, { module: m, handler })
    }
  }

  /** Back to the seeded records, with an empty log and no faults. */
  reset(): void {
    this.db = new MockDb(this.modules)
    this.log.length = 0
    this.clearFaults()
  }

  /** The next `times` requests to `path` get the fault (Infinity: all of them). */
  fault(path: string, fault: Fault, times = 1): void {
    const list = this.faults.get(path) ?? []
    list.push({ fault, times })
    this.faults.set(path, list)
  }

  /** Every request to a path outside `except` gets the fault, until the faults are cleared. */
  faultEvery(fault: Fault, except: readonly string[] = []): void {
    this.wide = { fault, except: new Set(except) }
  }

  clearFaults(): void {
    this.faults.clear()
    this.wide = undefined
  }

  /** Requests received, optionally only those of one path (and of one lane). */
  requests(path?: string, lane?: string): MockRequest[] {
    return this.log.filter((r) => (!path || r.path === path) && (lane === undefined || r.lane === lane))
  }

  last(path: string): MockRequest | undefined {
    const list = this.requests(path)
    return list[list.length - 1]
  }

  users(): DemoUser[] {
    return this.usersOf(this.db)
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined
    return this.users().find((u) => u.token === token)
  }

  private takeFault(path: string): Fault | undefined {
    const list = this.faults.get(path)
    if (!list || list.length === 0) return this.wide && !this.wide.except.has(path) ? this.wide.fault : undefined
    const first = list[0]
    first.times--
    if (first.times <= 0) list.shift()
    return first.fault
  }

  handle(input: Omit<MockRequest, 'params' | 'at'>): MockResponse {
    const req: MockRequest = { ...input, params: { ...input.query, ...input.form }, at: ++this.seq }
    this.log.push(req)
    const json = (body: unknown): MockResponse => ({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(body),
      delayMs: 0,
      hang: false,
    })
    const fault = this.takeFault(req.path)
    let delayMs = 0
    if (fault) {
      switch (fault.kind) {
        case 'code0':
          return json({ code: 0, msg: fault.msg ?? '操作失败', data: null })
        case 'html':
          return { status: 200, contentType: 'text/html', body: HTML_PAGE, delayMs: 0, hang: false }
        case 'noReply':
          return { status: 0, contentType: '', body: '', delayMs: 0, hang: true }
        case 'drop':
          return { status: 0, contentType: '', body: '', delayMs: 0, hang: false, drop: true }
        case 'malformed':
          return { status: 200, contentType: 'application/json', body: '{"code":1,"data":', delayMs: 0, hang: false }
        case 'reply':
          return this.render(fault.body)
        case 'delay':
          delayMs = fault.ms
          break
        case 'nulls':
          break
      }
    }
    const found = this.handlers.get(req.path)
    const reply = found
      ? found.handler({
          req,
          state: this.db.byName(found.module.name),
          db: this.db,
          user: () => this.userByToken(req.params.token),
        })
      : { code: 0, msg: '接口不存在', data: null }
    return { ...this.render(fault?.kind === 'nulls' && !('raw' in reply) ? (withNullEntries(reply) as MockReply) : reply), delayMs }
  }

  private render(reply: MockReply): MockResponse {
    if ('raw' in reply && typeof reply.raw === 'string') {
      return { status: 200, contentType: (reply.contentType as string) ?? 'text/plain', body: reply.raw, delayMs: 0, hang: false }
    }
    return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(reply), delayMs: 0, hang: false }
  }
}

/** Splits a full request address into base, path and query. */
export function splitAddress(url: string): { base: string; path: string; query: Record<string, string> } | undefined {
  const u = new URL(url)
  const at = u.pathname.indexOf('/wms/')
  if (at < 0) return undefined
  const query: Record<string, string> = {}
  u.searchParams.forEach((v, k) => (query[k] = v))
  return { base: `${u.origin}${u.pathname.slice(0, at + 1)}`, path: decodeURIComponent(u.pathname.slice(at + 1)), query }
}
