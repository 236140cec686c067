// The ECharts parts this app draws with, registered once. Only the chart card's chunk pulls
// this in, so pages without charts do not carry ECharts.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { EChartsOption } from './chartOptions'

use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

/** What the chart drawer needs of a chart. */
export interface ChartSurface {
  setOption(option: EChartsOption, notMerge: boolean): void
  dispose(): void
}

export function createChart(el: HTMLElement, width: number, height: number): ChartSurface {
  const chart: EChartsType = init(el, undefined, { width, height, renderer: 'canvas' })
  return {
    setOption: (option, notMerge) => {
      chart.setOption(option, notMerge)
    },
    dispose: () => chart.dispose(),
  }
}
