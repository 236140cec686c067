// The filters of the repair-module ticket lists: machine, fault type and report date, and on the
// repair-ticket lists workshop, line and section, whose options come with every list reply.
import { asList, asRecord } from '@/api'
import { useDateCell, START_DATE_PROMPT } from '@/common/list/dateCell'
import type { FilterRow, RegisterFilters } from '@/common/list/register'
import { useOptionList, FILTER_LIST } from '@/common/options'

export interface TicketFilterOptions {
  /** `fix_type` of the search object; left out of it when undefined */
  fixType?: 1 | 2
  /** the workshop, line and section rows */
  locations: boolean
}

/** a workshop, line or section of the list reply {value, label, name}: "0" until one is picked */
function useLocation() {
  return useOptionList({ prompt: '- 请选择 -', unset: 0, fields: { value: 'value', text: 'label', chosen: 'name' } })
}

export function ticketFilters(options: TicketFilterOptions): () => RegisterFilters {
  return () => {
    const equipment = useOptionList({ ...FILTER_LIST, prompt: '选择设备', path: 'wms/appapi_common/equipmentOptions' })
    const baoxiu = useOptionList({ ...FILTER_LIST, prompt: '选择类型', path: 'wms/appapi_common/baoxiuOptions' })
    const start = useDateCell(START_DATE_PROMPT)
    const [workshop, workline, worksection] = options.locations ? [useLocation(), useLocation(), useLocation()] : []
    const rows: FilterRow[] = [
      ...(workshop && workline && worksection
        ? [
            { title: '车间', picker: workshop, search: true },
            { title: '产线', picker: workline, search: true },
            { title: '工段', picker: worksection, search: true },
          ]
        : []),
      { title: '选择设备', picker: equipment },
      { title: '故障类型', picker: baoxiu },
      { title: '报修时间', date: start },
    ]
    return {
      rows,
      search(query) {
        const s: Record<string, unknown> = { fix_code: query, equipment: equipment.value, baoxiu: baoxiu.value, start_date: start.date }
        if (options.fixType !== undefined) s.fix_type = options.fixType
        if (workshop && workline && worksection) {
          s.fix_workshop = workshop.value
          s.fix_workline = workline.value
          s.fix_worksection = worksection.value
        }
        return s
      },
      load() {
        void equipment.load()
        void baoxiu.load()
      },
      onPage:
        workshop && workline && worksection
          ? (data) => {
              const d = asRecord(data) ?? {}
              workshop.setList(asList(d.workshop_option))
              workline.setList(asList(d.workline_option))
              worksection.setList(asList(d.worksection_option))
            }
          : undefined,
    }
  }
}
