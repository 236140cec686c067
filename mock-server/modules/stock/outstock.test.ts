/*
 * Drives the mock server through its request handler and checks that a decision in the approval
 * queue reaches the register, the detail and the shelving floor alike. Each test builds its own
 * server, so documents made or refused in one don't leak into the other. Within a test the order
 * of calls matters: the document is created or picked first, then decided, then read back through
 * the other lists.
 */
import { describe, it, expect } from 'vitest'
import { createMockServer, type MockServer } from '../../index'

const TOKEN = 'demo-token-zhangsan'

/**
 * Sends a GET with the demo token and parses the JSON body. The query is spread after the token,
 * so a test could pass its own.
 */
function call(mock: MockServer, path: string, query: Record<string, string> = {}) {
  const res = mock.handle({ method: 'GET', base: 'http://mock.test/', path, query: { token: TOKEN, ...query }, form: {}, files: [] })
  return JSON.parse(res.body) as { code: number; msg: string; data: { list?: Array<Record<string, unknown>> } & Record<string, unknown> }
}

/**
 * A missing list counts as empty, which makes a toContain check fail with a plain mismatch instead
 * of a type error.
 */
const codes = (rows: Array<Record<string, unknown>> | undefined, key: string) => (rows ?? []).map((r) => r[key])

describe('the outbound documents, one store for every list', () => {
  it('a document made from a requisition waits in the queue; approved, it shows in the register and on the shelving floor', () => {
    const mock = createMockServer()
    const made = call(mock, 'wms/appapi_require/newOutstock', { id: '501' })
    expect(made.code).toBe(1)
    const id = String((made.data as { outstock_id: number }).outstock_id)
    // Rebuilds the code from the id by padding to six digits, as in 655 to CK000655.
    const code = 'CK' + id.padStart(6, '0')

    // The same path answers for two lists: with audit set it gives the approval queue, and without
    // it the shelving floor.
    const queue = call(mock, 'wms/appapi_outstock/getOutstockList', { audit: 'true', audit_status: 'pending', page: '1', limit: '10' })
    expect(codes(queue.data.list, 'code')).toContain(code)
    expect(codes(call(mock, 'wms/appapi_outstock/getOutstockList', { page: '1', limit: '10' }).data.list, 'code')).not.toContain(code)

    expect(call(mock, 'wms/appapi_audit/outstockConfirm', { id, action: 'pass', audit_memo: '同意' }).msg).toBe('审核通过')

    const register = call(mock, 'wms/appapi_outstocklist/getOutstockList', { page: '1', size: '10' }).data.list
    expect(register?.find((r) => r.outstock_code === code)).toMatchObject({ outstock_status: 1, outstock_status_name: '审核通过', show_path: true })
    const detail = call(mock, 'wms/appapi_outstocklist/getOutstockListDetail', { id })
    expect(detail.data).toMatchObject({ outstock_status_name: '审核通过', audit_memo: '同意', audit_progress: [{ class: 'STATUS_PASS', title: '张三 审核通过' }] })
    expect(codes(call(mock, 'wms/appapi_outstock/getOutstockList', { page: '1', limit: '10' }).data.list, 'code')).toContain(code)
    expect(call(mock, 'wms/appapi_outstock/getOutstockInfo', { id }).data).toMatchObject({ outstock_code: code, outstock_status: 1 })
  })

  it('a refusal in the queue shows as refused in the register and keeps the document off the shelving floor', () => {
    const mock = createMockServer()
    expect(call(mock, 'wms/appapi_audit/outstockConfirm', { id: '655', action: 'refuse', audit_memo: '数量超标' }).code).toBe(1)
    const detail = call(mock, 'wms/appapi_outstocklist/getOutstockListDetail', { id: '655' })
    expect(detail.data).toMatchObject({ outstock_status: 2, outstock_status_name: '审核拒绝', audit_memo: '数量超标' })
    expect(codes(call(mock, 'wms/appapi_outstock/getOutstockList', { page: '1', limit: '10' }).data.list, 'code')).not.toContain('CK000655')
  })
})
