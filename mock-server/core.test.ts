/*
 * Exercises the in-memory server directly through its handle method, with no network between. Most
 * cases build a small server of two modules, send it a GET and read the parsed envelope, while the
 * plain helpers are called on their own. Each case makes its own server, so records, queued faults
 * and the request log do not carry over from one to the next.
 */
import { describe, it, expect } from 'vitest'
import { authed, byId, defineModule, ok, paged, searchOf, LOGIN_NOTICE, MockServer, type DemoUser, type MockModule } from './core'
import { createMockServer } from './index'

/**
 * The cast allows a user with just the fields these cases need: the token to find it by and the
 * name to answer with.
 */
const USER = { id: 1, token: 'tk', username: '张三' } as DemoUser

/** A fake server of two small modules, the second seeded from the first. */
function twoModules() {
  const first = defineModule({ name: 'first', seed: () => ({ names: ['甲', '乙'] }), routes: {} })
  const second = defineModule({
    name: 'second',
    // This works only while the first module is seeded earlier, which the order of the array below
    // decides.
    seed: (db) => ({ copied: db.of(first).names.map((n) => n + '1'), at: db.clock.stamp() }),
    routes: {
      'wms/x/who': authed((ctx) => ok(ctx.me.username)),
      'wms/x/page': (ctx) => ok(paged(ctx.state.copied, ctx.req.params, { sizeKey: 'limit', defaultSize: 1 })),
    },
  })
  return new MockServer([first, second] as Array<MockModule<unknown>>, () => [USER])
}

/**
 * The form is empty, so the handler's params are exactly the given query. Parsing the body also
 * shows the data as a client gets it, after its trip through JSON.
 */
function call(mock: MockServer, path: string, query: Record<string, string>) {
  return JSON.parse(mock.handle({ method: 'GET', base: 'http://mock.test/', path, query, form: {}, files: [] }).body) as { code: number; msg: string; data: unknown }
}

describe('fake server kit', () => {
  it('a seed reads the modules before it, and stamps with the fixed clock', () => {
    const mock = twoModules()
    const state = mock.db.byName('second') as { copied: string[]; at: string }
    // The clock starts at month 11 counted from 0, hence December in the stamp.
    expect(state).toEqual({ copied: ['甲1', '乙1'], at: '2026-12-28 09:00' })
  })

  it('a seed that reads a module listed after it fails at once, naming the module', () => {
    const late = defineModule({ name: 'late', seed: () => ({}), routes: {} })
    const early = defineModule({ name: 'early', seed: (db) => db.of(late), routes: {} })
    // Seeds run inside the constructor, so building the server is itself the step that throws.
    expect(() => new MockServer([early, late] as Array<MockModule<unknown>>, () => [])).toThrow('"late"')
  })

  it('two modules under one name fail at once, naming it', () => {
    const a = defineModule({ name: 'same', seed: () => ({ a: 1 }), routes: {} })
    const b = defineModule({ name: 'same', seed: () => ({ b: 2 }), routes: {} })
    expect(() => new MockServer([a, b] as Array<MockModule<unknown>>, () => [])).toThrow('"same"')
  })

  it.each([
    [{}, 0, LOGIN_NOTICE],
    [{ token: 'other' }, 0, LOGIN_NOTICE],
    [{ token: 'tk' }, 1, '张三'],
  ])('authed with %j answers code %s', (query, code, text) => {
    const r = call(twoModules(), 'wms/x/who', query)
    expect(r.code).toBe(code)
    // A refusal carries its text in msg and has null data, while a success carries the name in
    // data.
    expect(code === 1 ? r.data : r.msg).toBe(text)
  })

  // The default size is 1, so page 2 is the second name and page 3 lies past the end, giving an
  // empty list rather than an error. A size that is no number falls back to that default, and page
  // 0 counts as page 1.
  it.each([
    [{}, ['甲1']],
    [{ page: '2' }, ['乙1']],
    [{ page: '3' }, []],
    [{ limit: '5' }, ['甲1', '乙1']],
    [{ limit: 'x', page: '0' }, ['甲1']],
  ])('paged with %j gives %j', (query, list) => {
    expect(call(twoModules(), 'wms/x/page', query).data).toMatchObject({ list })
  })

  // Only a JSON object is taken over; an array, null, broken text or a missing parameter reads as
  // an empty object.
  it.each([
    [{ search: '{"a":1}' }, { a: 1 }],
    [{ search: '[1]' }, {}],
    [{ search: 'null' }, {}],
    [{ search: '{broken' }, {}],
    [{}, {}],
  ])('searchOf(%j) reads %j', (params, read) => {
    expect(searchOf(params)).toEqual(read)
  })

  // The rows mix a number id with a text id on purpose. An empty or missing id finds nothing,
  // without a search.
  it.each([
    ['2', 'b'],
    [2, 'b'],
    ['', undefined],
    [undefined, undefined],
    ['9', undefined],
  ])('byId(%j) finds %s, ids compared as texts', (id, found) => {
    expect(byId([{ id: 1, v: 'a' }, { id: '2', v: 'b' }], 'id', id)?.v).toBe(found)
  })

  it('the demo server has the list tickets before any list is asked, with their names', () => {
    // This is the first request to a fresh server, so the ticket can only come from the seed.
    const r = call(createMockServer(), 'wms/appapi_repair/getRepairDetail', { token: 'demo-token-zhangsan', id: '12' })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ fix_id: 12, fix_code: 'BX000012', fix_equipment_name: '焊接机器人R9', fix_workshop: '焊装车间' })
  })

  it('a fault of every path spares the named ones and ends when the faults are cleared', () => {
    const mock = twoModules()
    mock.faultEvery({ kind: 'code0', msg: '不行' }, ['wms/x/who'])
    expect(call(mock, 'wms/x/page', {})).toMatchObject({ code: 0, msg: '不行' })
    // Asked twice because this fault does not wear out, unlike one queued for a single path, which
    // is used up after its count.
    expect(call(mock, 'wms/x/page', {})).toMatchObject({ code: 0, msg: '不行' })
    expect(call(mock, 'wms/x/who', { token: 'tk' })).toMatchObject({ code: 1, data: '张三' })
    mock.clearFaults()
    expect(call(mock, 'wms/x/page', {})).toMatchObject({ code: 1, data: { list: ['甲1'] } })
  })

  it('the null-entries fault puts a null at both ends of every list of the real answer', () => {
    const mock = twoModules()
    mock.fault('wms/x/page', { kind: 'nulls' })
    // The limit of 5 brings both names into one list, so the nulls can be seen around them; the
    // size is no list and stays as it was.
    expect(call(mock, 'wms/x/page', { limit: '5' }).data).toEqual({ list: [null, '甲1', '乙1', null], size: 5 })
  })

  it('a dropped request is closed without an answer, and the log keeps each request under its lane', () => {
    const mock = twoModules()
    mock.fault('wms/x/page', { kind: 'drop' })
    expect(mock.handle({ method: 'GET', base: 'http://mock.test/', path: 'wms/x/page', query: {}, form: {}, files: [], lane: 'a' })).toMatchObject({ drop: true, hang: false })
    // The fault was queued for one request, so this second one gets a real answer. Both are in the
    // log, as a request is recorded before its fault is applied.
    mock.handle({ method: 'GET', base: 'http://mock.test/', path: 'wms/x/page', query: {}, form: {}, files: [], lane: 'b' })
    expect(mock.requests('wms/x/page', 'a')).toHaveLength(1)
    expect(mock.requests('wms/x/page')).toHaveLength(2)
  })
})
