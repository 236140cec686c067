// Daily reports: one per machine and day, open (status 0) until filled or marked as not run.
import { authed, byId, defineModule, fail, ok, paged, searchOf, type SeedContext } from '../../core'
import { equipment } from '../equipment'

export interface MockReport {
  report_id: number
  report_code: string
  report_date: string
  /** 0 open, 1 filled, 2 not run */
  report_status: number
  /** the user who has to fill it */
  owner: number
  equipment_id: number
  report_equipment_name: string
  equipment_image: string
  brand_name: string
  equipmentmodel_name: string
  location_name: string
  in_charge_name: string
  output_str: string
  output_unit: string
  report_output: number | string
  report_run_time: number | string
  report_maintain_time: number | string
  report_repair_time: number | string
  report_other_time: number | string
  report_memo: string
}

export interface ReportsState {
  reports: MockReport[]
}

interface Search {
  report_code?: string
  equipment?: string | number
  start_date?: string
}

export const STATUS_NAMES: Record<number, string> = { 0: '待填写', 1: '已填写', 2: '未开机' }

const FIGURES = ['report_run_time', 'report_maintain_time', 'report_repair_time', 'report_other_time', 'report_output'] as const

function seed(db: SeedContext): ReportsState {
  const machines = db.of(equipment).machines
  const reports: MockReport[] = []
  let id = 1
  // two days for each machine: the demo user owns the first three machines, 李四 the others
  for (const day of ['2026-12-28', '2026-12-27']) {
    for (const m of machines) {
      const filled = day === '2026-12-27'
      reports.push({
        report_id: id,
        report_code: 'RB' + String(id).padStart(6, '0'),
        report_date: day,
        report_status: filled ? 1 : 0,
        owner: m.id <= 9 ? 1 : 2,
        equipment_id: m.id,
        report_equipment_name: m.name,
        equipment_image: '/static/images/equipment.png',
        brand_name: m.equipment_brand === 1 ? '默认品牌' : '进口品牌',
        equipmentmodel_name: m.id % 2 ? 'YH-200' : '',
        location_name: '一号车间',
        in_charge_name: m.in_charge ? '赵工' : '',
        output_str: m.id === 7 ? '当日冲压件数' : '',
        output_unit: '件',
        report_output: filled ? 120 : 0,
        report_run_time: filled ? 7.5 : 0,
        report_maintain_time: filled ? 0.5 : 0,
        report_repair_time: 0,
        report_other_time: 0,
        report_memo: '',
      })
      id++
    }
  }
  return { reports }
}

function row(r: MockReport, withData: boolean): Record<string, unknown> {
  const { owner: _owner, ...rest } = r
  const out: Record<string, unknown> = { ...rest, report_status_name: STATUS_NAMES[r.report_status] ?? '' }
  if (withData) {
    out.data = Object.fromEntries([...FIGURES, 'output_unit'].map((k) => [k, r[k as keyof MockReport]]))
    for (const k of FIGURES) delete out[k]
  }
  return out
}

export const reports = defineModule<ReportsState>({
  name: 'reports',
  seed,
  routes: {
    'wms/appapi_equipment/getReportList': authed(({ req, state, me }) => {
      const p = req.params
      const s = searchOf<Search>(p)
      const own = p.is_own === 'true'
      const code = String(s.report_code ?? '')
      const machine = String(s.equipment ?? '')
      const date = String(s.start_date ?? '0')
      const rows = state.reports.filter(
        (r) =>
          (!own || (r.owner === me.id && (p.repair_status !== 'pending' || r.report_status === 0))) &&
          (code === '' || r.report_code.includes(code)) &&
          (machine === '' || String(r.equipment_id) === machine) &&
          (date === '0' || date === '' || r.report_date === date),
      )
      const page = paged(rows, p, { defaultSize: 6 })
      return ok({ list: page.list.map((r) => row(r, !own)), size: page.size })
    }),

    'wms/appapi_equipment/getReportInfo': authed(({ req, state }) => {
      const r = byId(state.reports, 'report_id', req.params.id)
      return r ? ok(row(r, false)) : fail('日报不存在')
    }),

    'wms/appapi_equipment/quickReportNull': authed(({ req, state }) => {
      const r = byId(state.reports, 'report_id', req.params.id)
      if (!r) return fail('日报不存在')
      if (r.report_status !== 0) return fail('该日报已填写')
      r.report_status = 2
      return ok(null, '操作成功')
    }),

    'wms/appapi_equipment/reportSave': authed(({ req, state }) => {
      const p = req.params
      const r = byId(state.reports, 'report_id', p.id)
      if (!r) return fail('日报不存在')
      for (const k of FIGURES) {
        const v = p[k] ?? ''
        if (v !== '' && !Number.isFinite(Number(v))) return fail('请填写正确的数字')
      }
      for (const k of FIGURES) r[k] = p[k] ?? ''
      r.report_memo = p.report_memo ?? ''
      r.report_status = 1
      return ok(null, '保存成功')
    }),
  },
})
