// Projects of plan work orders as their forms read them: inspection projects (scanned or not,
// with check options and data rows), upkeep projects (with and without execution steps) and the
// areas of manager inspections with their QR codes. A save writes the outcome into the project.
import { authed, byId, defineModule, fail, ok } from '../../core'

export interface ProjectCheck {
  check_id: number
  check_name: string
  /**
   * saveProject treats 1 as normal and any other value as abnormal.
   */
  check_result_type: number
}

export interface ProjectAttr {
  attr_name: string
  attr_value: string
  attr_fangshi: number
  attribute_options?: string[]
  attr_fill?: string
  attr_cankao: string
}

export interface ProjectLine {
  item_id: number
  item_name: string
  item_sku: string
  item_qty: number | string
  /**
   * A number in the seed but a text after a save, because listOf turns its entries into strings.
   */
  item_real_qty?: number | string
  product_id: number
  product_img: string
  is_tmp_sku?: number
}

export interface StepAnswer {
  isGood: number
  memo: string
  index: number
}

export interface Project {
  project_id: number
  project_name: string
  project_desc: string
  project_check: string
  project_unexpected_proccess: string
  project_noticer: string
  /**
   * Decides which field a save must bring: `project_result` with a check id when true,
   * `result_type` when false.
   */
  is_check: boolean
  can_edit: boolean
  plan_scaned: boolean
  can_zhixing: boolean
  project_plan: number
  check_arr: ProjectCheck[]
  attrs: ProjectAttr[]
  product_list: ProjectLine[]
  /**
   * Comes as a number or a text, so saveProject compares it as a string.
   */
  project_need_image: number | string
  project_files_arr?: string[]
  project_result_name?: string
  project_result_type_name?: string
  project_product_status_name?: string
  project_memo?: string
  is_tovan?: number | boolean
  row_num?: number | string
  row_data?: StepAnswer[]
  location?: { location_id: number; location_name: string }
  sublocation?: { location_id: number; location_name: string }
  /** the code at the project's area (manager inspections); the app never reads it */
  qrcode?: string
  [key: string]: unknown
}

export interface ProjectsState {
  projects: Project[]
}

/**
 * Id 0 is only the prompt of the picker; a save never stores its name.
 */
export const STATE_ASSESSMENTS = [
  { id: 0, name: '-请选择-' },
  { id: 1, name: '良好' },
  { id: 2, name: '一般' },
  { id: 3, name: '较差' },
]

const CHECKS: ProjectCheck[] = [
  { check_id: 11, check_name: '正常', check_result_type: 1 },
  { check_id: 12, check_name: '异常', check_result_type: 2 },
]

/**
 * Keyed by text, since `result_type` arrives as a request parameter.
 */
const RESULT_TYPES: Record<string, string> = { '1': '完成', '2': '未执行' }

const LINES: ProjectLine[] = [
  {
    item_id: 51,
    item_name: '液压油',
    item_sku: 'WL0051',
    item_qty: 4,
    item_real_qty: 0,
    product_id: 301,
    product_img: '/static/img/no_pic.png',
  },
  { item_id: 52, item_name: '密封圈', item_sku: 'WL0052', item_qty: 2, item_real_qty: 1, product_id: 302, product_img: '', is_tmp_sku: 1 },
]

/** A project with plain defaults: an editable, scanned inspection project of plan 61. */
export function project(fields: Partial<Project> & { project_id: number; project_name: string }): Project {
  // The defaults come first so that `fields` can replace them; a project not meant for plan 61 has
  // to name its own `project_plan`.
  return {
    project_desc: '',
    project_check: '',
    project_unexpected_proccess: '',
    project_noticer: '',
    is_check: true,
    can_edit: true,
    plan_scaned: true,
    can_zhixing: true,
    project_plan: 61,
    check_arr: [],
    attrs: [],
    product_list: [],
    project_need_image: 0,
    ...fields,
  }
}

function seedProjects(): Project[] {
  // Shared base of the inspection projects. Fields written after the spread win, which is how 203
  // becomes read-only and 221 gets its own description, so keep the overrides below it.
  const inspection = {
    is_check: true,
    project_desc: '<p>检查<b>液压站</b>油位与渗漏</p>',
    project_check: '油位在刻度线之间，无渗漏',
    project_unexpected_proccess: '停机并报修',
    project_noticer: '王五',
    check_arr: CHECKS,
    attrs: [
      { attr_name: '油温', attr_value: '', attr_fangshi: 1, attr_cankao: '30-60℃' },
      {
        attr_name: '油位',
        attr_value: '正常',
        attr_fangshi: 2,
        attribute_options: ['正常', '偏低', '偏高'],
        attr_fill: '正常',
        attr_cankao: '正常',
      },
    ],
  }
  // The set covers the cases a form can meet: 203 and 213 are finished and locked, 211 demands a
  // picture and has two steps, 212 cannot be executed, and 221 and 222 carry area codes.
  return [
    project({ project_id: 201, project_name: '液压站点检', project_plan: 62, ...inspection, product_list: LINES }),
    project({ project_id: 202, project_name: '电机温度检查', project_plan: 63, ...inspection, plan_scaned: false }),
    project({
      project_id: 203,
      project_name: '润滑点检查',
      project_plan: 62,
      ...inspection,
      can_edit: false,
      project_result_name: '正常',
      project_result_type_name: '正常',
      project_memo: '润滑良好',
      project_files_arr: ['/static/img/no_pic.png'],
      product_list: LINES,
    }),
    project({
      project_id: 211,
      project_name: '更换液压油',
      is_check: false,
      project_desc: '<p>放空旧油，加注新油</p>',
      is_tovan: 1,
      row_num: '2',
      project_need_image: 1,
      product_list: LINES,
    }),
    project({ project_id: 212, project_name: '清洁滤网', is_check: false, can_zhixing: false, project_desc: '拆下滤网清洗' }),
    project({
      project_id: 213,
      project_name: '紧固螺栓',
      is_check: false,
      can_edit: false,
      is_tovan: 1,
      row_num: 2,
      row_data: [
        { isGood: 1, memo: '', index: 1 },
        { isGood: 0, memo: '一颗螺栓滑丝', index: 2 },
      ],
      project_result_type_name: '完成',
      project_product_status_name: '一般',
      project_memo: '已更换螺栓',
    }),
    project({
      project_id: 221,
      project_name: '消防通道巡查',
      project_plan: 64,
      ...inspection,
      project_desc: '<p>通道畅通</p>',
      plan_scaned: false,
      location: { location_id: 5, location_name: '一号车间' },
      sublocation: { location_id: 51, location_name: '东侧通道' },
      qrcode: 'AREA-221',
    }),
    project({
      project_id: 222,
      project_name: '配电柜除尘',
      project_plan: 64,
      is_check: false,
      plan_scaned: false,
      location: { location_id: 5, location_name: '一号车间' },
      qrcode: 'AREA-222',
    }),
  ]
}

/**
 * Turns a JSON list from the request into strings, so [51, 52] becomes "51" and "52" and can be
 * compared with ids as text. Missing, malformed or non-list input gives an empty list, which
 * callers take as nothing to change.
 */
function listOf(text: string | undefined): string[] {
  try {
    const v = JSON.parse(text ?? '[]') as unknown
    return Array.isArray(v) ? v.map((x) => String(x)) : []
  } catch {
    return []
  }
}

/** The area check-in of a manager inspection project (the order check-in shares its path). */
export function areaCheckIn(state: ProjectsState, q: Record<string, string | undefined>) {
  const p = byId(state.projects, 'project_id', q.projectId)
  // The plan id must fit as well as the project id; `project_plan` is a number and the parameter a
  // text, hence the conversion.
  if (!p || String(p.project_plan) !== q.planId) return fail('项目不存在')
  // The first test matters: without it, a project that has no code would match a request that
  // sends none.
  if (!p.qrcode || p.qrcode !== q.qrcode) return fail('二维码与巡检区域不符')
  // Kept in the state, so the next getProjectDetail shows the project as scanned. Checking in
  // again simply succeeds again.
  p.plan_scaned = true
  return ok(null, '扫码成功')
}

export const planProjects = defineModule<ProjectsState>({
  name: 'planProjects',
  seed: () => ({ projects: seedProjects() }),
  routes: {
    'wms/appapi_plan/getProjectDetail': authed((ctx) => {
      const p = byId(ctx.state.projects, 'project_id', ctx.req.params.id)
      if (!p) return fail('项目不存在')
      // The area code is taken out of the answer, so it has to come from the scan itself.
      const { qrcode, ...record } = p
      void qrcode
      // A deep copy, so that nothing done to the answer reaches the nested lists in the state.
      return ok(structuredClone(record))
    }),

    'wms/appapi_common/projectStatusOptions': authed((ctx) => {
      // The id is only checked for existence; the options are the same for every project.
      if (!byId(ctx.state.projects, 'project_id', ctx.req.params.id)) return fail('项目不存在')
      return ok(STATE_ASSESSMENTS)
    }),

    'wms/appapi_plan/saveProject': authed((ctx) => {
      const q = ctx.req.params
      const p = byId(ctx.state.projects, 'project_id', q.id)
      if (!p) return fail('项目不存在')
      // This and the next three refusals come before the first write, so a save turned away by one
      // of them leaves the project as it was.
      if (!p.can_edit) return fail('该项目不可编辑')
      if (p.is_check && !q.project_result) return fail('请选择执行结果')
      if (!p.is_check && !q.result_type) return fail('请选择执行结果')
      if (String(p.project_need_image) === '1' && !q.images) return fail('请上传图片')
      // Stays undefined for an unknown check id and for projects without checks; the names below
      // then fall back to an empty text.
      const check = p.check_arr.find((c) => String(c.check_id) === q.project_result)
      p.project_result_name = check?.check_name ?? ''
      // An inspection takes its wording from the chosen check: result "12" finds type 2 and gives
      // 异常. An upkeep project looks up `result_type` instead, so "1" gives 完成.
      p.project_result_type_name = p.is_check
        ? check
          ? check.check_result_type === 1
            ? '正常'
            : '异常'
          : ''
        : (RESULT_TYPES[q.result_type ?? ''] ?? '')
      // Ids are compared as text, and `s.id > 0` keeps the prompt entry from being saved as an
      // assessment.
      p.project_product_status_name = STATE_ASSESSMENTS.find((s) => s.id > 0 && String(s.id) === q.project_product_status)?.name ?? ''
      p.project_memo = q.project_memo ?? ''
      const images = listOf(q.images)
      // An empty list keeps the pictures already stored; a filled one replaces them all.
      if (images.length > 0) p.project_files_arr = images
      const items = listOf(q.item_list)
      const qtys = listOf(q.qty_list)
      items.forEach((id, i) => {
        const line = p.product_list.find((l) => String(l.item_id) === id)
        if (line) line.item_real_qty = qtys[i] ?? line.item_real_qty
      })
      const names = listOf(q.attrname_list)
      const values = listOf(q.attrvalue_list)
      // Paired by position like the quantities, but here a missing value clears the attribute.
      // Attributes are found by name, so names must be unique within a project.
      names.forEach((name, i) => {
        const attr = p.attrs.find((a) => a.attr_name === name)
        if (attr) attr.attr_value = values[i] ?? ''
      })
      if (q.row_data_json !== undefined) {
        try {
          const rows = JSON.parse(q.row_data_json) as unknown
          // Step answers are replaced as a whole, and only by a list with entries; an empty one
          // leaves the old answers in place.
          if (Array.isArray(rows) && rows.length > 0) p.row_data = rows as StepAnswer[]
        } catch {
          return fail('步骤数据错误')
        }
      }
      // `can_edit` is not changed by a save, so the same project can be saved again and the later
      // values win.
      return ok(null, '保存成功')
    }),
  },
})
