/*
 * Drives the picker directly, without its page, against the mock server of a started app. The
 * first case runs the whole chain twice over, with and without keepPick: types, a type, its
 * people, a person, then another type. The second covers a type list that yields nothing.
 */
import { describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp } from '@/test/harness'
import { useAcceptorPicker, ACCEPTORS_PATH, TYPES_PATH } from './acceptorPicker'

describe('acceptor picker', () => {
  it.each([
    // keepPick, acceptor after the second type's list, the save check
    [false, '', '请选择验收人！'],
    [true, 3, undefined],
  ])('with keepPick %s a new type leaves the acceptor %j', async (keepPick, after, check) => {
    const t = await startApp({ url: '/pages/main', login: true })
    const p = useAcceptorPicker({ biz: 2, id: () => 12, keepPick })
    await p.getAcceptTypes(true)
    expect(t.mock.last(TYPES_PATH)?.params).toEqual({ token: t.user?.token, biz: '2', id: '12' })
    expect(p.types.label).toBe('班组 验收')
    p.bindAcceptTypesChange(0)
    // The type change does not return its request's promise, so the people must land here before
    // one can be picked by position.
    await t.settle()
    p.bindAcceptorChange(1)
    expect(p.acceptor.value).toBe(3)
    p.bindAcceptTypesChange(1)
    await t.settle()
    expect(t.mock.last(ACCEPTORS_PATH)?.params).toEqual({ token: t.user?.token, id: '12', acceptor_type: '设备部 验收', biz: '2' })
    expect(p.acceptor.label).toBe('赵六')
    // The label is the same in both rows; only the value tells whether somebody is chosen, and the
    // check reads the value.
    expect(p.acceptor.value).toBe(after)
    expect(p.check()).toBe(check)
  })

  it('a refused or empty type list offers no rows and asks for nobody', async () => {
    const t = await startApp({ url: '/pages/main', login: true, server: (m) => m.fault(TYPES_PATH, { kind: 'code0', msg: '无权限' }) })
    const p = useAcceptorPicker({ biz: 1, id: () => 4 })
    await p.getAcceptTypes(false)
    expect(p.hasTypes.value).toBe(false)
    expect(p.types.label).toBe('-请选择-')
    // Without types nobody can be chosen, so the check lets the save pass.
    expect(p.check()).toBeUndefined()
    expect(t.device.toasts).toEqual([])
    t.mock.fault(TYPES_PATH, { kind: 'reply', body: ok([]) })
    await p.getAcceptTypes(false)
    expect(p.hasTypes.value).toBe(false)
    expect(t.mock.requests(ACCEPTORS_PATH)).toHaveLength(0)
  })
})
