// Server chart data to ECharts options. The server sends data only: a chart type, the
// category labels and the series. Nothing of it is evaluated or turned into a function; the
// ECharts option is built here from the few fields we know, so a server text can never become
// a formatter or any other code.

import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import { asList } from '@/api'

export type SeriesData = Array<number | string | null> | number | string | null

/** One series of a chart reply. Pie and ring charts may send one slice per series, its `data` a single number. */
export interface ServerSeries {
  name?: string
  data?: SeriesData
  /** the series' own type in a mixed chart: line, column, area or bar */
  type?: string
  color?: string
}

/** `opts` of a chart reply. */
export interface ServerChartOpts {
  categories?: Array<string | number>
  series?: ServerSeries[]
  /** palette, first colour for the first series */
  color?: string[]
}

export const PALETTE = ['#1CBD8C', '#3E8EF7', '#FAC858', '#F05145', '#73C0DE', '#9A60B4', '#FC8452', '#3BA272']

/**
 * Whether a reply's options hold anything to draw: a series whose `data` is a non-empty list
 * or a number above 0. Zero, negatives, empty lists and other kinds count as empty.
 */
export function hasChartData(opts: ServerChartOpts | undefined): boolean {
  const series = opts?.series
  if (!Array.isArray(series) || series.length === 0) return false
  return series.some((s) => {
    const d = s?.data
    return (Array.isArray(d) && d.length > 0) || (typeof d === 'number' && d > 0)
  })
}

function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

function values(d: SeriesData | undefined): Array<number | null> {
  if (Array.isArray(d)) return d.map(num)
  const n = num(d)
  return n === null ? [] : [n]
}

function palette(opts: ServerChartOpts): string[] {
  const own = Array.isArray(opts.color) ? opts.color.filter((c): c is string => typeof c === 'string' && c !== '') : []
  return own.length > 0 ? own : PALETTE
}

export type EChartsSeries = LineSeriesOption | BarSeriesOption | PieSeriesOption

/** The option handed to ECharts (type-only imports: this module does not load ECharts). */
export type EChartsOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | PieSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
> & { series: EChartsSeries[] }

type AxisKind = 'line' | 'area' | 'column' | 'bar'

function axisKind<F extends AxisKind | undefined>(type: string | undefined, fallback: F): AxisKind | F {
  switch (type) {
    case 'line':
    case 'area':
    case 'column':
    case 'bar':
      return type
    default:
      return fallback
  }
}

function pieOption(chartType: string, opts: ServerChartOpts, colors: string[]): EChartsOption {
  const series = asList<ServerSeries>(opts.series)
  const categories = (opts.categories ?? []).map(text)
  // one slice per series (each `data` a number), or the first series' list against the categories
  const first = series[0]
  const slices =
    first && Array.isArray(first.data)
      ? values(first.data).map((value, i) => ({ name: categories[i] ?? '', value: value ?? 0 }))
      : series.map((s) => ({ name: text(s.name), value: values(s.data)[0] ?? 0 }))
  return {
    color: colors,
    animation: true,
    tooltip: { trigger: 'item', confine: true },
    legend: { show: slices.length > 1, bottom: 0, type: 'scroll' },
    series: [
      {
        type: 'pie',
        name: first && Array.isArray(first.data) ? text(first.name) : '',
        data: slices,
        radius: chartType === 'ring' ? ['42%', '66%'] : '66%',
        center: ['50%', '45%'],
        label: { show: true, formatter: '{b}\n{d}%' },
      },
    ],
  }
}

/** ECharts options for a chart type and the server's options; an unknown type draws as a mixed chart. */
export function toEChartsOption(chartType: string, opts: ServerChartOpts | undefined): EChartsOption {
  const o: ServerChartOpts = opts && typeof opts === 'object' ? opts : {}
  const colors = palette(o)
  if (chartType === 'pie' || chartType === 'ring') return pieOption(chartType, o, colors)

  const categories = Array.isArray(o.categories) ? o.categories.map(text) : []
  const horizontal = chartType === 'bar'
  // a mixed chart (and one of a type we do not know) lets each series choose its own kind
  const fixed = axisKind(chartType, undefined)
  const list = asList<ServerSeries>(o.series)
  const series: EChartsSeries[] = list.map((s, i) => {
    const kind = fixed ?? axisKind(s?.type, 'column')
    const name = text(s?.name)
    const data = values(s?.data)
    const itemStyle = { color: typeof s?.color === 'string' && s.color !== '' ? s.color : colors[i % colors.length] }
    if (kind === 'line' || kind === 'area') {
      const line: LineSeriesOption = { type: 'line', name, data, itemStyle, smooth: true }
      if (kind === 'area') line.areaStyle = { opacity: 0.25 }
      return line
    }
    const bar: BarSeriesOption = { type: 'bar', name, data, itemStyle, barMaxWidth: 24 }
    return bar
  })
  const category = { type: 'category' as const, data: categories }
  return {
    color: colors,
    animation: true,
    tooltip: { trigger: 'axis', confine: true },
    legend: { show: series.length > 1, bottom: 0, type: 'scroll' },
    grid: { left: 8, right: 16, top: 16, bottom: series.length > 1 ? 36 : 12, containLabel: true },
    xAxis: horizontal ? { type: 'value' } : { ...category, axisLabel: { interval: 0, hideOverlap: true } },
    // sideways bars list the first category at the top
    yAxis: horizontal ? { ...category, inverse: true } : { type: 'value' },
    series,
  }
}
