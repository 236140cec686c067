// The experience library of the fake server: past repair plans with their parts and documents,
// offered for every ticket, and the take-over reply of one plan.
import { authed, byId, defineModule, fail, ok } from '../../core'
import { catalogue } from './catalogue'
import { tickets } from '../tickets'

/**
 * The parts are kept as product ids and quantities. Names and pictures are not stored, so a reply
 * that shows them has to look them up in the catalogue.
 */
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
  /**
   * Changed by `getExpInfo`, which makes that read a write as well; the other counters keep their
   * seeded values in this module.
   */
  visit_count: number
  edit_num: number
  reason_desc: string
  repair_is_stop: string
  repair_time: string
  /**
   * May be text or a number, as the seeds show with '999.00' and 0. It is passed on as it is, so
   * readers must accept both.
   */
  repair_fee: string | number
  repair_desc: string
  items: Array<{ product: number; qty: number }>
  attachment: Array<{ data_id: number; type: string; icon: string; url: string; real_name: string }>
}

export interface ExperienceState {
  exps: ExpPlan[]
}

const DOC_ICON = '/static/images/info.png'

/**
 * The two plans are opposites. 31 has parts, documents of several types and a repeated product; 32
 * has no parts, no documents, several empty texts and a numeric fee of 0, for the screens that
 * must cope with blanks.
 */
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

export const experience = defineModule<ExperienceState>({
  name: 'experience',
  // The plans are built anew for each seed, which also puts the visit counts back to their start.
  seed: () => ({ exps: seedExps() }),
  routes: {
    'wms/appapi_repair/getExpRepairInfo': authed((ctx) => {
      // The plan is looked up by `repair_id`, while `getExpInfo` below takes the same number as
      // `id`.
      const e = byId(ctx.state.exps, 'repair_id', ctx.req.params.repair_id)
      if (!e) return fail('经验方案不存在')
      // Sends just what a form can take over, under the `repairitem_` names. Repeated products are
      // not merged: plan 31 sends product 3 twice, with quantities 1 and 2, and the receiver has
      // to settle on one.
      return ok({
        repair_is_stop: e.repair_is_stop,
        repair_time: e.repair_time,
        repair_desc: e.repair_desc,
        repair_fee: e.repair_fee,
        items: e.items.map((i) => ({ repairitem_product: i.product, repairitem_qty: i.qty })),
      })
    }),

    'wms/appapi_repair/getRepairExpsInfo': authed((ctx) => {
      // The ticket must exist but does not narrow the result: each known ticket is offered the
      // same plans.
      if (!byId(ctx.db.of(tickets).tickets, 'fix_id', ctx.req.params.id)) return fail('报修单不存在')
      // Fields are picked one by one, so parts, documents and descriptions stay out of the list
      // and come with `getExpInfo`.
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
    }),

    'wms/appapi_repair/getExpInfo': authed((ctx) => {
      const e = byId(ctx.state.exps, 'repair_id', ctx.req.params.id)
      if (!e) return fail('经验方案不存在')
      // Counted before the reply is built, so the opening in progress is included: plan 31 starts
      // at 9 and its first reply says 10, in both `visit_count` and `view_num`. An unknown id
      // fails above and counts nothing.
      e.visit_count++
      // The bare `items` are taken out so that the list with names and pictures can take their
      // place.
      const { items, ...rest } = e
      return ok({
        ...rest,
        view_num: e.visit_count,
        items: items.map((i) => {
          // Looked up at each request, so the reply follows the current catalogue. A product that
          // is no longer there keeps its line and quantity, with an empty name and picture.
          const mat = byId(ctx.db.of(catalogue).materials, 'id', i.product)
          return { product_id: i.product, product_img: mat?.img ?? '', product_name: mat?.name ?? '', repairitem_qty: i.qty }
        }),
      })
    }),
  },
})
