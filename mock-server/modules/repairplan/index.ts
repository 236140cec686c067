// Planning a repair ticket: the roles, the ticket information the plan form reads, the parts
// rows of a selection, the experience library and the save, which becomes the plan the hub's
// "解决方案" tab shows.
import { defineModule, fail, ok, type HandlerContext } from '../../core'
import { tickets as ticketsModule, type TicketsState, type Ticket } from '../tickets'
import { catalogueRoutes, seedBoms, seedMaterials, type CatalogueState } from './catalogue'
import { resultInfoOf } from '../repairresult/info'

export interface ExpPlan {
  repair_id: number
  repair_code: string
  repair_name: string
  username: string
  duty: string
  avatar: string
  num_days: string
  rate_star: number
  short_date: string
  use_count: number
  reuse_count: number
  visit_count: number
  edit_num: number
  reason_desc: string
  repair_is_stop: string
  repair_time: string
  repair_fee: string | number
  repair_desc: string
  items: Array<{ product: number; qty: number }>
  attachment: Array<{ data_id: number; type: string; icon: string; url: string; real_name: string }>
}

export interface RepairPlanState extends CatalogueState {
  roles: Array<{ id: number; name: string }>
  xiaodu: Array<{ id: number; name: string }>
  exps: ExpPlan[]
  nextPlan: number
}

const DOC_ICON = '/static/images/info.png'

function seedExps(): ExpPlan[] {
  return [
    {
      repair_id: 31,
      repair_code: 'FA000031',
      repair_name: '液压站油缸漏油处理',
      username: '张三',
      duty: '高级技师',
      avatar: '',
      num_days: '3天前',
      rate_star: 4,
      short_date: '2026-12-01',
      use_count: 3,
      reuse_count: 1,
      visit_count: 9,
      edit_num: 2,
      reason_desc: '密封圈老化',
      repair_is_stop: '1',
      repair_time: '2.5',
      repair_fee: '999.00',
      repair_desc: '更换油缸密封组件并补充液压油',
      // one product named twice: the first quantity stands
      items: [
        { product: 3, qty: 1 },
        { product: 1, qty: 4 },
        { product: 3, qty: 2 },
      ],
      attachment: [
        { data_id: 1, type: 'pdf', icon: DOC_ICON, url: 'http://mock.test/docs/油缸 维修.pdf?v=1&x=2', real_name: '油缸维修手册.pdf' },
        { data_id: 2, type: 'image', icon: '', url: '/static/images/banner/b2.png', real_name: '现场照片.png' },
        { data_id: 3, type: 'video', icon: DOC_ICON, url: 'http://mock.test/docs/拆装.mp4', real_name: '拆装视频.mp4' },
        { data_id: 4, type: 'image', icon: DOC_ICON, url: '/static/images/banner/b2.png', real_name: '带图标的图片' },
      ],
    },
    {
      repair_id: 32,
      repair_code: 'FA000032',
      repair_name: '压力表更换',
      username: '李四',
      duty: '',
      avatar: '',
      num_days: '12天前',
      rate_star: 3,
      short_date: '2026-11-20',
      use_count: 0,
      reuse_count: 0,
      visit_count: 2,
      edit_num: 1,
      reason_desc: '',
      repair_is_stop: '0',
      repair_time: '',
      repair_fee: 0,
      repair_desc: '更换压力表',
      items: [],
      attachment: [],
    },
  ]
}

function tickets(ctx: HandlerContext<RepairPlanState>): TicketsState {
  return ctx.db.of(ticketsModule)
}

function ticketOf(ctx: HandlerContext<RepairPlanState>, id: string | undefined): Ticket | undefined {
  return tickets(ctx).tickets.find((t) => String(t.fix_id) === String(id ?? ''))
}

/** A list the app sends as JSON text; anything else is an empty list. */
export function jsonList(raw: string | undefined): unknown[] {
  try {
    const v = JSON.parse(raw || '[]') as unknown
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

const numbers = (raw: string | undefined): number[] => jsonList(raw).map(Number)

function nameOf(list: Array<{ id: number; name: string }>, id: string | undefined): string {
  return list.find((x) => String(x.id) === String(id ?? ''))?.name ?? ''
}

export const repairplan = defineModule<RepairPlanState>({
  name: 'repairplan',
  seed: () => ({
    materials: seedMaterials(),
    boms: seedBoms(),
    roles: [
      { id: 1, name: '自主维修' },
      { id: 2, name: '委外维修' },
    ],
    xiaodu: [
      { id: 1, name: '酒精擦拭' },
      { id: 2, name: '紫外线消毒' },
    ],
    exps: seedExps(),
    nextPlan: 1,
  }),
  routes: {
    ...catalogueRoutes,

    'wms/appapi_repair/fromOptions': (ctx) => (ctx.user() ? ok(ctx.state.roles) : fail('请先登录')),

    'wms/appapi_repair/getRepairInfo': (ctx) => {
      if (!ctx.user()) return fail('请先登录')
      const t = ticketOf(ctx, ctx.req.params.id)
      if (!t) return fail('报修单不存在')
      return ok({
        fix_id: t.fix_id,
        fix_code: t.fix_code,
        fix_type: t.fix_type,
        date_limit: t.date_limit,
        fix_equipment: t.fix_equipment,
        // the demo tickets leak at the hydraulic unit (part 4) and are mechanical faults
        fix_equipmentplace: t.fix_equipmentplace ?? 4,
        fix_baoxiu: t.fix_baoxiu ?? 1,
        customers: tickets(ctx).customers,
        xiaodu: ctx.state.xiaodu,
        exp: ctx.state.exps.map((e) => ({ repair_id: e.repair_id })),
        // what the result form reads
        ...resultInfoOf(t),
      })
    },

    'wms/appapi_repair/planItemList': (ctx) => {
      if (!ctx.user()) return fail('请先登录')
      const ids = numbers(ctx.req.params.ids)
      const nums = numbers(ctx.req.params.nums)
      const rows = ids.flatMap((id, i) => {
        const mat = ctx.state.materials.find((x) => x.id === id)
        if (!mat) return []
        return [{ product_id: mat.id, num: nums[i] ?? 0, price: mat.price, product_img: '', product_name: mat.name, sku: mat.sku, product_unit: mat.unit, is_tmp_sku: mat.is_tmp_sku }]
      })
      return ok(rows)
    },

    'wms/appapi_repair/planSave': (ctx) => {
      const user = ctx.user()
      if (!user) return fail('请先登录')
      const p = ctx.req.params
      const t = ticketOf(ctx, p.repair_id)
      if (!t) return fail('报修单不存在')
      if (!p.fixer_from) return fail('请选择执行角色')
      if (!p.fix_in_charge) return fail('请选择执行人/跟进人')
      if (!p.fixplan_desc) return fail('请填写解决方案')
      const ids = numbers(p.ids)
      const nums = numbers(p.nums)
      const images = jsonList(p.images).map(String)
      const state = tickets(ctx)
      t.plan = {
        fixplan_id: 900 + ctx.state.nextPlan++,
        fixer_name: nameOf(state.customers, p.fix_in_charge),
        fix_xiaodu: nameOf(ctx.state.xiaodu, p.xiaodu),
        fixplan_desc: p.fixplan_desc,
        date_limit: t.date_limit,
        date_fix: p.date_fix,
        fixplan_equipment_stop: p.fixplan_equipment_stop === '1' ? '是' : '否',
        fixplan_stop_time: p.fixplan_stop_time ?? '',
        fixplan_hours: p.fixplan_hours ?? '',
        fixplan_fee: p.fixplan_fee ?? '',
        fixer_from_name: nameOf(ctx.state.roles, p.fixer_from),
        images,
      }
      t.items = ids.flatMap((id, i) => {
        const mat = ctx.state.materials.find((x) => x.id === id)
        return mat ? [{ item_product: mat.id, product_name: mat.name, product_img: '', item_qty: nums[i] ?? 0, item_qty_use: 0 }] : []
      })
      return ok(null, '方案提交成功')
    },

    'wms/appapi_repair/getExpRepairInfo': (ctx) => {
      if (!ctx.user()) return fail('请先登录')
      const e = ctx.state.exps.find((x) => String(x.repair_id) === ctx.req.params.repair_id)
      if (!e) return fail('经验方案不存在')
      return ok({
        repair_is_stop: e.repair_is_stop,
        repair_time: e.repair_time,
        repair_desc: e.repair_desc,
        repair_fee: e.repair_fee,
        items: e.items.map((i) => ({ repairitem_product: i.product, repairitem_qty: i.qty })),
      })
    },

    'wms/appapi_repair/getRepairExpsInfo': (ctx) => {
      if (!ctx.user()) return fail('请先登录')
      if (!ticketOf(ctx, ctx.req.params.id)) return fail('报修单不存在')
      return ok({
        exp: ctx.state.exps.map((e) => ({
          repair_id: e.repair_id,
          avatar: e.avatar,
          username: e.username,
          duty: e.duty,
          num_days: e.num_days,
          rate_star: e.rate_star,
          repair_name: e.repair_name,
          use_count: e.use_count,
          reuse_count: e.reuse_count,
          visit_count: e.visit_count,
        })),
      })
    },

    'wms/appapi_repair/getExpInfo': (ctx) => {
      if (!ctx.user()) return fail('请先登录')
      const e = ctx.state.exps.find((x) => String(x.repair_id) === ctx.req.params.id)
      if (!e) return fail('经验方案不存在')
      e.visit_count++
      const { items, ...rest } = e
      return ok({
        ...rest,
        view_num: e.visit_count,
        items: items.map((i) => {
          const mat = ctx.state.materials.find((x) => x.id === i.product)
          return { product_id: i.product, product_img: mat?.img ?? '', product_name: mat?.name ?? '', repairitem_qty: i.qty }
        }),
      })
    },
  },
})
