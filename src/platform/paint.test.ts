/*
 * Checks when `afterPaint` runs its work, with animation frames and timeouts under the test's
 * control while setImmediate stays real, so that each stage can be stepped through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './paint'

describe('afterPaint', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs once the next frame has been drawn, not in it, and once only', async () => {
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ran: string[] = []
    afterPaint(() => ran.push('work'))
    await new Promise((r) => setImmediate(r))
    expect(ran).toEqual([])
    frames.shift()?.()
    // The frame has only posted its message; the work waits for the later task that delivers it.
    expect(ran).toEqual([])
    await new Promise((r) => setImmediate(r))
    expect(ran).toEqual(['work'])
    // Goes well past the 100 ms fallback, whose timer must not run the work again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual(['work'])
    vi.useRealTimers()
  })

  it('runs after 100 ms on a page that draws no frames (hidden)', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ran: string[] = []
    afterPaint(() => ran.push('work'))
    await vi.advanceTimersByTimeAsync(99)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toEqual(['work'])
    vi.useRealTimers()
  })
})
