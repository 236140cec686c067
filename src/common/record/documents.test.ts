/*
 * Opens each document page in the table against a mocked backend whose answer for that page's read
 * carries no record, then checks what the user is told. Each row ties a route to the path it reads
 * and the exact words expected, and both cases run over the same rows. The fault is set in the
 * callback given to openPage, and the clock is advanced before the toasts are compared.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from '@/test/kits'

/**
 * Written out here instead of imported, so rewording the message in a page fails its rows until
 * this text follows.
 */
const NOT_LOADED = '详情未加载，请返回重试'

// route opened, the document's read, the page's words for a document that did not come
const DOCUMENTS: Array<[string, string, string]> = [
  ['/manage/instocklist/instockDetail?id=31', 'wms/appapi_instocklist/getInstockListDetail', '入库单加载失败'],
  ['/manage/outstocklist/outstockDetail?id=601', 'wms/appapi_outstocklist/getOutstockListDetail', '出库单加载失败'],
  ['/manage/picklist/pickDetail?id=501', 'wms/appapi_require/getRequireInfo', NOT_LOADED],
  ['/manage/picklist/newOutstock?id=501', 'wms/appapi_require/newOutstockInfo', NOT_LOADED],
  ['/manage/picklist/logisticsDetail?id=901&type=outstock', 'wms/appapi_require/getLogisticsDetail', NOT_LOADED],
  ['/manage/allotlist/allotDetail?id=801&allotType=1', 'wms/appapi_allotlist/getGroupbuyInstock', '调拨单加载失败'],
  ['/manage/purchaselist/purchaseDetail?id=701', 'wms/appapi_purchaselist/getOrderInfo', '申购单加载失败'],
  ['/allot/auditAllotOutDetail?id=11', 'wms/appapi_transfer/getTransferOutInfo', NOT_LOADED],
  ['/msg/detail?id=5', 'wms/appapi_msg/msginfo', '消息加载失败'],
  ['/manage/exp/tecDetail?id=1', 'wms/appapi_tec/getTecDetail', '文章加载失败'],
  ['/new/event/eventdetail?id=1', 'wms/appapi_event/getEventInfo', '行动计划加载失败'],
  ['/equipment/reportDetail?id=1', 'wms/appapi_equipment/getReportInfo', '日报未加载，请返回重试'],
  ['/equipment/equipmentDetail?id=7', 'wms/appapi_equipment/getEquipmentDetail', '加载失败'],
  ['/new/repair/expDetail?id=1&repairId=1', 'wms/appapi_repair/getExpInfo', '方案加载失败'],
  ['/manage/repair/detail?id=1', 'wms/appapi_repair/getRepairDetail', NOT_LOADED],
  ['/manage/tag/tagDetail?id=306', 'wms/appapi_tag/getTagDetail', NOT_LOADED],
  ['/manage/plan/maintainDetail?id=38', 'wms/appapi_plan/getPlanDetail', '工单读取失败'],
  ['/manage/plan/projectDetail?id=201', 'wms/appapi_plan/getProjectDetail', '加载失败'],
  ['/inspection/inspectionDetail?id=7', 'wms/appapi_inspection/inspectionDetail', '加载失败'],
  ['/manage/inspectionlist/inspectionDetail?id=7', 'wms/appapi_inspectionlist/getInspections', '加载失败'],
  ['/instock/shelfOnSku?id=5001', 'wms/appapi_instock/getInstockItemInfo', '物料加载失败'],
  ['/new/require/skuDetail?id=301', 'wms/appapi_require/getProductInfo', '物料信息读取失败'],
  ['/new/shijian/add?id=5', 'wms/appapi_shijian/getShijianDetail', '事件加载失败'],
]

// The first case answers with code 1 and msg "ok", so a page that passes msg on fails the
// comparison. The request count proves the faulted path was really read. The expected route is the
// url without its leading slash and query: "/msg/detail?id=5" gives "msg/detail". Every url in the
// table therefore needs a "?".
describe('every document page meets a reply without its record', () => {
  it.each(DOCUMENTS)('%s: data null is told once in the page words, never "ok"', async (url, path, words) => {
    const t = await openPage(url, (m) => m.fault(path, { kind: 'reply', body: { code: 1, msg: 'ok', data: null } }))
    await t.advance(1000)
    expect(t.mock.requests(path).length).toBeGreaterThan(0)
    expect(t.device.toasts).toEqual([words])
    expect(t.route()).toBe(url.slice(1, url.indexOf('?')))
    expect(t.page().find('.qz-titlebar').text()).toContain('返回')
  })

  // With code 0 and an empty msg there is no server text to show. Comparing the whole toast list
  // also fails on a blank toast or a second one.
  it.each(DOCUMENTS)('%s: a refusal without msg says the page words', async (url, path, words) => {
    const t = await openPage(url, (m) => m.fault(path, { kind: 'reply', body: { code: 0, msg: '', data: null } }))
    await t.advance(1000)
    expect(t.device.toasts).toEqual([words])
  })
})
