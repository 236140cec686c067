/*
 * Checks the password form: masked fields, the order of its validation, the single request it
 * sends and what follows each kind of reply. Every submitting case fills all three fields through
 * fill and then taps the button. The mock compares the old password with DEMO_PASSWORD, so cases
 * that should succeed have to use it. In contrast to the profile form, an HTML reply is not sent
 * again, and no indicator is shown during the request.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { openPage } from '@/test/kits'
import { DEMO_PASSWORD } from '~mock/index'

const SAVE = 'wms/appapi_my/savePassword'

async function fill(t: TestApp, old: string, pw: string, copy: string) {
  await t.type('填写旧密码', old)
  await t.type('填写新密码', pw)
  await t.type('再次输入新密码', copy)
}

describe('password change', () => {
  it('hides what is typed', async () => {
    const t = await startApp({ url: '/my/password', login: true })
    for (const p of ['填写旧密码', '填写新密码', '再次输入新密码']) {
      expect(t.page().find(`[placeholder="${p}"]`).attributes('type')).toBe('password')
    }
  })

  // The checks run in the order old, new, then copy, and the first failure gives the notice. A
  // value of spaces alone counts as empty, yet the comparison is exact: "abc" differs from "abc "
  // and from "ABC".
  it.each([
    ['', '', '', '旧密码不能为空'],
    ['  ', 'a', 'a', '旧密码不能为空'],
    ['old', '', 'x', '新密码不能为空'],
    ['old', '   ', '   ', '新密码不能为空'],
    ['old', 'abc', 'abc ', '新密码与确认密码不一致'],
    ['old', 'abc', 'ABC', '新密码与确认密码不一致'],
  ])('old %j, new %j, copy %j: "%s", nothing sent', async (old, pw, copy, notice) => {
    const t = await startApp({ url: '/my/password', login: true })
    await fill(t, old, pw, copy)
    await t.tap('提交修改')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(SAVE)).toHaveLength(0)
  })

  it('sends the three values as typed with the token in the path; replaces the page by the personal centre 2000 ms later', async () => {
    const t = await openPage('/my/password')
    // Opening through openPage can already have recorded indicators, so the count is taken before
    // the submit and compared afterwards.
    const loadingBefore = t.device.loading.titles.length
    await fill(t, DEMO_PASSWORD, ' new pw ', ' new pw ')
    await t.tap('提交修改')
    const req = t.mock.last(SAVE)
    expect(req?.method).toBe('GET')
    // The surrounding spaces are part of the password and must arrive untouched in both fields.
    expect(req?.query).toEqual({ token: t.user?.token, old_password: DEMO_PASSWORD, password: ' new pw ', password_copy: ' new pw ' })
    expect(t.device.toasts).toEqual(['密码修改成功'])
    // no indicator while it waits
    expect(t.device.loading.titles).toHaveLength(loadingBefore)
    await t.advance(1999)
    expect(t.route()).toBe('my/password')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/main', 'my/index'])
  })

  it('left by the back key during the 2000 ms, it replaces no other page', async () => {
    const t = await openPage('/msg/index')
    await t.navigateTo('/my/password')
    await fill(t, DEMO_PASSWORD, 'n1', 'n1')
    await t.tap('提交修改')
    expect(t.device.toasts).toEqual(['密码修改成功'])
    // Leaves during the wait; the next 3000 ms carry the clock beyond 2000 ms, where a leftover
    // timer would replace msg/index.
    await t.advance(500)
    await t.backKey()
    await t.advance(3000)
    expect(t.stack()).toEqual(['pages/main', 'msg/index'])
  })

  it('a double tap sends once, so a success is not followed by "wrong old password"', async () => {
    // Keeps the first request open while the second tap lands. If a second one went out, it would
    // be judged after the password had changed and would be refused, hiding the success.
    const t = await startApp({ url: '/my/password', login: true, server: (m) => m.fault(SAVE, { kind: 'delay', ms: 300 }) })
    await fill(t, DEMO_PASSWORD, 'n1', 'n1')
    await t.tap('提交修改')
    await t.tap('提交修改')
    await t.advance(300)
    expect(t.mock.requests(SAVE)).toHaveLength(1)
    expect(t.device.toasts.filter((x) => x === '旧密码错误')).toEqual([])
    expect(t.device.toasts.at(-1)).toBe('密码修改成功')
  })

  it('a refusal shows its msg and keeps the values; the password never reaches a log line or a notice', async () => {
    const t = await startApp({ url: '/my/password', login: true })
    await fill(t, 'wrong-old', 'secret-new', 'secret-new')
    await t.tap('提交修改')
    expect(t.device.toasts).toEqual(['旧密码错误'])
    await t.advance(3000)
    expect(t.route()).toBe('my/password')
    expect((t.page().find('[placeholder="填写新密码"]').element as HTMLInputElement).value).toBe('secret-new')
    // Logs and notices are joined so that one search covers both for either typed password.
    const shown = [...t.device.logs, ...t.device.toasts].join('\n')
    expect(shown).not.toMatch(/wrong-old|secret-new/)
  })

  it('an HTML reply is not sent again; no reply lets the user try again', async () => {
    // One HTML page gives one request and a notice. A repeat could reach the server after the
    // change had been made, and the old password would then no longer match.
    const t = await startApp({ url: '/my/password', login: true, server: (m) => m.fault(SAVE, { kind: 'html' }) })
    await fill(t, DEMO_PASSWORD, 'n1', 'n1')
    await t.tap('提交修改')
    expect(t.mock.requests(SAVE)).toHaveLength(1)
    expect(t.device.toasts).toEqual(['提交失败'])

    const quiet = await startApp({ url: '/my/password', login: true, server: (m) => m.fault(SAVE, { kind: 'noReply' }) })
    await fill(quiet, DEMO_PASSWORD, 'n1', 'n1')
    await quiet.tap('提交修改')
    await quiet.advance(60000)
    expect(quiet.device.toasts).toEqual(['网络异常，请稍后重试'])
    // A second request shows that the sending guard was released when the first one timed out.
    await quiet.tap('提交修改')
    expect(quiet.mock.requests(SAVE)).toHaveLength(2)
  })
})
