// The manual find-goods request: its lists, its checks in order and the request it saves.
import { reactive, ref } from 'vue'
import { asText, get, noticeFor, type Id } from '@/api'
import { useAction } from '@/common/action'
import { loadPickers, useOptionList } from '@/common/options'
import { getDate } from '@/common/tools'
import { useFeeOptions } from './fee'

/** a picker value counts when it is neither empty nor 0 */
export const isChosen = (v: Id) => asText(v).trim() !== '' && String(v) !== '0'

export interface FindFields {
  is_urgent: boolean
  find_product_name: string
  find_qty: string | number
  find_model: string
  find_brand_name: string
  find_unit_name: string
  find_date: string
  find_memo: string
}

/** quiet lists: entry 0's name shows once they arrive, a failure leaves the picker empty */
const QUIET = { load: 'labelFirst', keepOnEmpty: true, notice: 'none' } as const

export function useFindForm() {
  const fees = useFeeOptions()
  const ptype = useOptionList({ ...QUIET, path: 'wms/appapi_common/getPtype' })
  // a new category's brands start afresh: entry 0 shows, no brand chosen
  const brand = useOptionList({ path: 'wms/appapi_common/brandOptions', load: 'showFirst', notice: 'none' })
  const unit = useOptionList({ ...QUIET, prompt: '单位', path: 'wms/appapi_common/getUnit' })
  const fields: FindFields = reactive({
    is_urgent: false,
    find_product_name: '',
    find_qty: 1,
    find_model: '',
    find_brand_name: '',
    find_unit_name: '',
    find_date: getDate(),
    find_memo: '',
  })
  /** the uploaded photo URLs, in step with the photos shown */
  const images = ref<string[]>([])
  /** a category other than entry 0 is chosen */
  const categoryChosen = ref(false)

  function init(): void {
    void loadPickers([fees, ptype, unit])
  }

  function pickPtype(index: number): void {
    if (!ptype.pick(index)) return
    categoryChosen.value = index > 0
    if (isChosen(ptype.value)) void brand.load({ ptype: ptype.value })
  }

  /** the first failing check, in the form's order */
  function check(): string | undefined {
    if (fees.enabled && !isChosen(fees.list.value)) return '请选择费用科目'
    if (!isChosen(ptype.value)) return '请选择品类'
    if (fields.find_product_name.replace(/\s/g, '') === '') return '请输入物料名'
    if (!/^[1-9]\d*$/.test(String(fields.find_qty))) return '请输入数量（正数）'
    if (fields.find_model === '') return '请输入规格型号'
    if (fields.find_date === '') return '请选择要货日期'
    return undefined
  }

  function request(): Record<string, unknown> {
    return {
      find_fee: fees.list.value,
      find_ptype: ptype.value,
      find_brand: brand.value,
      find_brand_name: fields.find_brand_name,
      is_urgent: fields.is_urgent,
      find_product_name: fields.find_product_name,
      find_qty: fields.find_qty,
      find_model: fields.find_model,
      find_unit: unit.value,
      find_unit_name: fields.find_unit_name,
      find_date: fields.find_date,
      find_memo: fields.find_memo,
      find_img: images.value.length > 0 ? images.value : '',
    }
  }

  // the masked indicator stays and taps are ignored until the reply, and after a success until
  // the fresh list is in place; a photo still uploading holds the save back
  const saver = useAction({ busy: 'ignore', resend: 'recall', waitUploads: true })
  function confirmAdd(): void {
    void saver.run({
      check,
      loading: '提交中',
      holdLoading: true,
      send: () => get('wms/appapi_require/saveFind', { data: JSON.stringify(request()) }),
      notice: (r) => r.msg,
      failNotice: (r) => (r.noReply || r.html ? noticeFor(r, '') : r.msg),
      delayMs: 2000,
      move: { replace: '/new/require/find/index' },
    })
  }

  return { fees, ptype, brand, unit, fields, images, categoryChosen, init, pickPtype, confirmAdd }
}
