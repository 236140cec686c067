// Stand-in for the ECharts surface in page tests (happy-dom has no canvas): records every
// surface made and every option drawn on it.
//   vi.mock('@/components/charts/echarts', () => import('@/components/charts/echarts.fake'))
import type { EChartsOption } from './chartOptions'
import type { ChartSurface } from './echarts'

export interface FakeSurface {
  id: string
  width: number
  height: number
  options: EChartsOption[]
  disposed: boolean
}

export const surfaces: FakeSurface[] = []

/** The surfaces of one id still drawn, last made last. */
export function live(id: string): FakeSurface[] {
  return surfaces.filter((s) => s.id === id && !s.disposed)
}

/** The option last drawn on the live surface of `id`. */
export function lastDrawn(id: string): EChartsOption | undefined {
  const s = live(id).at(-1)
  return s?.options.at(-1)
}

export function createChart(el: HTMLElement, width: number, height: number): ChartSurface {
  const s: FakeSurface = { id: el.id, width, height, options: [], disposed: false }
  surfaces.push(s)
  return {
    setOption: (option) => void s.options.push(option),
    dispose: () => void (s.disposed = true),
  }
}
