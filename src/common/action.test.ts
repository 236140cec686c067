/*
 * Drives the action runner through a simulated app and checks what a user would notice: toasts,
 * dialogs, the page stack and the busy flag. Cases start the app, or host the composable on its
 * own page, then run an action whose `send` gives a canned reply. Time is advanced by hand, so a
 * delayed move can be checked one millisecond before and exactly at its due moment. The first
 * group uses the submit defaults, the second bare `useAction`, and the third ties moves to the
 * page that acted.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { readReply, type Reply } from '@/api'
import { navigateTo, navigator } from '@/platform/navigator'
import { HOST_ROUTE, hostComposable } from '@/test/kits'
import { useAction, useSubmitAction } from './action'

/**
 * A string of markup instead of a record gives a reply with `html` set, which is what sends `run`
 * into its resend branch.
 */
const html = readReply<unknown>('<html><body>502</body></html>')
const good = readReply<unknown>({ code: 1, msg: 'ok' })
/**
 * The empty `msg` matters: it lets the runner's fallback text show through.
 */
const refused = readReply<unknown>({ code: 0, msg: '' })

describe('submit runner', () => {
  it.each([false, true])('with flagAfterChecks %s: a failed check shows its notice and leaves the flag cleared', async (after) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const g = useSubmitAction()
    let seenDuringCheck: boolean | undefined
    await g.run({
      flagAfterChecks: after,
      check: () => {
        // The flag is read from inside the check because it is cleared again before `run`
        // resolves. By default it is raised before the check (true); with `flagAfterChecks` it is
        // still down (false).
        seenDuringCheck = g.busy.value
        return '请选择设备'
      },
      // Must stay unreached: a send here would add the success toast "ok" and break the exact
      // toast list below.
      send: async () => good,
    })
    expect(seenDuringCheck).toBe(!after)
    expect(g.busy.value).toBe(false)
    expect(t.device.toasts).toEqual(['请选择设备'])
  })

  it('says "处理中..." while a send is under way, and keeps the flag after a success that leaves the page', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    const g = useSubmitAction()
    let release: (r: Reply<unknown>) => void = () => undefined
    let sends = 0
    const action = {
      send: () => {
        sends++
        // Keeps the resolver so the test decides when the reply arrives. With no confirm dialog,
        // `run` gets to `send` before its first await, so `release` is set and the flag is up when
        // the second call starts.
        return new Promise<Reply<unknown>>((r) => (release = r))
      },
      notice: false as const,
      move: { replace: '/msg/index' },
    }
    const first = g.run(action)
    await g.run(action)
    expect(t.device.toasts).toEqual(['处理中...'])
    expect(sends).toBe(1)
    release(good)
    await first
    await t.settle()
    expect(t.route()).toBe('msg/index')
    // A replacement removes this page, so the flag stays up and a late tap cannot submit again.
    expect(g.busy.value).toBe(true)
  })

  it('runs the whole submit again, checks included, on an HTML reply, and frees the flag after the bound', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    const g = useSubmitAction()
    const flags: boolean[] = []
    let checks = 0
    await g.run({
      check: () => {
        checks++
        return undefined
      },
      send: async () => {
        flags.push(g.busy.value)
        return html
      },
    })
    // One first attempt plus three resends makes four. The flag is dropped before each resend,
    // otherwise the rerun would stop at the busy test and only say "处理中...".
    expect(checks).toBe(4)
    expect(flags).toEqual([true, true, true, true])
    expect(t.device.logs.filter((l) => l === 'recall')).toHaveLength(3)
    expect(g.busy.value).toBe(false)
    expect(t.device.toasts).toEqual(['服务器繁忙，请稍后重试'])
  })

  it.each([
    ['a refusal without msg', refused, '提交失败'],
    ['a refusal with msg', readReply<unknown>({ code: 0, msg: '单据已关闭' }), '单据已关闭'],
    ['no reply', { ...refused, noReply: true }, '网络异常，请稍后重试'],
  ])('%s shows its notice and frees the flag', async (_n, reply, notice) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const g = useSubmitAction()
    // The move is given to show that it is not followed: a reply that is not ok goes to the
    // failure path before any move is chosen.
    await g.run({ send: async () => reply, move: { replace: '/msg/index' } })
    expect(t.device.toasts).toEqual([notice])
    expect(g.busy.value).toBe(false)
    expect(t.route()).toBe('pages/main')
  })
})

describe('confirmed actions and their moves', () => {
  it('ignores taps from the first until the pushed page is open, then frees them', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    const a = useAction()
    let sends = 0
    const spec = {
      confirm: { title: '确认删除', content: '确认？' },
      send: async () => {
        sends++
        return good
      },
      notice: '已完成',
      delayMs: 2000,
      move: { push: '/msg/detail?id=1' },
    }
    await a.run(spec)
    // The first `run` resolves once its timer is set, not when the page opens, so this second tap
    // falls inside the 2000 ms wait and is dropped silently under the default `ignore` policy.
    await a.run(spec)
    expect(t.device.confirms).toHaveLength(1)
    expect(sends).toBe(1)
    expect(t.device.toasts).toEqual(['已完成'])
    await t.advance(1999)
    expect(t.route()).toBe('msg/index')
    expect(a.busy.value).toBe(true)
    await t.advance(1)
    expect(t.stack()).toEqual(['msg/index', 'msg/detail'])
    // A push leaves this page below the new one, so the flag is freed once the push settles; the
    // user may come back and act again.
    expect(a.busy.value).toBe(false)
  })

  it('a cancelled confirm sends nothing and frees the action', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    const a = useAction()
    t.device.answer.confirm(false)
    let sends = 0
    await a.run({ confirm: { title: 't', content: 'c' }, send: async () => (sends++, good) })
    expect(sends).toBe(0)
    expect(a.busy.value).toBe(false)
  })

  it('a success the move cannot follow counts as a failure: its msg shows and the page stays', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    const a = useAction()
    // `move` returning undefined turns an ok reply into a failure before the success notice is
    // worked out, so the toast is the reply's own "ok" and no timer is set. Advancing 3000 ms,
    // past the 2000 ms delay, confirms that.
    await a.run({ send: async () => good, notice: '不应出现', delayMs: 2000, move: () => undefined })
    await t.advance(3000)
    expect(t.device.toasts).toEqual(['ok'])
    expect(a.busy.value).toBe(false)
    expect(t.stack()).toEqual(['msg/index'])
  })

  it('without a busy flag every tap sends', async () => {
    await startApp({ url: '/msg/index', login: true })
    const a = useAction({ busy: 'none' })
    let sends = 0
    let release: (r: Reply<unknown>) => void = () => undefined
    const spec = { send: () => (sends++, new Promise<Reply<unknown>>((r) => (release = r))) }
    void a.run(spec)
    void a.run(spec)
    // Resolves only the second send, since each send overwrites `release`. The count does not
    // depend on it: both sends have already started synchronously.
    release(good)
    expect(sends).toBe(2)
  })

  it('a silent step with a held indicator shows nothing and goes back after its delay', async () => {
    const t = await startApp({ url: '/msg/index', login: true })
    // Opens a second page first, so that going back has somewhere to land.
    await t.navigateTo('/msg/detail?id=1')
    const a = useAction()
    await a.run({ loading: '提交中', holdLoading: true, send: async () => good, notice: false, delayMs: 1000, move: { back: 1 } })
    expect(t.device.toasts).toEqual([])
    // The held indicator outlives the reply and is hidden only when the delayed move starts, here
    // at 1000 ms.
    expect(t.device.loading.visible).toBe(true)
    await t.advance(999)
    expect(t.route()).toBe('msg/detail')
    await t.advance(1)
    expect(t.device.loading.visible).toBe(false)
    expect(t.stack()).toEqual(['msg/index'])
  })
})

describe('moves of the page that acted', () => {
  it.each([
    ['push', { push: '/msg/detail?id=2' }],
    ['replace', { replace: '/msg/detail?id=2' }],
    ['back', { back: 1 }],
    ['back-or-home', { backOrHome: true as const }],
    ['reload', { reload: true as const }],
  ])('a %s after the delay does nothing once the page has left the stack', async (_n, move) => {
    const { t, value: pageAction } = await hostComposable(useAction)
    void pageAction.run({ send: async () => good, delayMs: 2000, move })
    // Lets the reply be handled and the delay timer start while the page is still open; the page
    // then leaves before the timer fires.
    await t.settle()
    await t.back()
    await t.advance(2000)
    // Expected for every kind of move: a push that ignored the departed page, for example, would
    // leave `msg/detail` on top of `pages/main`.
    expect(t.stack()).toEqual(['pages/main'])
  })

  it('a replacement takes the place of the page that acted, not of the page opened over it', async () => {
    const { t, value: pageAction } = await hostComposable(useAction)
    void pageAction.run({ send: async () => good, delayMs: 2000, move: { replace: '/msg/detail?id=2' } })
    await t.settle()
    void navigateTo('/my/info')
    await t.advance(2000)
    // The acting page sat at index 1 with `my/info` above it. Only index 1 changes, and the page
    // on top stays where it was.
    expect(t.stack()).toEqual(['pages/main', 'msg/detail', 'my/info'])
    expect(navigator.stack[1].url).toBe('msg/detail?id=2')
  })

  it('going back waits for the page to be on top: a page opened over it is not closed', async () => {
    const { t, value: pageAction } = await hostComposable(useAction)
    void pageAction.run({ send: async () => good, delayMs: 1000, move: { backOrHome: true } })
    await t.settle()
    void navigateTo('/my/info')
    await t.advance(1000)
    // At 1000 ms the acting page is covered, so nothing is popped: closing the top entry then
    // would have removed `my/info` instead.
    expect(t.stack()).toEqual(['pages/main', HOST_ROUTE, 'my/info'])
  })
})
