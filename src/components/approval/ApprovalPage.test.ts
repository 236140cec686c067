// The one approval page of every member: a load that gave no usable record is told by one rule
// (the page's words for a success without its document, the retry row for a broken answer), and
// no decision is offered over a document that did not come.
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/kits'
import { DOCUMENT_NOT_LOADED } from '@/common/record'
import { HTML_NOTICE } from '@/api'

const BAR = '.qz-decision'
const PAGES = [
  // address, the document's read, the page's words, the decision bar held back until the document came
  ['/require/auditRequireAudit?id=505', 'wms/appapi_require/getRequireInfo', DOCUMENT_NOT_LOADED, BAR],
  ['/outstock/auditOutstockAudit?id=654', 'wms/appapi_outstock/getOutstockInfo', DOCUMENT_NOT_LOADED, BAR],
  ['/instock/auditInstockAudit?id=31', 'wms/appapi_instock/getInstockInfo', DOCUMENT_NOT_LOADED, BAR],
  ['/allot/auditAllotAudit?id=801', 'wms/appapi_transfer/getTransferInInfo', DOCUMENT_NOT_LOADED, BAR],
  // the ticked items decide: the bar stands from the start
  ['/allot/auditAllotOutAudit?transfer_to=71', 'wms/appapi_transfer/getTransferOutAuditInfo', DOCUMENT_NOT_LOADED, undefined],
  ['/purchase/auditPurchaseAudit?id=701&record_id=7011', 'wms/appapi_purchase/getOrderInfo', '申购单加载失败', BAR],
  ['/inspection/inspectionSku?id=7', 'wms/appapi_inspection/inspectionDetail', '加载失败', BAR],
  ['/plan/auditDetail?id=61&record_id=700', 'wms/appapi_plan/getPlanDetailByRecord', '加载失败', '.qz-record-bar__btn'],
  // a record detail decides nothing
  ['/allot/auditAllotOutDetail?id=16', 'wms/appapi_transfer/getTransferOutInfo', DOCUMENT_NOT_LOADED, null],
] as const

describe('an approval page whose document did not come', () => {
  it.each(PAGES)('%s answered "ok" without data: its words, never "ok", and no decision', async (url, path, words, bar) => {
    const t = await openPage(url, (m) => m.fault(path, { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }))
    expect(t.mock.requests(path)).toHaveLength(1)
    expect(t.device.toasts).toEqual([words])
    if (bar) expect(t.page().find(bar).exists()).toBe(false)
  })

  it.each(PAGES.flatMap((p) => (['malformed', 'html'] as const).map((kind) => [...p, kind] as const)))(
    '%s answered with %s: asked once, the retry row, and "重新加载" draws the document',
    async (url, path, _, bar, kind) => {
      const t = await openPage(url, (m) => m.fault(path, { kind }, Infinity))
      expect(t.mock.requests(path)).toHaveLength(1)
      expect(t.text()).toContain(HTML_NOTICE)
      expect(t.device.toasts).toEqual([])
      if (bar) expect(t.page().find(bar).exists()).toBe(false)
      t.mock.clearFaults()
      await t.tap('重新加载')
      await t.settle()
      expect(t.mock.requests(path)).toHaveLength(2)
      expect(t.text()).not.toContain(HTML_NOTICE)
      if (bar === null)
        expect(
          t
            .page()
            .findAll('.qz-record-row__value')
            .some((v) => v.text() !== ''),
        ).toBe(true)
      else
        expect(
          t
            .page()
            .find(bar ?? BAR)
            .exists(),
        ).toBe(true)
    },
  )
})
