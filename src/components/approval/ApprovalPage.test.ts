// The one approval page of every member: a load that gave no usable record is told by one rule
// (the page's words for a success without its document, the retry row for a broken answer), and
// no decision is offered over a document that did not come.
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/kits'
import { DOCUMENT_NOT_LOADED } from '@/common/record'
import { HTML_NOTICE } from '@/api'

const PAGES = [
  // address, the document's read, the page's words
  ['/require/auditRequireAudit?id=505', 'wms/appapi_require/getRequireInfo', DOCUMENT_NOT_LOADED],
  ['/outstock/auditOutstockAudit?id=654', 'wms/appapi_outstock/getOutstockInfo', DOCUMENT_NOT_LOADED],
  ['/instock/auditInstockAudit?id=31', 'wms/appapi_instock/getInstockInfo', DOCUMENT_NOT_LOADED],
  ['/allot/auditAllotAudit?id=801', 'wms/appapi_transfer/getTransferInInfo', DOCUMENT_NOT_LOADED],
  ['/allot/auditAllotOutAudit?transfer_to=71', 'wms/appapi_transfer/getTransferOutAuditInfo', DOCUMENT_NOT_LOADED],
  ['/purchase/auditPurchaseAudit?id=701&record_id=7011', 'wms/appapi_purchase/getOrderInfo', '申购单加载失败'],
  ['/inspection/inspectionSku?id=7', 'wms/appapi_inspection/inspectionDetail', '加载失败'],
] as const

const decides = (url: string) => !url.includes('auditAllotOutAudit')

describe('an approval page whose document did not come', () => {
  it.each(PAGES)('%s answered "ok" without data: its words, never "ok", and no decision', async (url, path, words) => {
    const t = await openPage(url, (m) => m.fault(path, { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }))
    expect(t.mock.requests(path)).toHaveLength(1)
    expect(t.device.toasts).toEqual([words])
    if (decides(url)) expect(t.page().find('.qz-decision').exists()).toBe(false)
  })

  it.each(PAGES)('%s answered with malformed JSON: the retry row, and "重新加载" draws the document', async (url, path) => {
    const t = await openPage(url, (m) => m.fault(path, { kind: 'malformed' }, Infinity))
    expect(t.text()).toContain(HTML_NOTICE)
    expect(t.device.toasts).toEqual([])
    if (decides(url)) expect(t.page().find('.qz-decision').exists()).toBe(false)
    const asked = t.mock.requests(path).length
    t.mock.clearFaults()
    await t.tap('重新加载')
    await t.settle()
    expect(t.mock.requests(path)).toHaveLength(asked + 1)
    expect(t.text()).not.toContain(HTML_NOTICE)
    expect(t.page().find('.qz-decision').exists()).toBe(true)
  })
})
