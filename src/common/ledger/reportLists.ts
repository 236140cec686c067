// The two daily report lists: register configs (their card is the page's own) and the lines
// each draws.
import { asRecord, asText, positiveId } from '@/api'
import { useDateCell, type ListRegisterConfig, type RegisterFilters } from '@/common/list'
import { useOptionList, FILTER_LIST } from '@/common/options'
import { orDash } from '@/common/dash'

export interface ReportListConfig {
  list: ListRegisterConfig
  /** the lines under the machine's name */
  headLines: (row: Record<string, unknown>) => string[]
  /** the lines below the heading, each a list of label/value pairs drawn side by side */
  bodyLines: (row: Record<string, unknown>) => Array<Array<[string, string]>>
}

/** The drawer: the machine and the report's day, in the search object beside the report code. */
function reportFilters(): RegisterFilters {
  const machine = useOptionList({ ...FILTER_LIST, prompt: '选择设备', path: 'wms/appapi_common/equipmentOptions' })
  const date = useDateCell('选择日报日期')
  return {
    rows: [
      { title: '选择设备', picker: machine },
      { title: '日报日期', date },
    ],
    search: (query) => ({ report_code: query, equipment: asText(machine.value), start_date: date.date }),
    load: () => void machine.load(),
  }
}

/**
 * Every show loads page 1 again with an empty search text, so a report filled or marked
 * meanwhile shows as the server now lists it; the drawer's machine and date stay.
 */
function reportList(title: string, own: boolean): ListRegisterConfig {
  return {
    title,
    path: 'wms/appapi_equipment/getReportList',
    params: { mylist: 0, page: 1, size: 6, is_own: own ? 'true' : 'false', repair_status: own ? 'pending' : '' },
    filters: reportFilters,
    placeholder: '检索日报编号……',
    rowKey: 'report_id',
    openRoute: '/equipment/reportDetail',
    openIds: true,
    link: own ? { text: '全部日报', route: '/equipment/reportListAll' } : undefined,
    fab: !own,
    onShow: 'fresh',
  }
}


/** The six figures of an all-reports row sit in its `data`; a row without it shows empty values. */
function figures(row: Record<string, unknown>): Record<string, unknown> {
  return asRecord(row.data) ?? {}
}

export const REPORT_LISTS = {
  own: {
    list: reportList('待填日报', true),
    headLines: (r) => ['日报编号：' + asText(r.report_code), '责任人：' + (asText(r.in_charge_name) || '未设定')],
    bodyLines: (r) => [
      [['品牌:', orDash(r.brand_name)]],
      [['型号:', orDash(r.equipmentmodel_name)]],
      [['存放位置:', orDash(r.location_name)]],
    ],
  },
  all: {
    list: reportList('全部日报', false),
    headLines: (r) => ['日报编号：' + asText(r.report_code), '品牌：' + orDash(r.brand_name), '型号：' + orDash(r.equipmentmodel_name)],
    bodyLines: (r) => {
      const d = figures(r)
      return [
        [
          ['运行时长:', asText(d.report_run_time)],
          ['保养停机时长:', asText(d.report_maintain_time)],
        ],
        [
          ['故障维修停机时长:', asText(d.report_repair_time)],
          ['其他原因停机时长:', asText(d.report_other_time)],
        ],
        [['当日产量:', asText(d.report_output) + asText(d.output_unit)]],
      ]
    },
  },
} satisfies Record<string, ReportListConfig>

/** 0 (number or text): open, the only status with the row actions and "提交" on the form. */
export function isOpenReport(status: unknown): boolean {
  return asText(status) === '0'
}

/** The tag's fixed look: primary for 1, warning for anything else. */
export function reportLook(status: unknown): 'primary' | 'warning' {
  return asText(status) === '1' ? 'primary' : 'warning'
}

/** The row's report id, only a positive whole number. */
export function reportIdOf(row: Record<string, unknown>): number | undefined {
  return positiveId(row.report_id)
}
