// Dashboards and charts: a role's dashboard page, the chart card, one chart, a section heading,
// and the reading of the server's chart data. The overview reader (`./overview`) is imported on
// its own: the data tab uses it without drawing a chart, and a face import would load the library.
import ChartView from './ChartView.vue'
import RoleDashboard from './RoleDashboard.vue'
import SectionTitle from './SectionTitle.vue'
import QzCharts from '../qzCharts.vue'

export { ChartView, RoleDashboard, SectionTitle, QzCharts }
export type QzChartsProps = InstanceType<typeof QzCharts>['$props']
export type { ChartReply } from '../qzCharts.vue'
export type ChartViewProps = InstanceType<typeof ChartView>['$props']
export type RoleDashboardProps = InstanceType<typeof RoleDashboard>['$props']
export type SectionTitleProps = InstanceType<typeof SectionTitle>['$props']
export type { DashboardFigure, ChartSlot } from './RoleDashboard.vue'
export {
  hasChartData,
  toEChartsOption,
  PALETTE,
  type ServerChartOpts,
  type ServerSeries,
  type SeriesData,
  type EChartsOption,
} from './chartOptions'
