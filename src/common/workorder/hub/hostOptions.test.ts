// The blocks as another hub sets them up: its own module, routes and a drawer of fewer rows.
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp } from '@/test/harness'
import { useSubmitAction } from '@/common/action'
import { CENTRE_AND_APPROVERS, useRequireDrawer } from './requireDrawer'
import { useTransfer } from './transfer'

const DEPS = 'wms/appapi_common/departmentOptions'

describe('hub blocks with a host of their own', () => {
  it('the drawer of cost centre and approvers asks only cost centres and approvers, checks and sends only those, then opens its own list', async () => {
    const t = await startApp({ url: '/manage/repair/tagDetail?id=12', login: true })
    t.mock.fault(DEPS, { kind: 'reply', body: ok([{ value: 9, label: '维修成本中心' }]) })
    t.mock.fault('wms/appapi_repair/doRequire', { kind: 'reply', body: ok(null, '已提交') })
    const seen = t.device.toasts.length
    // With hasAuditor true the approver check is skipped and the approver fields go out blank.
    // isTovan is true on purpose: its two checks must still stay silent, because this drawer does
    // not ask those rows.
    const flags = { hasAuditor: true, isTovan: true }
    const drawer = useRequireDrawer({
      runner: useSubmitAction(),
      rows: CENTRE_AND_APPROVERS,
      departmentPath: DEPS,
      nextRoute: '/manage/repair/tagList',
      id: () => '12',
      flags: () => flags,
    })
    // Counted after the start, so requests made while the app opened stay out of the comparison.
    const before = t.mock.log.length
    drawer.load()
    await t.settle()
    expect(t.mock.log.slice(before).map((r) => r.path)).toEqual([DEPS, 'wms/appapi_require/auditor'])

    // No cost centre is chosen yet, so the check's text is the only notice.
    await drawer.submitRequire()
    expect(t.device.toasts.slice(seen)).toEqual(['请选择成本中心'])
    drawer.chooseDepartment(0)
    expect(drawer.department.label).toBe('维修成本中心')
    await drawer.submitRequire()
    await t.settle()
    // The rows not asked add no keys at all, while the three approver keys are sent even when
    // blank.
    expect(t.mock.last('wms/appapi_repair/doRequire')?.params).toEqual({
      token: t.user?.token,
      id: '12',
      require_department: '9',
      cur_auditor: '',
      cur_auditor2: '',
      cur_auditor3: '',
    })
    expect(t.device.toasts.slice(seen)).toEqual(['请选择成本中心', '已提交'])
    // Matches the delayMs of submitRequire; the move is a replace, so the hub leaves the stack and
    // the list stands alone.
    await t.advance(2000)
    expect(t.stack()).toEqual(['manage/repair/tagList'])
  })

  it('the reassignment of another hub sends its own call and replaces the page by its own route', async () => {
    const t = await startApp({
      url: '/manage/repair/tagDetail?id=12',
      login: true,
      // The new id sits beside `data`, not in it, because transfer() reads
      // `reply.envelope[replyKey]`.
      server: (m) => m.fault('wms/appapi_tag/transferTag', { kind: 'reply', body: ok(null, '已转派', { tag_id: 77 }) }),
    })
    const transfer = useTransfer({
      runner: useSubmitAction(),
      module: 'tag',
      action: 'transferTag',
      idKey: 'tag_id',
      replyKey: 'tag_id',
      nextRoute: 'manage/tag/tagDetail',
      id: () => '12',
    })
    // Awaited first, since choose() takes the name from the loaded users.
    await transfer.load()
    transfer.choose(3)
    expect(transfer.customer.label).toBe('王五')
    await transfer.transfer()
    expect(t.mock.last('wms/appapi_tag/transferTag')?.params).toEqual({ token: t.user?.token, transfer_to: '3', tag_id: '12' })
    // No delayMs is given, so the default of 1000 applies. The page opens on 77 from the reply;
    // without a usable tag_id it would reopen 12.
    await t.advance(1000)
    expect(t.top().url).toBe('manage/tag/tagDetail?id=77')
  })
})
