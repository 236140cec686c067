// The equipment ledger over the seeded machines: the status counters, the ledger rows, each
// machine's record with its documents, articles and analysis pictures, its running figures, its
// open plan tasks and finished maintenance work (both filtered by date) and its parts tree.
import { authed, byId, defineModule, fail, ok, paged, type SeedContext } from '../../core'
import { equipment } from '../equipment'

export interface LedgerDoc {
  type: string
  url: string
  icon: string
  basename: string
}

export interface LedgerArticle {
  tec_id: number | string
  tec_title: string
  type: string
  url: string
  icon: string
}

export interface LedgerTask {
  plan_id: number | string
  plan_category: number | string
  plan_exec_date: string
  project_code: string
  project_name: string
  project_type_name: string
  fees: number | string
  plan_user_name: string
  plan_equipment_stop_name: string
  project_time: string
}

export interface LedgerWeibao {
  id: number | string
  plan_category: number | string
  finish_date: string
  name: string
  type: string
  num: number | string
  fee: number | string
  time: string
  user: string
}

export interface LedgerPart {
  id: number | string
  name: string
  icon: string
  type: string
  children: LedgerPart[]
}

export interface LedgerMachine {
  equipment_id: number
  equipment_name: string
  equipment_image: string
  equipment_code: string
  property_no: string
  /** 1 running, 2 stopped, 3 scrapped */
  status: number
  in_charge_name: string
  equipment_brand_name: string
  equipment_model_name: string
  equipment_type_name: string
  equipment_workshop_name: string
  equipment_worksection_name: string
  equipment_workline_name: string
  department_name: string
  location_name: string
  purchase_time: string
  ori_amount: number | string
  now_amount: number | string
  demoImages: Array<{ id: number; url: string }>
  datas: LedgerDoc[]
  techdatas: LedgerArticle[]
  efficacy: Record<string, string>
  tasks: LedgerTask[]
  weibao: LedgerWeibao[]
  parts: LedgerPart[]
}

export interface EquipmentLedgerState {
  machines: LedgerMachine[]
}

export const LEDGER_STATUS: Record<number, string> = { 1: '正常运行', 2: '停用', 3: '报废待处理' }
const MODELS = ['YH-315', 'YH-500', 'RB-1600', 'TJ-20', 'JS-3T']
const LOCATIONS = ['冲压车间A区', '冲压车间B区', '焊装车间1号位', '总装车间东侧', '']

function part(id: number, name: string, children: LedgerPart[] = [], icon = ''): LedgerPart {
  return { id, name, icon, type: children.length ? 'cat' : 'eq', children }
}

function ledgerOf(db: SeedContext): EquipmentLedgerState {
  const eq = db.of(equipment)
  const nameIn = (list: Array<{ id: number | string; name?: string; value?: string }>, id: number) => {
    const row = list.find((r) => Number(r.id) === id)
    return row ? (row.name ?? row.value ?? '') : ''
  }
  const machines = eq.machines.map((m, i): LedgerMachine => {
    const base = m.id * 100
    return {
      equipment_id: m.id,
      equipment_name: m.name,
      // the last machine has no picture, no department and no values
      equipment_image: i === eq.machines.length - 1 ? '' : '/static/img/no_pic.png',
      equipment_code: m.qrcode,
      property_no: `ZC-${String(m.id).padStart(4, '0')}`,
      status: i === 3 ? 2 : i === 4 ? 3 : 1,
      in_charge_name: nameIn(eq.persons, m.in_charge),
      equipment_brand_name: nameIn(eq.brands, m.equipment_brand),
      equipment_model_name: MODELS[i % MODELS.length],
      equipment_type_name: nameIn(eq.types, m.equipment_type),
      equipment_workshop_name: nameIn(eq.workshops, m.workshop),
      equipment_worksection_name: nameIn(eq.sections, m.worksection),
      equipment_workline_name: nameIn(eq.lines, m.workline),
      department_name: i === eq.machines.length - 1 ? '' : '设备部',
      location_name: LOCATIONS[i % LOCATIONS.length],
      purchase_time: '2021-06-15',
      ori_amount: i === eq.machines.length - 1 ? 0 : 120000 + m.id * 1000,
      now_amount: i === eq.machines.length - 1 ? 0 : 80000 + m.id * 1000,
      demoImages: i === 0 ? [{ id: 1, url: '/static/img/no_pic.png' }] : [],
      datas:
        i === 0
          ? [
              { type: 'image', url: '/static/img/no_pic.png', icon: '', basename: '铭牌.png' },
              {
                type: 'pdf',
                url: 'http://docs.example.com/manual/液压机 说明书.pdf?v=2&lang=zh',
                icon: '/static/img/no_pic.png',
                basename: '液压机说明书.pdf',
              },
            ]
          : [],
      techdatas: i === 0 ? [{ tec_id: 51, tec_title: '液压站保养要点', type: 'doc', url: '', icon: '/static/img/no_pic.png' }] : [],
      efficacy: {
        efficacy: '92%',
        fault_rate: '1.5%',
        fault_time_avg: '2.4h',
        run_time: '620h',
        stop_time: '18h',
        maintain_count: '6',
        fault_count: '3',
        repair_total: '¥12,400',
        repair_fee: '3.1%',
        group_rank: String(i + 1),
      },
      tasks: [
        {
          plan_id: base + 1,
          plan_category: '1',
          plan_exec_date: '2026-12-30',
          project_code: `BY${base + 1}`,
          project_name: '月度保养',
          project_type_name: '保养',
          fees: 0,
          plan_user_name: '赵工',
          plan_equipment_stop_name: '停机',
          project_time: '2h',
        },
        {
          plan_id: base + 2,
          plan_category: 2,
          plan_exec_date: '2027-01-05',
          project_code: `XJ${base + 2}`,
          project_name: '日常巡检',
          project_type_name: '巡检',
          fees: 50,
          plan_user_name: '钱工',
          plan_equipment_stop_name: '',
          project_time: '0.5h',
        },
      ],
      weibao: [
        {
          id: base + 11,
          plan_category: 3,
          finish_date: '2026-11-20',
          name: '油缸漏油维修',
          type: '维修',
          num: 1,
          fee: 800,
          time: '3h',
          user: '张三',
        },
        {
          id: base + 12,
          plan_category: 1,
          finish_date: '2026-12-10',
          name: '季度保养',
          type: '保养',
          num: 5,
          fee: 0,
          time: '4h',
          user: '赵工',
        },
        {
          id: base + 13,
          plan_category: 4,
          finish_date: '2026-12-20',
          name: '外委检测',
          type: '其他',
          num: 0,
          fee: 300,
          time: '',
          user: '',
        },
      ],
      parts: [
        part(
          base + 1,
          '动力系统',
          [
            part(base + 11, '主电机', [part(base + 111, '轴承'), part(base + 112, '风扇', [], '/static/mix-tree/o-eq.png')]),
            part(base + 12, '液压泵'),
          ],
          '/static/mix-tree/o-cat.png',
        ),
        part(base + 2, '控制柜', [part(base + 21, 'PLC')]),
        part(base + 3, '防护罩'),
      ],
    }
  })
  return { machines }
}

/** a row's date within `start`..`end`; "0" or empty leaves that side open */
function within(date: string, start: string | undefined, end: string | undefined): boolean {
  const d = date.slice(0, 10)
  return (!start || start === '0' || d >= start) && (!end || end === '0' || d <= end)
}

export const equipmentLedger = defineModule<EquipmentLedgerState>({
  name: 'equipmentLedger',
  seed: ledgerOf,
  routes: {
    'wms/appapi_equipment/getEquipmentDatacenter': authed(({ state }) => {
      const count = (s: number) => state.machines.filter((m) => m.status === s).length
      return ok({ count: state.machines.length, runCount: count(1), stopCount: count(2), scrapCount: count(3) }, '')
    }),

    'wms/appapi_equipment/getEquipmentList': authed(({ req, state }) => {
      const { list, size } = paged(state.machines, req.params)
      return ok(
        {
          list: list.map((m) => ({
            equipment_id: m.equipment_id,
            equipment_image: m.equipment_image,
            equipment_name: m.equipment_name,
            in_charge_name: m.in_charge_name,
            equipment_status_name: LEDGER_STATUS[m.status] ?? '',
            brand_name: m.equipment_brand_name,
            equipmentmodel_name: m.equipment_model_name,
            ori_amount: m.ori_amount,
            now_amount: m.now_amount,
            location_name: m.location_name,
            department_name: m.department_name,
          })),
          size,
        },
        '',
      )
    }),

    'wms/appapi_equipment/getEquipmentDetail': authed(({ req, state }) => {
      const m = byId(state.machines, 'equipment_id', req.params.id)
      if (!m) return fail('设备不存在')
      const { efficacy: _e, tasks: _t, weibao: _w, parts: _p, status, ...record } = m
      return ok({ ...record, status_name: LEDGER_STATUS[status] ?? '' }, '')
    }),

    'wms/appapi_equipment/getEfficacy': authed(({ req, state }) => {
      const m = byId(state.machines, 'equipment_id', req.params.id)
      return m ? ok(m.efficacy, '') : fail('设备不存在')
    }),

    'wms/appapi_equipment/getProjectList': authed(({ req, state }) => {
      const p = req.params
      const m = byId(state.machines, 'equipment_id', p.id)
      if (!m) return fail('设备不存在')
      if (p.is_todo !== '1') return ok([], '')
      return ok(
        m.tasks.filter((t) => within(t.plan_exec_date, p.start, p.end)),
        '',
      )
    }),

    'wms/appapi_equipment/getWeibaoList': authed(({ req, state }) => {
      const p = req.params
      const m = byId(state.machines, 'equipment_id', p.id)
      if (!m) return fail('设备不存在')
      return ok(
        m.weibao.filter((w) => within(w.finish_date, p.start, p.end)),
        '',
      )
    }),

    'wms/appapi_equipment/getPlace': authed(({ req, state }) => {
      const m = byId(state.machines, 'equipment_id', req.params.id)
      return m ? ok(m.parts, '') : fail('设备不存在')
    }),
  },
})
