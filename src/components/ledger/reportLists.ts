// The two daily report lists: one page, two settings.
import { asRecord, asText, positiveId } from '@/api'
import { orDash } from '@/common/dash'

export interface ReportListConfig {
  title: string
  is_own: 'true' | 'false'
  repair_status: 'pending' | ''
  link?: { text: string; route: string }
  fab: boolean
  /** the lines under the machine's name */
  headLines: (row: Record<string, unknown>) => string[]
  /** the lines below the heading, each a list of label/value pairs drawn side by side */
  bodyLines: (row: Record<string, unknown>) => Array<Array<[string, string]>>
}


/** The six figures of an all-reports row sit in its `data`; a row without it shows empty values. */
function figures(row: Record<string, unknown>): Record<string, unknown> {
  return asRecord(row.data) ?? {}
}

export const REPORT_LISTS = {
  own: {
    title: '待填日报',
    is_own: 'true',
    repair_status: 'pending',
    link: { text: '全部日报', route: '/equipment/reportListAll' },
    fab: false,
    headLines: (r) => ['日报编号：' + asText(r.report_code), '责任人：' + (asText(r.in_charge_name) || '未设定')],
    bodyLines: (r) => [[['品牌:', orDash(r.brand_name)]], [['型号:', orDash(r.equipmentmodel_name)]], [['存放位置:', orDash(r.location_name)]]],
  },
  all: {
    title: '全部日报',
    is_own: 'false',
    repair_status: '',
    fab: true,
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
