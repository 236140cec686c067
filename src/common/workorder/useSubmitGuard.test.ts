/*
 * Runs the submit guard inside a started app with ready-made replies, and watches its flag, the
 * toasts and how often each callback runs. The cases follow a submit stopped by its check, a
 * second tap during a send, and HTML replies until the resend bound is used up. Each case takes a
 * new guard, so neither the flag nor the resend count carries over.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'
import { readReply, type Reply } from '@/api'
import { useSubmitGuard } from './useSubmitGuard'

const html = readReply<unknown>('<html><body>502</body></html>')
const good = readReply<unknown>({ code: 1, msg: 'ok' })

describe('submit guard', () => {
  it.each([false, true])('with flagAfterChecks %s: a failed check shows its notice and leaves the flag cleared', async (after) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const g = useSubmitGuard()
    let seenDuringCheck: boolean | undefined
    await g.submit({
      flagAfterChecks: after,
      check: () => {
        seenDuringCheck = g.processing.value
        return '请选择设备'
      },
      send: async () => good,
      onSuccess: () => undefined,
    })
    // By default the flag is set before the check, which then sees true; with flagAfterChecks it
    // still sees false.
    expect(seenDuringCheck).toBe(!after)
    expect(g.processing.value).toBe(false)
    expect(t.device.toasts).toEqual(['请选择设备'])
  })

  it('says "处理中..." while a send is under way, and keeps the flag after a success', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    const g = useSubmitGuard()
    let release: (r: Reply<unknown>) => void = () => undefined
    let sends = 0
    let successes = 0
    const action = {
      send: () => {
        sends++
        // The resolver is kept so the send stays open until the test releases it, which puts the
        // second tap inside the first submit.
        return new Promise<Reply<unknown>>((r) => (release = r))
      },
      onSuccess: () => void successes++,
    }
    const first = g.submit(action)
    await g.submit(action)
    expect(t.device.toasts).toEqual(['处理中...'])
    expect(sends).toBe(1)
    release(good)
    await first
    expect(successes).toBe(1)
    expect(g.processing.value).toBe(true)
  })

  it('runs the whole submit again, checks included, on an HTML reply, and frees the flag after the bound', async () => {
    const t = await startApp({ url: '/pages/main', login: true })
    const g = useSubmitGuard()
    const flags: boolean[] = []
    let checks = 0
    await g.submit({
      check: () => {
        checks++
        return undefined
      },
      send: async () => {
        flags.push(g.processing.value)
        return html
      },
      onSuccess: () => undefined,
    })
    // One submit plus three resends; the fourth HTML reply is past the bound and brings the
    // notice.
    expect(checks).toBe(4)
    expect(flags).toEqual([true, true, true, true])
    expect(t.device.logs.filter((l) => l === 'recall')).toHaveLength(3)
    expect(g.processing.value).toBe(false)
    expect(t.device.toasts).toEqual(['服务器繁忙，请稍后重试'])
  })
})
