// The options a list page sets beside those of the messages: the size key, the default size,
// the bottom left to the page, extra keys beside the list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestDevice, type TestDevice } from '@/platform/testing'
import { appInfo } from '@/app/settings'
import { PageContext, PAGE_CONTEXT } from '@/platform/navigator'
import type { QueryParams } from '@/api'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

const calls: Array<{ path: string; params: QueryParams }> = []
let answer: (params: QueryParams) => unknown = () => ({ code: 1, data: { list: [], size: 10 } })

vi.mock('@/api', async (orig) => {
  const real = await orig<typeof import('@/api')>()
  return {
    ...real,
    get: async (path: string, params: QueryParams) => {
      calls.push({ path, params })
      return real.readReply(answer(params))
    },
  }
})

let device: TestDevice

function setup(options: Partial<PagedListOptions<{ n: number }>>) {
  const ctx = new PageContext(1, 'x/list', {})
  let pager!: PagedList<{ n: number }>
  mount(
    defineComponent({
      setup() {
        pager = usePagedList<{ n: number }>({ path: 'wms/appapi_x/list', params: (q) => ({ search: q }), ...options })
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
  )
  return { ctx, pager }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }))
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  calls.length = 0
  device = createTestDevice(appInfo)
  installPlatform(device.platform)
})

describe('usePagedList options', () => {
  it('sends the size under "limit", 10 by default, and reads keys beside the list', async () => {
    answer = () => ({ code: 1, data: { list: rows(1, 10), size: 10, total: 31 } })
    const seen: unknown[] = []
    const { pager } = setup({ sizeKey: 'limit', onPage: (r, n) => seen.push([n, (r.data as { total?: number }).total]) })
    await pager.restart('泵')
    expect(calls[0].params).toEqual({ search: '泵', page: 1, limit: 10 })
    expect(seen).toEqual([[1, 31]])
    expect(pager.footerText.value).toBe('上拉显示更多')
  })

  it('prepares each row before it is appended', async () => {
    answer = () => ({ code: 1, data: { list: rows(1, 2), size: 10 } })
    const { pager } = setup({ prepare: (r) => ({ n: r.n * 10 }) })
    await pager.restart()
    expect(pager.list.value).toEqual([{ n: 10 }, { n: 20 }])
    expect(pager.loadingType.value).toBe(2)
  })

  it('leaves the bottom to the page when asked to', async () => {
    answer = () => ({ code: 1, data: { list: rows(1, 10), size: 10 } })
    const { ctx, pager } = setup({ loadOnBottom: false })
    await pager.restart()
    ctx.fire('reachBottom')
    await settle()
    expect(calls).toHaveLength(1)
    const auto = setup({})
    await auto.pager.restart()
    auto.ctx.fire('reachBottom')
    await settle()
    expect(calls.map((c) => c.params.page)).toEqual([1, 1, 2])
  })

  it('a missing data.size falls back to the size asked', async () => {
    answer = () => ({ code: 1, data: { list: rows(1, 10) } })
    const { pager } = setup({})
    await pager.restart()
    expect(pager.loadingType.value).toBe(0)
  })
})
