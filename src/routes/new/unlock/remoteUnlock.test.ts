/*
 * Starts the app on the remote door page and checks when a tap may turn into an opening request. A
 * door is opened by a request that cannot be taken back, so the tests count dialogs and requests
 * after taps, slow replies, failures and route checks. Faults are handed to openDoors because the
 * route check and the list load already run during start-up. Time is moved by hand, which lets a
 * test look at the page while a request is still pending.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { auth } from '~mock/modules/auth'
import { doors } from '~mock/modules/warehouse'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { NO_ANSWER, expectLoadRetried } from '@/test/kits'
import { settings } from '@/app/settings'

const LIST = 'wms/apipk/getStorehouses'
const OPEN = 'wms/apipk/opendoor'
const CHECK = 'wms/appapi_common/checkPermission'
const ROUTE = 'new/unlock/remoteUnlock'

function openDoors(server?: StartOptions['server']): Promise<TestApp> {
  return startApp({ url: '/' + ROUTE, login: true, server })
}

/**
 * Reads the drawn cards, so an empty result also serves as the check that no card was drawn.
 */
const names = (t: TestApp) => t.page().findAll('.qz-doors__name').map((n) => n.text())

async function tapDoor(t: TestApp, name: string): Promise<void> {
  await t.tap(name)
}

describe('remote doors', () => {
  it('asks the storehouses with page 1 and draws one card per storehouse with "立即开锁"', async () => {
    const t = await openDoors()
    expect(t.mock.last(LIST)?.params).toEqual({ token: t.user?.token, page: '1' })
    expect(names(t)).toEqual(['备件一号库', '五金仓', '危化品库'])
    expect(t.page().findAll('.qz-doors__hint').map((h) => h.text())).toEqual(['立即开锁', '立即开锁', '立即开锁'])
  })

  it('a tap asks the dialog naming the storehouse; "取消" sends nothing; "确定" opens that door once', async () => {
    const t = await openDoors()
    // This answer serves the first dialog only. The second tap has no prepared answer and its
    // opening is sent, so an unprepared dialog counts as confirmed here.
    t.device.answer.confirm(false)
    await tapDoor(t, '五金仓')
    expect(t.device.confirms).toEqual([{ title: '确认打开「五金仓」的门？', content: '', showCancel: true, cancelText: '取消', confirmText: '确定' }])
    expect(t.mock.requests(OPEN)).toHaveLength(0)
    await tapDoor(t, '五金仓')
    expect(t.mock.requests(OPEN).map((r) => [r.method, r.params])).toEqual([['GET', { token: t.user?.token, id: '2' }]])
    expect(t.device.toasts).toEqual(['开锁成功'])
    // The mock counts openings by storehouse id: 五金仓 has id 2 and was opened once, the cancelled
    // tap adding nothing.
    expect(t.mock.db.of(doors).opened).toEqual({ 2: 1 })
    // The single list request shows that a successful opening does not reload the cards.
    expect(t.mock.requests(LIST)).toHaveLength(1)
  })

  it('taps while an opening runs send nothing more for that door', async () => {
    // The 800 ms delay keeps the first opening pending while the next two taps arrive. Those taps
    // must not even raise a dialog, which is why one confirm is expected.
    const t = await openDoors((m) => m.fault(OPEN, { kind: 'delay', ms: 800 }))
    await tapDoor(t, '备件一号库')
    await tapDoor(t, '备件一号库')
    await tapDoor(t, '备件一号库')
    expect(t.device.confirms).toHaveLength(1)
    await t.advance(800)
    expect(t.mock.requests(OPEN)).toHaveLength(1)
    expect(t.device.toasts).toEqual(['开锁成功'])
    // once answered, the door may be opened again
    await tapDoor(t, '备件一号库')
    expect(t.mock.requests(OPEN)).toHaveLength(2)
  })

  // With an unreadable answer or none, the door may or may not have opened, so the notice asks the
  // user to look at it. A refusal is a known outcome and shows the server's msg, or '开锁失败' when
  // that msg is empty.
  it.each([
    ['an HTML page', { kind: 'html' } as const, '开锁结果未知，请确认门的状态后再试'],
    ['no reply', { kind: 'noReply' } as const, '开锁结果未知，请确认门的状态后再试'],
    ['a refusal with msg', { kind: 'code0', msg: '该仓库不支持远程开锁' } as const, '该仓库不支持远程开锁'],
    ['a refusal without msg', { kind: 'code0', msg: '' } as const, '开锁失败'],
  ])('after %s it says so and never sends the opening again by itself', async (_case, fault, notice) => {
    const t = await openDoors((m) => m.fault(OPEN, fault))
    await tapDoor(t, '五金仓')
    // Three timeouts leave room for an unanswered request to run out and for any automatic resend
    // to appear in the count.
    await t.advance(settings.requestTimeoutMs * 3)
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(OPEN)).toHaveLength(1)
  })

  it.each([
    ['refused', (m: TestApp['mock']) => m.db.of(auth).refusedRoutes.add(ROUTE)],
    ['an HTML page', (m: TestApp['mock']) => m.fault(CHECK, { kind: 'html' })],
    ['no answer', (m: TestApp['mock']) => m.fault(CHECK, { kind: 'noReply' })],
  ])('a route check %s leaves the cards inert', async (_case, server) => {
    const t = await openDoors(server)
    // Lets the unanswered route check reach its timeout before the cards are tried.
    await t.advance(settings.requestTimeoutMs)
    // A refused check moves the app to the no-permission page, where there are no cards to tap.
    // Where the route stays, each drawn card is tried.
    if (t.route() === ROUTE) {
      for (const name of names(t)) await tapDoor(t, name)
    }
    expect(t.device.confirms).toEqual([])
    expect(t.mock.requests(OPEN)).toHaveLength(0)
    if (_case === 'refused') expect(t.route()).toBe('pages/nopermission')
  })

  it('while the route check has not answered, taps do nothing', async () => {
    const t = await openDoors((m) => m.fault(CHECK, { kind: 'delay', ms: 1000 }))
    await tapDoor(t, '五金仓')
    expect(t.device.confirms).toEqual([])
    await t.advance(1000)
    // The early tap is not kept and replayed: the dialog list was still empty before the reply,
    // and the total is one after this new tap.
    await tapDoor(t, '五金仓')
    expect(t.device.confirms).toHaveLength(1)
  })

  it.each([
    ['a refused list shows its msg and no card', { kind: 'code0', msg: '仓库读取失败' } as const, ['仓库读取失败']],
    ['an empty list shows only the title bar', { kind: 'reply', body: ok([]) } as const, []],
  ])('%s', async (_case, fault, toasts) => {
    // Both cases end without cards, and the toast is what tells a refusal from a list that is
    // really empty.
    const t = await openDoors((m) => m.fault(LIST, fault))
    expect(t.device.toasts).toEqual(toasts)
    expect(names(t)).toEqual([])
    expect(t.text()).toContain('远程开锁')
  })

  it('only ids of the answer are sent: a row without a whole id opens nothing', async () => {
    const t = await openDoors((m) =>
      m.fault(LIST, {
        kind: 'reply',
        body: ok([
          { id: '2;drop', name: '坏编号' },
          { id: 2, name: '五金仓' },
        ]),
      }),
    )
    await tapDoor(t, '坏编号')
    expect(t.device.confirms).toEqual([])
    await tapDoor(t, '五金仓')
    expect(t.mock.last(OPEN)?.params.id).toBe('2')
  })

  it.each(NO_ANSWER)('a list load with %s says so with "重新加载", which asks again', async (_case, fault, sent, notice) => {
    // The fault is limited to the number of requests given in the row, so the reload after it gets
    // the normal list.
    const t = await openDoors((m) => m.fault(LIST, fault, sent))
    expect(names(t)).toEqual([])
    await expectLoadRetried(t, LIST, sent, notice)
    expect(names(t)).toEqual(['备件一号库', '五金仓', '危化品库'])
  })

  it('a success without a list is told as a failed list, never "ok"; null entries give no card', async () => {
    // The code says success but data is null, so the page must use its own failure notice and not
    // show the msg 'ok' as if it were news.
    const t = await openDoors((m) => m.fault(LIST, { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }))
    expect(t.device.toasts).toEqual(['仓库读取失败'])
    expect(names(t)).toEqual([])
    // A second app is started so that the previous fault and its toast play no part. Entries that
    // are null are skipped while the real storehouses remain.
    const u = await openDoors((m) => m.fault(LIST, { kind: 'nulls' }))
    expect(names(u)).toEqual(['备件一号库', '五金仓', '危化品库'])
  })
})
