// The look-up of quick inbound: a shipping or packing code (or an ERP order number) of goods
// that arrive gives the document header, its supplier and its lines as JSON text.
import { authed, defineModule, fail, ok } from '../../core'

export interface Consignment {
  /** the code as typed or scanned */
  code: string
  /** 1: an ERP order number, 0: a shipping or packing code */
  is_erp: 0 | 1
  instock: Record<string, unknown>
  products: Array<Record<string, unknown>>
}

export interface QuickInstockState {
  consignments: Consignment[]
}

export const CONSIGNMENTS: Consignment[] = [
  {
    code: 'FH20261228001',
    is_erp: 0,
    instock: { supplier_id: 21, supplier_name: '华东备件商贸', instock_arrive: '已到货' },
    products: [
      {
        product_id: 301,
        product_name: '液压油',
        sku: 'WL0051',
        product_img: '',
        location: 'A-01-01',
        qty: 4,
        unit_name: '桶',
        order_item_id: 9001,
        customer_id: 3,
      },
      {
        product_id: 302,
        product_name: '密封圈',
        sku: 'WL0052',
        product_img: '/static/img/no_pic.png',
        location: '',
        qty: 20,
        unit_name: '个',
        order_item_id: 9002,
        customer_id: 3,
      },
    ],
  },
  {
    code: 'PO-1001',
    is_erp: 1,
    instock: { supplier_id: 22, supplier_name: '苏州轴承厂' },
    products: [
      {
        product_id: 303,
        product_name: '轴承6205',
        sku: 'WL0053',
        product_img: '',
        location: 'B-02-03',
        qty: 10,
        unit_name: '套',
        order_item_id: 9101,
        customer_id: 3,
      },
    ],
  },
]

export const quickInstock = defineModule<QuickInstockState>({
  name: 'quickInstock',
  seed: () => ({ consignments: structuredClone(CONSIGNMENTS) }),
  routes: {
    'wms/appapi_quickinstock/check': authed((ctx) => {
      const p = ctx.req.params
      if (!p.warehouse || p.warehouse === '0') return fail('请选择入库仓库')
      const c = ctx.state.consignments.find((x) => x.code === p.instock_fh_code && String(x.is_erp) === p.is_erp)
      if (!c) return fail(p.is_erp === '1' ? '未找到该订单' : '未找到该发货码')
      return ok({ instock: { ...c.instock }, products: JSON.stringify(c.products) })
    }),
  },
})
