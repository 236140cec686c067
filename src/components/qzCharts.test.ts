/*
 * Checks the size a chart card gives its drawing surface and the request it sends, with a fake in
 * place of the chart library. The fake records each surface in the shared `surfaces` array, which
 * is emptied before each case. Vitest lifts vi.mock above the imports, so the card already loads
 * the fake.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { startApp } from '@/test/harness'
import { surfaces } from '@/components/charts/echarts.fake'
import QzCharts from './qzCharts.vue'

vi.mock('@/components/charts/echarts', () => import('@/components/charts/echarts.fake'))

const URL = 'wms/appapi_datacenter/getFeeTotal'

beforeEach(() => {
  // Emptied in place, because the fake goes on writing to this same array.
  surfaces.length = 0
})

describe('chart card size and surface', () => {
  // Design units are scaled from 750 to a page 390 px wide: 400 × 390 / 750 = 208. A width or
  // height passed as a prop is used unscaled.
  it.each([
    ['no settings: surface "c1" at 750 × 400 design units', {}, 'c1', 390, 208],
    ['its own width and height', { cid: 'k9', cWidth: 300, cHeight: 150 }, 'k9', 300, 150],
    ['its own width only', { cWidth: 320 }, 'c1', 320, 208],
  ])('%s', async (_case, props, id, width, height) => {
    const t = await startApp({ url: '/pages/nopermission', login: true })
    const w = mount(QzCharts, { props: { url: URL, ...props } })
    await t.settle()
    expect(t.mock.requests(URL).map((r) => r.query)).toEqual([{ token: t.user?.token, filter: '', timeUnit: '' }])
    expect(surfaces.map((s) => [s.id, s.width, s.height])).toEqual([[id, width, height]])

    // the empty look keeps the card's height
    t.mock.fault(URL, { kind: 'reply', body: { code: 1, data: { opts: { series: [] } } } })
    // The new filter makes the card ask again, so the empty reply has to be set up before it.
    await w.setProps({ dataFilter: 'month' })
    await t.settle()
    expect(w.find('.qz-charts__empty').text()).toBe('暂无数据')
    expect((w.find('.qz-charts__empty').element as HTMLElement).style.height).toBe(`${height}px`)
    w.unmount()
  })
})
