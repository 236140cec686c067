/*
 * Drives the count task list through the mocked server: it compares the first request and card,
 * visits the detail of a task and comes back, then narrows the list by a search.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { search, cards } from '@/test/kits'

const LIST = 'wms/appapi_check/list'

const open = (): Promise<TestApp> => startApp({ url: '/manage/check/index', login: true })

describe('all count tasks', () => {
  it('asks the plain search with the dates and shows each task; back from its lines reloads nothing', async () => {
    const t = await open()
    expect(t.mock.last(LIST)?.params).toEqual({ token: t.user?.token, search: '', start: '0', end: '0', page: '1', limit: '10' })
    expect(t.text()).toContain('全部盘点任务')
    expect(cards(t)[0]).toBe('盘点单号：PD000901仓库:备件一号库物料分类:液压件,电气件盘点人:张三创建日期: 2026-12-27 10:00')
    await t.tap('盘点单号：PD000902')
    expect(t.top().url).toBe('manage/check/detail?id=902')
    await t.back()
    expect(t.mock.requests(LIST)).toHaveLength(1)
    expect(cards(t)).toHaveLength(3)
    // The search has to come after the request count above, since it sends a request of its own.
    await search(t, '0903')
    expect(t.mock.last(LIST)?.params.search).toBe('0903')
    expect(cards(t)).toHaveLength(1)
  })
})
