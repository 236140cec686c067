// Profile, avatar, password, common approvers and materials.
import { authed, defineModule, ok, fail, type MockReply } from '../core'

export interface MockProduct {
  id: number
  product_name: string
  product_img?: string
  sku: string
  sku_qz: string
  producer_code: string
  product_unit: string
  product_model: string
  product_category: string
  product_ptype: string
  product_brand: string
  memo: string
}

export interface MockAuditor {
  id: number
  name: string
}

export interface ProfileState {
  products: MockProduct[]
  auditors: MockAuditor[]
  /** chosen approver ids by user id, in the order the app sent them */
  commonAuditors: Record<number, number[]>
  /** number of avatars received, to give each its own address */
  uploads: number
}

/**
 * Anchored at both ends, so the value must be exactly eleven digits starting with 1; 13800138000
 * passes, while a space, a dash or a +86 prefix fails.
 */
const PHONE = /^1\d{10}$/

/** The upload answers with a text body, as the real server does. */
function textReply(body: Record<string, unknown>): MockReply {
  return { raw: JSON.stringify(body), contentType: 'text/html; charset=utf-8' }
}

/**
 * Turns the JSON text of a request into ids, or undefined when the text is missing, malformed, not
 * an array or holds a non-integer. Numeric strings are converted, so '["11",12]' gives [11, 12],
 * while '[11,"x"]' rejects the whole list because "x" becomes NaN. '[]' is valid and gives an
 * empty list.
 */
function chosenIds(text: string | undefined): number[] | undefined {
  try {
    // A missing parameter becomes '', which JSON.parse throws on, so it ends in the catch like any
    // other bad text.
    const list = JSON.parse(text ?? '') as unknown
    if (!Array.isArray(list)) return undefined
    const ids = list.map((v) => Number(v))
    return ids.every((n) => Number.isInteger(n)) ? ids : undefined
  } catch {
    return undefined
  }
}

export const profile = defineModule<ProfileState>({
  name: 'profile',
  // A function rather than a constant, so each call builds new arrays and the handlers' changes do
  // not leak into a later seed.
  seed: () => ({
    products: [
      {
        id: 7,
        product_name: '深沟球轴承 6205-2RS',
        product_img: '/static/img/no_pic.png',
        sku: 'WL-000007',
        sku_qz: 'DH-6205-2RS',
        producer_code: 'SKF-6205-2RSH',
        product_unit: '个',
        product_model: '25×52×15mm',
        product_category: '备品备件',
        product_ptype: '轴承',
        product_brand: 'SKF',
        memo: '双面密封，库存不足时优先调拨',
      },
      {
        id: 8,
        product_name: '交流接触器 LC1D18',
        product_img: '',
        sku: 'WL-000008',
        sku_qz: 'DH-LC1D18M7C',
        producer_code: 'LC1D18M7C',
        product_unit: '台',
        product_model: 'AC220V 18A',
        product_category: '电气元件',
        product_ptype: '接触器',
        product_brand: '施耐德',
        memo: '',
      },
    ],
    auditors: [
      { id: 11, name: '赵六' },
      { id: 12, name: '钱七' },
      { id: 13, name: '孙八' },
      { id: 14, name: '周九' },
    ],
    commonAuditors: { 1: [12] },
    uploads: 0,
  }),
  routes: {
    'wms/appapi_common/getProduct': ({ req, state }) => {
      const found = state.products.find((p) => String(p.id) === req.params.product_id)
      // An unknown id still answers code 1; callers have to test info for null.
      return { code: 1, msg: '', info: found ?? null }
    },

    'wms/appapi_my/getUserInfo': authed(({ me: u }) => {
      return ok({ username: u.username, phone: u.phone, email: u.email, avatar: u.avatar }, '')
    }),

    'wms/appapi_common/saveImage': authed(({ req, state }) => {
      if (!req.files.some((f) => f.field === 'image_file')) return textReply(fail('没有收到图片'))
      // Counted only after the file check, so a refused upload uses up no number and the first
      // accepted one becomes avatar-1.jpg.
      state.uploads++
      return textReply(ok({ url: `http://mock.test/uploads/avatar-${state.uploads}.jpg` }, '上传成功'))
    }, textReply),

    'wms/appapi_my/saveUserInfo': authed(({ req, me: u }) => {
      const p = req.params
      // Both checks come before the first assignment, so a refused save leaves the user unchanged.
      if ((p.username ?? '').trim() === '') return fail('姓名不能为空')
      if (!PHONE.test(p.phone ?? '')) return fail('手机号格式不正确')
      u.username = p.username
      u.phone = p.phone
      u.email = p.email ?? ''
      // A missing or empty icon keeps the current avatar, whereas a missing email is stored as ''.
      if (p.icon) u.avatar = p.icon
      return ok(null, '保存成功')
    }),

    'wms/appapi_my/savePassword': authed(({ req, me: u }) => {
      const p = req.params
      if (p.old_password !== u.password) return fail('旧密码错误')
      // An empty new password is refused with the same message as a mismatch, even when both
      // copies are empty.
      if ((p.password ?? '') === '' || p.password !== p.password_copy) return fail('两次输入的新密码不一致')
      u.password = p.password
      return ok(null, '密码修改成功')
    }),

    'wms/appapi_common/getAuditorsInfo': authed(({ state, me: u }) => {
      // A user without an entry gets an empty choice, so every approver is listed unchecked.
      const chosen = state.commonAuditors[u.id] ?? []
      return ok(state.auditors.map((a) => ({ id: a.id, name: a.name, isChecked: chosen.includes(a.id) })), '')
    }),

    'wms/appapi_common/resetCommonAuditor': authed(({ req, state, me: u }) => {
      const ids = chosenIds(req.params.data)
      // An empty array is truthy, so '[]' passes here and clears the user's choice; only undefined
      // is refused.
      if (!ids) return fail('参数错误')
      state.commonAuditors[u.id] = ids
      return ok(null, '设置成功')
    }),
  },
})
