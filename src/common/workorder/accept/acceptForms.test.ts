// What the ticket and the tag acceptance forms share, case by case over both.
import { describe, it, expect } from 'vitest'
import type { Fault } from '~mock/core'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'
import { HTML_TEXT, openTagCheck } from '@/test/kits'

/**
 * Both forms run the same cases, so a row holds only what differs between them. The ticket row
 * spreads the caller's options last, which lets a case add its own server setup or override the
 * defaults.
 */
const FORMS = [
  {
    form: 'ticket',
    /** ticket 4 waits for acceptance */
    open: (options: StartOptions = {}): Promise<TestApp> => startApp({ url: '/new/repair/check?id=4', login: true, ...options }),
    save: 'wms/appapi_accept/checkSave',
    id: '4',
    cells: ['a1', 'a2', 'a3'],
    refusal: '该报修单不在待验收状态',
  },
  {
    form: 'tag',
    open: openTagCheck,
    save: 'wms/appapi_accept/checkTagSave',
    id: '5',
    cells: ['t_a1'],
    refusal: '该标签不在待验收状态',
  },
]

describe.each(FORMS)('$form acceptance form', ({ open, save, id, cells, refusal }) => {
  it('"提交" at once sends every key, empty but for the pass and no stars, the record as repair_id', async () => {
    const t = await open()
    await t.tap('提交')
    const req = t.mock.last(save)
    // Comparing the key arrays checks the order too: a reordered, missing or additional query key
    // fails here, which the subset match below would let through.
    expect(Object.keys(req?.query ?? {})).toEqual([
      'token',
      'repair_id',
      'check_result',
      'score',
      'check_memo',
      'fitlers',
      'denyReason',
      'denyDetail',
      'images',
      'acceptor',
    ])
    expect(req?.params).toMatchObject({
      repair_id: id,
      check_result: '1',
      score: '0',
      check_memo: '',
      denyReason: '',
      denyDetail: '',
      images: '',
      acceptor: '',
    })
    // The tag's id travels as repair_id as well, '5' in that row; the subset match ignores extra
    // keys, so the absence of tag_id needs its own check.
    expect(req?.params.tag_id).toBeUndefined()
    // A missing fitlers falls back to JSON null and fails the comparison instead of breaking the
    // parse.
    expect(JSON.parse(req?.params.fitlers ?? 'null')).toEqual(cells.map((code) => ({ index: '', label: '', value: '', code })))
  })

  it.each<[string, (refusal: string) => Fault, (refusal: string) => string]>([
    ['an HTML page', () => ({ kind: 'html' }), () => HTML_TEXT],
    ['a refusal', (msg) => ({ kind: 'code0', msg }), (msg) => msg],
  ])('counts %s as failed: its notice, nothing sent again, the form stays and keeps the note for another try', async (_, fault, notice) => {
    const t = await open({ server: (m) => m.fault(save, fault(refusal)) })
    await t.type('请填写说明', '复查通过')
    await t.tap('提交')
    expect(t.mock.requests(save)).toHaveLength(1)
    expect(t.device.toasts.at(-1)).toBe(notice(refusal))
    const form = t.top().url
    // Gives a delayed page change time to happen before the address is compared.
    await t.advance(2000)
    expect(t.top().url).toBe(form)
    await t.tap('提交')
    // Two requests in total show that the failed save left the button usable.
    expect(t.mock.requests(save)).toHaveLength(2)
    expect(t.mock.last(save)?.params.check_memo).toBe('复查通过')
  })
})
