/*
 * Feeds chart data in the server's shape to plain functions and compares what they return; no app
 * is started. The first group settles whether a reply holds anything to draw, the second how each
 * chart type becomes ECharts options, the third how the overview grid's JSON text becomes cells.
 * Missing, null and wrongly typed members run through all three groups, and the functions are
 * expected to absorb them without throwing.
 */
import { describe, it, expect } from 'vitest'
import { hasChartData, toEChartsOption, PALETTE, type ServerChartOpts } from './chartOptions'
import { readOverview } from './overview'

describe('the data test of a chart reply', () => {
  it.each<[string, ServerChartOpts | undefined, boolean]>([
    ['no series at all', {}, false],
    ['an empty series list', { series: [] }, false],
    ['empty lists and 0', { series: [{ data: [] }, { data: 0 }] }, false],
    ['a negative number', { series: [{ data: -3 }] }, false],
    ['missing data', { series: [{ name: 'a' }] }, false],
    ['data of another kind', { series: [{ data: '7' }, { data: null }] }, false],
    ['a single number 5', { series: [{ data: 5 }] }, true],
    ['one empty and one filled list', { series: [{ data: [] }, { data: [0] }] }, true],
    ['no options', undefined, false],
  ])('%s → %s', (_case, opts, expected) => {
    // A list counts by its length and a bare number by being above 0: [0] is data, while 0 and -3
    // are not. One filled series is enough for the whole chart.
    expect(hasChartData(opts)).toBe(expected)
  })
})

describe('server chart data to ECharts options', () => {
  const categories = ['1月', '2月', '3月']

  it('draws line, area and column charts on a category x axis, values parsed from numbers or texts', () => {
    const line = toEChartsOption('line', { categories, series: [{ name: '次数', data: [1, '2.5', 'x'] }] })
    expect(line.xAxis).toMatchObject({ type: 'category', data: categories })
    expect(line.yAxis).toEqual({ type: 'value' })
    // The text "2.5" becomes a number and "x" becomes null, which keeps its position, so later
    // values would still line up with their categories.
    expect(line.series).toEqual([expect.objectContaining({ type: 'line', name: '次数', data: [1, 2.5, null], smooth: true })])
    expect(line.legend).toMatchObject({ show: false })

    const area = toEChartsOption('area', { categories, series: [{ name: 'a', data: [1, 2, 3] }] })
    // ECharts has no area series; an area chart is a line with an areaStyle.
    expect(area.series[0]).toMatchObject({ type: 'line', areaStyle: { opacity: 0.25 } })

    const column = toEChartsOption('column', {
      categories,
      series: [
        { name: 'a', data: [1, 2, 3], type: 'line' },
        { name: 'b', data: [3, 2, 1] },
      ],
    })
    // a fixed chart type wins over a series' own type
    expect(column.series.map((s) => s.type)).toEqual(['bar', 'bar'])
    // Two series need a legend to tell them apart; the single-series line chart above hides it.
    expect(column.legend).toMatchObject({ show: true })
  })

  it('lays a bar chart sideways: categories on the y axis, the first at the top', () => {
    const o = toEChartsOption('bar', { categories, series: [{ name: '费用', data: [5, 6, 7] }] })
    // ECharts starts a vertical category axis at the bottom, so inverse is what puts "1月" at the
    // top.
    expect(o.yAxis).toEqual({ type: 'category', data: categories, inverse: true })
    expect(o.xAxis).toEqual({ type: 'value' })
    expect(o.series[0]).toMatchObject({ type: 'bar', data: [5, 6, 7] })
  })

  it('lets each series of a mixed chart (and of an unknown type) choose its kind, column by default', () => {
    for (const type of ['mix', 'radar']) {
      const o = toEChartsOption(type, {
        categories,
        series: [
          { name: '费用', data: [1, 2, 3], type: 'column' },
          { name: '单数', data: [3, 2, 1], type: 'line' },
          { name: '趋势', data: [2, 2, 2], type: 'area' },
          { name: '其他', data: [1, 1, 1] },
        ],
      })
      // Line and area both end as type "line", so the presence of areaStyle is what tells them
      // apart.
      expect(o.series.map((s) => [s.type, 'areaStyle' in s])).toEqual([
        ['bar', false],
        ['line', false],
        ['line', true],
        ['bar', false],
      ])
    }
  })

  it('makes pie slices from one number per series, or from the first list against the categories', () => {
    // Without categories each series is one slice named after itself; "20" is parsed, and the
    // series without data stays as a slice of 0.
    const perSeries = toEChartsOption('pie', { series: [{ name: '备件', data: 30 }, { name: '人工', data: '20' }, { name: '其他' }] })
    expect(perSeries.series).toHaveLength(1)
    expect(perSeries.series[0]).toMatchObject({
      type: 'pie',
      radius: '66%',
      data: [
        { name: '备件', value: 30 },
        { name: '人工', value: 20 },
        { name: '其他', value: 0 },
      ],
    })
    expect(perSeries.tooltip).toMatchObject({ trigger: 'item' })
    // A pie has no x and y axes; an axis left in the options would be drawn around it.
    expect(perSeries.xAxis).toBeUndefined()

    // With a list as data the categories name the slices, 电气 with 4 and 机械 with 6. The two radii
    // are the inner and outer edge, which leaves the hole of the ring.
    const ring = toEChartsOption('ring', { categories: ['电气', '机械'], series: [{ name: '库存', data: [4, 6] }] })
    expect(ring.series[0]).toMatchObject({
      radius: ['42%', '66%'],
      name: '库存',
      data: [
        { name: '电气', value: 4 },
        { name: '机械', value: 6 },
      ],
    })
  })

  it.each(['pie', 'column'])('a %s chart skips null series', (type) => {
    // The cast is needed because the declared type has no null series, though a reply may still be
    // handled with one.
    const opts = { categories: ['甲'], series: [null, { name: '备件', data: 30 }, null] } as unknown as ServerChartOpts
    const drawn = toEChartsOption(type, opts).series as Array<{ name?: string; data?: unknown[] }>
    // A pie folds all series into the slices of a single one, so its data is compared; a column
    // chart keeps one entry per series, so names are.
    expect(type === 'pie' ? drawn[0].data : drawn.map((s) => s.name)).toEqual(type === 'pie' ? [{ name: '备件', value: 30 }] : ['备件'])
  })

  it('uses the server palette and series colours, the own palette otherwise', () => {
    const own = toEChartsOption('column', {
      categories,
      series: [
        { name: 'a', data: [1] },
        { name: 'b', data: [2], color: '#123456' },
      ],
    })
    expect(own.color).toEqual(PALETTE)
    // A series without a colour takes the palette entry at its own index, here 0; a colour of its
    // own wins.
    expect(own.series.map((s) => s.itemStyle?.color)).toEqual([PALETTE[0], '#123456'])
    const given = toEChartsOption('line', { color: ['#ff0000', 3 as unknown as string], series: [{ name: 'a', data: [1] }] })
    // The 3 is no text and is dropped; the one colour left replaces the own palette entirely.
    expect(given.color).toEqual(['#ff0000'])
  })

  it('keeps server texts as data: a function-like text stays a label and no function is ever produced', () => {
    const evil = 'function(){ return document.cookie }'
    const o = toEChartsOption('pie', {
      categories: [evil],
      series: [{ name: evil, data: [1] }],
      formatter: evil,
      tooltip: { formatter: evil },
    } as ServerChartOpts)
    // Visits nested objects and lists alike, since Object.values covers both, so a function at any
    // depth of the options fails the test.
    const walk = (v: unknown): void => {
      expect(typeof v).not.toBe('function')
      if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk(o)
    // toEqual allows no extra keys, so a formatter carried over from the server's tooltip would
    // fail here.
    expect(o.tooltip).toEqual({ trigger: 'item', confine: true })
    expect(o.series[0]).toMatchObject({ data: [{ name: evil, value: 1 }] })
  })

  it('draws nothing but empty axes for empty or missing options', () => {
    // The two kinds differ when empty: a mixed chart has no series, a pie keeps its one series
    // with no slices.
    expect(toEChartsOption('mix', undefined).series).toEqual([])
    expect(toEChartsOption('pie', {}).series[0]).toMatchObject({ data: [] })
  })
})

describe('the overview grid text', () => {
  it('builds the cells in number order with every missing member as "" and a missing amount as 0', () => {
    const text = JSON.stringify({
      title: { '2': '待办工单', '1': '库存总金额', '3': '设备完好率' },
      tooltip: { '1': '按成本价', '3': '' },
      data: { '1': [{ prefix: '¥', amount: '12.5', tail: '万' }], '2': [{ tail: '单' }], '3': [] },
      href: { '1': '/data/warehouseKeeper' },
    })
    // The number keys join the four maps: "1" collects its title, tooltip, link and the first
    // entry of its data list. An amount that was given stays the text "12.5", and "3" still gets a
    // cell although its list is empty.
    expect(readOverview(text)).toEqual([
      { title: '库存总金额', tooltip: '按成本价', href: '/data/warehouseKeeper', amount: '12.5', prefix: '¥', tail: '万' },
      { title: '待办工单', tooltip: '', href: '', amount: 0, prefix: '', tail: '单' },
      { title: '设备完好率', tooltip: '', href: '', amount: 0, prefix: '', tail: '' },
    ])
  })

  it.each([
    ['text that is not JSON', '{"title":'],
    ['JSON without title', '{"data":{}}'],
    ['a JSON list', '[1,2]'],
    ['nothing', undefined],
  ])('refuses %s', (_case, data) => {
    // Text that cannot be parsed must come back as undefined, not as an exception; the list parses
    // well but has no title.
    expect(readOverview(data)).toBeUndefined()
  })
})
