/*
 * Checks the acceptance page of an event: the result, stars and comment it submits, the notices it
 * gives and its way back. open puts the page over the tracking list, so leaving it shows in the
 * stack. A test may fix the server's reply with fault, then taps through the page and reads the
 * recorded requests and the toasts.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import { shijian } from '~mock/modules/events'

const CHECK = 'wms/appapi_shijian/checkShijian'

/** the acceptance of event 2 (executed, the demo user its creator), opened over the tracking list */
async function open(url = '/new/shijian/check?id=2'): Promise<TestApp> {
  const t = await openPage('/new/shijian/zhuizong')
  await t.navigateTo(url)
  await t.settle()
  return t
}

/**
 * nth-child counts from 1, so n is also the score sent: stars(t, 3) gives '3'.
 */
const stars = (t: TestApp, n: number) => t.tap(`.van-rate__item:nth-child(${n}) .van-rate__icon`)

describe('new/shijian/check', () => {
  it('"提交" at once sends a pass with no stars and no comment, then goes back 2000 ms later', async () => {
    const t = await open('/new/shijian/check?id=3')
    // The fixed reply makes the outcome independent of event 3's state in the mock.
    t.mock.fault(CHECK, { kind: 'reply', body: { code: 1, msg: '验收成功' } })
    await t.tap('提交')
    expect(t.mock.requests(CHECK).map((r) => r.params)).toEqual([
      { token: t.user?.token, shijian_id: '3', check_result: '1', score: '0', check_memo: '' },
    ])
    expect(t.device.toasts).toEqual(['验收成功'])
    // busy until the page has gone
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['验收成功', '处理中...'])
    await t.advance(1999)
    expect(t.route()).toBe('new/shijian/check')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/main', 'new/shijian/zhuizong'])
  })

  it('a reject needs a comment; the comment stays when the outcome goes back to a pass', async () => {
    const t = await open()
    await t.tap('驳回')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['请填写驳回备注！'])
    expect(t.mock.requests(CHECK)).toHaveLength(0)
    await t.type('请填写评论', '记录不全')
    await stars(t, 3)
    await t.tap('通过')
    await t.tap('提交')
    expect(t.mock.last(CHECK)?.params).toMatchObject({ check_result: '1', score: '3', check_memo: '记录不全' })
  })

  it('sends a reject with its comment and stars', async () => {
    const t = await open()
    await t.tap('驳回')
    await t.type('请填写评论', '照片不清楚')
    await stars(t, 2)
    await t.tap('提交')
    expect(t.mock.last(CHECK)?.params).toMatchObject({ shijian_id: '2', check_result: '2', score: '2', check_memo: '照片不清楚' })
    expect(t.mock.db.of(shijian).events.find((e) => e.shijian_id === 2)?.status).toBe(2)
  })

  // An empty msg falls back to "操作失败". The HTML page is reported rather than resent, unlike the
  // save of the event form, so one request is expected.
  it.each<[string, Parameters<TestApp['mock']['fault']>[1], string]>([
    ['a refusal', { kind: 'code0', msg: '该事件不可验收' }, '该事件不可验收'],
    ['a refusal without msg', { kind: 'code0', msg: '' }, '操作失败'],
    ['an HTML page', { kind: 'html' }, '服务器繁忙，请稍后重试'],
  ])('%s is told once, nothing is sent again and the user may submit again', async (_n, fault, notice) => {
    const t = await open()
    t.mock.fault(CHECK, fault)
    await t.tap('提交')
    expect(t.mock.requests(CHECK)).toHaveLength(1)
    expect(t.device.toasts).toEqual([notice])
    await t.tap('提交')
    // The count reaches 2 only if the busy state was released after the failure.
    expect(t.mock.requests(CHECK)).toHaveLength(2)
  })

  // Covers an id that is missing and one that is no number.
  it.each(['/new/shijian/check', '/new/shijian/check?id=x'])('%s goes back at once', async (url) => {
    const t = await open(url)
    expect(t.stack()).toEqual(['pages/main', 'new/shijian/zhuizong'])
  })
})
