// A page's own load that got no answer: the three kinds, and what the page then shows.
import { expect } from 'vitest'
import type { Fault } from '~mock/core'
import type { MockServer } from '~mock/index'
import type { TestApp } from '@/test/harness'

export const HTML_TEXT = '服务器繁忙，请稍后重试'
export const NO_REPLY_TEXT = '网络异常，请稍后重试'

/** [case, fault, requests it takes (the first and the re-sends), the notice] */
export const NO_ANSWER: ReadonlyArray<readonly [string, Fault, number, string]> = [
  ['an HTML page after the re-sends', { kind: 'html' }, 4, HTML_TEXT],
  ['malformed JSON', { kind: 'malformed' }, 1, HTML_TEXT],
  ['no reply', { kind: 'drop' }, 1, NO_REPLY_TEXT],
]

/**
 * The page asked `path` `sent` times, says `notice` with "重新加载" and no toast; a tap on it asks
 * once more (the fault used up) and takes the notice away.
 */
export async function expectLoadRetried(t: TestApp, path: string, sent: number, notice: string): Promise<void> {
  expect(t.mock.requests(path)).toHaveLength(sent)
  expect(t.text()).toContain(notice)
  expect(t.device.toasts).toEqual([])
  await t.tap('重新加载')
  expect(t.mock.requests(path)).toHaveLength(sent + 1)
  expect(t.text()).not.toContain(notice)
}

/** The fake server's set-up for a page whose every own load fails with `fault` (the route check spared). */
export function everyLoadFails(fault: Fault): (m: MockServer) => void {
  return (m) => m.faultEvery(fault, ['wms/appapi_common/checkPermission'])
}
