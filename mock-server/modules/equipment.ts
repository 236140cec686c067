// Workshops, lines, sections, equipment, option lists, faults, photo uploads and the fault report save.
import { authed, defineModule, fail, ok } from '../core'

export interface Location {
  id: number
  value: string
  /** the workshop a line or section belongs to */
  shopid?: number
}

export interface Place {
  id: number
  name: string
}

export interface Machine {
  id: number
  name: string
  qrcode: string
  workshop: number
  workline: number
  worksection: number
  equipment_type: number
  equipment_brand: number
  /** 0: nobody set in the ledger */
  in_charge: number
  places: Place[]
}

export interface Fault {
  id: number
  name: string
  fault_desc: string
  fault_baoxiu: number
  fault_place: number
}

export interface Option {
  id: number | string
  name: string
}

export interface Person {
  id: number
  name: string
}

export interface EquipmentState {
  workshops: Location[]
  lines: Location[]
  sections: Location[]
  machines: Machine[]
  persons: Person[]
  types: Option[]
  brands: Option[]
  usages: Option[]
  affects: Option[]
  reasons: Option[]
  baoxius: Array<Option & { baoxiu_des: string }>
  levels: Option[]
  faults: Fault[]
  uploads: number
}

/** Entry 0 of every option list: the prompt, shown but not a choice. */
const PROMPT: Option = { id: 0, name: '-请选择-' }

function seed(): EquipmentState {
  return {
    workshops: [
      { id: 1, value: '冲压车间' },
      { id: 2, value: '焊装车间' },
      { id: 3, value: '总装车间' },
    ],
    lines: [
      { id: 11, value: '冲压一线', shopid: 1 },
      { id: 12, value: '冲压二线', shopid: 1 },
      { id: 21, value: '焊装主线', shopid: 2 },
      { id: 31, value: '总装A线', shopid: 3 },
      { id: 32, value: '总装B线', shopid: 3 },
    ],
    sections: [
      { id: 101, value: '开卷工段', shopid: 1 },
      { id: 102, value: '落料工段', shopid: 1 },
      { id: 201, value: '补焊工段', shopid: 2 },
      { id: 301, value: '内饰工段', shopid: 3 },
      { id: 302, value: '底盘工段', shopid: 3 },
    ],
    machines: [
      machine(7, '1号液压机', 'EQ-0007', 1, 11, 101, 1, 1, 501),
      machine(8, '2号液压机', 'EQ-0008', 1, 12, 102, 1, 2, 502),
      machine(9, '焊接机器人R9', 'EQ-0009', 2, 21, 201, 2, 1, 502),
      machine(10, '拧紧机T10', 'EQ-0010', 3, 31, 301, 3, 2, 501),
      machine(11, '举升机L11', 'EQ 0011 #B', 3, 32, 302, 3, 2, 0),
    ],
    persons: [
      { id: 501, name: '赵工' },
      { id: 502, name: '钱工' },
    ],
    types: [PROMPT, { id: 1, name: '压力机' }, { id: 2, name: '机器人' }, { id: 3, name: '装配设备' }],
    brands: [PROMPT, { id: 1, name: '默认品牌' }, { id: 2, name: '进口品牌' }],
    usages: [PROMPT, { id: 1, name: '故障报修' }, { id: 2, name: '预防维修' }],
    affects: [PROMPT, { id: 1, name: '停机' }, { id: 2, name: '降速' }, { id: 3, name: '质量' }],
    reasons: [PROMPT, { id: 1, name: '磨损' }, { id: 2, name: '操作不当' }, { id: 3, name: '电气故障' }],
    baoxius: [
      { ...PROMPT, baoxiu_des: '' },
      { id: 1, name: '机械故障', baoxiu_des: '机械部件异常，请描述具体部位' },
      { id: 2, name: '电气故障', baoxiu_des: '电气系统异常，请描述报警信息' },
      { id: 3, name: '液压故障', baoxiu_des: '' },
    ],
    levels: [PROMPT, { id: 1, name: '一般' }, { id: 2, name: '紧急' }, { id: 3, name: '特急' }],
    faults: [
      { id: 1, name: '油缸漏油', fault_desc: '主油缸密封处漏油', fault_baoxiu: 3, fault_place: 2 },
      { id: 2, name: '电机过热', fault_desc: '电机温度超过报警值', fault_baoxiu: 2, fault_place: 0 },
      { id: 3, name: '异响', fault_desc: '运行时有异常声响', fault_baoxiu: 0, fault_place: 0 },
      { id: 4, name: '主轴卡滞', fault_desc: '主轴转动不畅', fault_baoxiu: 1, fault_place: 0 },
    ],
    uploads: 0,
  }
}

function machine(
  id: number,
  name: string,
  qrcode: string,
  workshop: number,
  workline: number,
  worksection: number,
  type: number,
  brand: number,
  inCharge: number,
): Machine {
  return {
    id,
    name,
    qrcode,
    workshop,
    workline,
    worksection,
    equipment_type: type,
    equipment_brand: brand,
    in_charge: inCharge,
    places: [
      { id: 1, name: '电机' },
      { id: 2, name: '液压系统' },
      { id: 3, name: '控制柜' },
    ],
  }
}

/** A filter value: empty, "0" and the prompt's empty id filter nothing. */
export function chosen(text: string | undefined): number | undefined {
  const n = Number(text ?? '')
  return text && text !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

export function nameOf(list: Array<{ id: number | string; name?: string; value?: string }>, id: number): string {
  const row = list.find((r) => Number(r.id) === id)
  return row ? (row.name ?? row.value ?? '') : ''
}

/** The location cells of `fitlers` ([{code, value}]) as the three location ids. */
function fromFitlers(text: string | undefined): Record<string, number | undefined> {
  const out: Record<string, number | undefined> = {}
  try {
    const cells = JSON.parse(text ?? '[]') as unknown
    if (Array.isArray(cells)) {
      for (const c of cells as Array<{ code?: unknown; value?: unknown }>) {
        if (typeof c.code === 'string') out[c.code] = chosen(c.value === undefined || c.value === null ? '' : String(c.value))
      }
    }
  } catch {
    // a broken filter text filters nothing
  }
  return out
}

function byShop(list: Location[], shopid: string | undefined): Array<{ id: number | string; value: string }> {
  const shop = chosen(shopid)
  const rows = list.filter((r) => shop === undefined || r.shopid === shop).map((r) => ({ id: r.id, value: r.value }))
  return [{ id: '', value: '-请选择-' }, ...rows]
}

/** An option list for logged-in users. */
/** brands per goods category of the find-request form */
const PTYPE_BRANDS: Record<string, Option[]> = {
  '1': [
    { id: 11, name: 'SKF' },
    { id: 12, name: 'NSK' },
  ],
  '2': [{ id: 21, name: '欧姆龙' }],
}

function options(list: (state: EquipmentState) => Option[]) {
  return authed<EquipmentState>(({ state }) => ok(list(state)))
}

export const equipment = defineModule<EquipmentState>({
  name: 'equipment',
  seed,
  routes: {
    'wms/appapi_common/getWorkshop': (ctx) => ok([{ id: '', value: '-请选择-' }, ...ctx.state.workshops]),
    'wms/appapi_common/getWorkline': ({ req, state }) => ok(byShop(state.lines, req.params.shopid)),
    'wms/appapi_common/getWorksection': ({ req, state }) => ok(byShop(state.sections, req.params.shopid)),

    'wms/appapi_common/getEquipment': ({ req, state }) => {
      const p = req.params
      const cells = fromFitlers(p.fitlers)
      const shop = chosen(p.workshop) ?? cells.fix_workshop
      const line = chosen(p.workline) ?? cells.fix_workline
      const section = chosen(p.worksection) ?? cells.fix_worksection
      const type = chosen(p.type)
      const rows = state.machines
        .filter(
          (m) =>
            (shop === undefined || m.workshop === shop) &&
            (line === undefined || m.workline === line) &&
            (section === undefined || m.worksection === section) &&
            (type === undefined || m.equipment_type === type),
        )
        .map((m) => ({ id: m.id, name: m.name }))
      // the forms get a leading empty row; the filter pages ask without it
      return ok(p.withempty === '0' ? rows : [{ id: '', name: '-请选择-' }, ...rows])
    },

    'wms/appapi_common/getEquipmentByQrcode': ({ req, state }) => {
      const code = req.params.qrcode ?? ''
      const m =
        code !== '' ? state.machines.find((x) => x.qrcode === code) : state.machines.find((x) => x.id === chosen(req.params.equipment_id))
      if (!m) return fail('设备不存在')
      return ok({
        equipment_id: m.id,
        equipment_name: m.name,
        equipment_type: m.equipment_type,
        equipment_type_name: nameOf(state.types, m.equipment_type),
        equipment_brand: m.equipment_brand,
        equipment_brand_name: nameOf(state.brands, m.equipment_brand),
      })
    },

    'wms/appapi_common/getEquipmentInfo': ({ req, state }) => {
      const m = state.machines.find((x) => x.id === chosen(req.params.equipment_id))
      if (!m) return fail('设备不存在')
      return ok({
        in_charge: m.in_charge === 0 ? '' : m.in_charge,
        in_charge_name: nameOf(state.persons, m.in_charge),
        place_arr: [{ id: 0, name: '-请选择-' }, ...m.places],
        workshop: m.workshop,
        workshop_name: nameOf(state.workshops, m.workshop),
        workline: m.workline,
        workline_name: nameOf(state.lines, m.workline),
        worksection: m.worksection,
        worksection_name: nameOf(state.sections, m.worksection),
      })
    },

    'wms/appapi_common/equipmenttypeOptions': options((s) => s.types),
    // with `ptype`, the brands of that goods category (the find-request form)
    'wms/appapi_common/brandOptions': authed<EquipmentState>(({ state, req }) =>
      ok(req.params.ptype ? [PROMPT, ...(PTYPE_BRANDS[req.params.ptype] ?? [])] : state.brands),
    ),
    'wms/appapi_common/getReairUsageOptions': options((s) => s.usages),
    'wms/appapi_repair/affectCategoryOptions': options((s) => s.affects),
    'wms/appapi_repair/fixreasonOptions': options((s) => s.reasons),
    'wms/appapi_repair/levelOptions': options((s) => s.levels),
    'wms/appapi_repair/baoxiuOptions': options((s) => s.baoxius.map((b) => ({ id: b.id, name: b.name }))),

    'wms/appapi_repair/getBaoxiuInfo': ({ req, state }) => {
      const b = state.baoxius.find((x) => Number(x.id) > 0 && String(x.id) === req.params.id)
      return b ? ok({ baoxiu_des: b.baoxiu_des }) : fail('故障类型不存在')
    },

    // every known fault is offered; the last entry stands for a new one
    'wms/appapi_repair/faultOptions': ({ state }) => {
      return ok([PROMPT, ...state.faults.map((f) => ({ id: f.id, name: f.name })), { id: -1, name: '新故障' }])
    },

    'wms/appapi_common/getFault': ({ req, state }) => {
      const f = state.faults.find((x) => String(x.id) === req.params.id)
      if (!f) return fail('故障不存在')
      return ok({
        fault_desc: f.fault_desc,
        fault_baoxiu: f.fault_baoxiu,
        fault_baoxiu_name: nameOf(state.baoxius, f.fault_baoxiu),
        fault_place: f.fault_place,
        fault_place_name: f.fault_place > 0 ? nameOf(state.machines[0].places, f.fault_place) : '',
      })
    },

    'wms/appapi_require/uploadImg': authed((ctx) => {
      if (!ctx.req.files.some((f) => f.field === 'image_file')) return fail('请选择图片')
      const type = ctx.req.params.type ?? ''
      if (!/^[a-z]+$/.test(type)) return fail('上传类型错误')
      const n = ++ctx.state.uploads
      return ok({ url: `${ctx.req.base}uploads/${type}/${n}.jpg` }, '上传成功')
    }),

  },
})
