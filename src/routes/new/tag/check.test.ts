/*
 * Drives the acceptance form of tag 5 against the mock server. Most cases open the form through
 * openTagCheck; the pass and failure cases start on the tag hub and tap through, so that replacing
 * the form can be seen. What was sent is read from the mock's request log, and what the save
 * changed from its tag table.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { tags } from '~mock/modules/tags'
import { startApp, type TestApp } from '@/test/harness'
import { expectReplacedAfterSave, openTagCheck, pick, tag, withTags, TAG_FLAGS_OFF, WAITING_TAG } from '@/test/kits'

const TYPES = 'wms/appapi_common/getAcceptTypes'
const ACCEPTORS = 'wms/appapi_common/getacceptors'
const FIELDS = 'wms/appapi_common/getAttributes/entitytype/accept'
const RESULT = 'wms/appapi_tag/getResultDetail'
const SAVE = 'wms/appapi_accept/checkTagSave'

/**
 * Gives undefined when no save was sent, so a check on one of its fields fails instead of
 * throwing.
 */
const saved = (t: TestApp) => t.mock.last(SAVE)?.params

describe('tag acceptance form', () => {
  it('asks the tag fields, the result record and the types with biz 3 and the id, in this order; no reference rows', async () => {
    const t = await openTagCheck()
    const token = t.user?.token
    // Filtering keeps the order of the log, so the comparison fixes the order of these three and
    // ignores other loads.
    const sent = t.mock.requests().filter((r) => [TYPES, FIELDS, RESULT].includes(r.path))
    expect(sent.map((r) => [r.path, r.params])).toEqual([
      [FIELDS, { token, prefix: 'tag_' }],
      [RESULT, { token, id: '5' }],
      [TYPES, { token, biz: '3', id: '5' }],
    ])
    expect(t.text()).not.toContain('参考信息')
    expect(t.text()).not.toContain('影响开始')
    expect(t.text()).toContain('标签验收意见')
    await pick(t, '验收类型', '标签 验收')
    // The type travels as its label, inner space included, and not as a number.
    expect(t.mock.last(ACCEPTORS)?.params).toEqual({ token, id: '5', acceptor_type: '标签 验收', biz: '3' })
  })

  it.each([
    ['a pass closes the tag', '通过', 3, '验收成功'],
    ['a failure sends it back to work', '不通过', 1, '已驳回'],
  ])('%s, and the form gives way to a fresh tag hub', async (_case, outcome, status, notice) => {
    const t = await startApp({
      url: '/manage/tag/tagDetail?id=5',
      login: true,
      // Later spreads win: the waiting tag's flags are switched off first, then can_accept is
      // turned on again.
      server: (m) => withTags(tag({ ...WAITING_TAG, ...TAG_FLAGS_OFF, can_accept: true }))(m),
    })
    await t.tap('验收')
    expect(t.route()).toBe('new/tag/check')
    await t.tap(outcome)
    if (outcome === '不通过') await pick(t, '驳回原因', '未修好')
    await t.tap('提交')
    await expectReplacedAfterSave(t, { notice, form: 'new/tag/check', next: 'manage/tag/tagDetail?id=5', save: SAVE })
    expect(t.mock.db.of(tags).tags.find((x) => x.tag_id === 5)?.tag_status).toBe(status)
    await t.tap('验收结果')
    expect(t.page().findAll('.accept-record')).toHaveLength(1)
  })

  it('a missing result record offers no reason and the save still returns to the tag hub', async () => {
    // The fault is set before the start because the form loads this record while opening. The
    // refusal stays silent, and denyReason goes out as an empty text.
    const t = await openTagCheck({ server: (m) => m.fault(RESULT, { kind: 'code0', msg: '结果不存在' }) })
    expect(t.device.toasts).toEqual([])
    await t.tap('不通过')
    await t.tap('提交')
    expect(saved(t)?.denyReason).toBe('')
    await t.advance(2000)
    expect(t.top().url).toBe('manage/tag/tagDetail?id=5')
  })

  it('a result record of fix_type 2 changes nothing: the save returns to the tag hub', async () => {
    const t = await openTagCheck({ server: (m) => m.fault(RESULT, { kind: 'reply', body: ok({ fix_type: 2, deny_reasons: [] }) }) })
    await t.tap('提交')
    await t.advance(2000)
    expect(t.top().url).toBe('manage/tag/tagDetail?id=5')
  })
})
