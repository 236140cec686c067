// The options a list page sets beside those of the messages: the size key, the default size,
// the bottom left to the page, extra keys beside the list.
import { describe, expect, it } from 'vitest'
import { ok } from '~mock/core'
import { hostComposable, sentTo } from '@/test/kits'
import { usePagedList, type PagedListOptions } from './usePagedList'

const PATH = 'wms/appapi_x/list'

/** The list on a page of its own, the fake server answering `data` to every page asked. */
function setup(options: Partial<PagedListOptions<{ n: number }>>, data: unknown) {
  return hostComposable(() => usePagedList<{ n: number }>({ path: PATH, params: (q) => ({ search: q }), ...options }), {
    server: (m) => m.fault(PATH, { kind: 'reply', body: ok(data) }, Infinity),
  })
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }))

describe('usePagedList options', () => {
  it('sends the size under "limit", 10 by default, and reads keys beside the list', async () => {
    const seen: unknown[] = []
    const { t, value: pager } = await setup(
      { sizeKey: 'limit', onPage: (r, n) => seen.push([n, (r.data as { total?: number }).total]) },
      { list: rows(1, 10), size: 10, total: 31 },
    )
    await pager.restart('泵')
    expect(sentTo(t, PATH)).toEqual([{ search: '泵', page: '1', limit: '10', token: undefined }])
    expect(seen).toEqual([[1, 31]])
    expect(pager.footerText.value).toBe('上拉显示更多')
  })

  it('prepares each row before it is appended', async () => {
    const { value: pager } = await setup({ prepare: (r) => ({ n: r.n * 10 }) }, { list: rows(1, 2), size: 10 })
    await pager.restart()
    expect(pager.list.value).toEqual([{ n: 10 }, { n: 20 }])
    expect(pager.loadingType.value).toBe(2)
  })

  it('leaves the bottom to the page when asked to', async () => {
    const left = await setup({ loadOnBottom: false }, { list: rows(1, 10), size: 10 })
    await left.value.restart()
    await left.t.reachBottom()
    expect(sentTo(left.t, PATH).map((p) => p.page)).toEqual(['1'])
    const auto = await setup({}, { list: rows(1, 10), size: 10 })
    await auto.value.restart()
    await auto.t.reachBottom()
    expect(sentTo(auto.t, PATH).map((p) => p.page)).toEqual(['1', '2'])
  })

  it('a missing data.size falls back to the size asked', async () => {
    const { value: pager } = await setup({}, { list: rows(1, 10) })
    await pager.restart()
    expect(pager.loadingType.value).toBe(0)
  })
})
