/*
 * Checks the password reset page from both sides: what it shows and what it sends to the fake
 * server. The flow has a fixed order: a code is asked for by phone number, the page checks the
 * typed code itself, and only then does the reset request go out, followed by a login page 3000 ms
 * later. The open and askCode helpers bring a test to the point where a code exists. Most of the
 * timing tests move the fake clock to just before and just after a limit, or leave the page while
 * a reply or timer is pending.
 */
import { describe, it, expect, vi } from 'vitest'
import { startApp, MOCK_BASE, type TestApp } from '@/test/harness'
import { settings } from '@/app/settings'
import { DEMO_PHONE } from '~mock/index'
import { loginPages } from '~mock/modules/loginPages'

const SMS = 'wms/appapi_common/getSmsCode'
const RESET = 'wms/appapi_common/forceResetpwd'

/**
 * Throws when the field is missing, so a changed placeholder fails with the field's name and not
 * with a null error further on.
 */
function input(t: TestApp, placeholder: string): HTMLInputElement {
  const el = t.page().element.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field ${placeholder}`)
  return el
}

const smsButton = (t: TestApp) => t.page().find('.forget__sms').text()

/** the code the fake server "sent" to the phone */
function sentCode(t: TestApp, phone = DEMO_PHONE): string {
  // The fake server keeps codes by phone number, so a code exists here only after a request for
  // that phone.
  return t.mock.db.of(loginPages).codes[phone]
}

/** through the login page's link, or straight (with a session the login page would not stay) */
async function open(options: Parameters<typeof startApp>[0] = {}): Promise<TestApp> {
  // The options are spread last, so a test's own url replaces the login page.
  const t = await startApp({ url: '/pages/login', ...options })
  if (t.route() === 'pages/login') await t.tap('忘记密码？')
  expect(t.route()).toBe('pages/forgetpwd')
  return t
}

/**
 * Types the phone, asks for the code and returns what the fake server stored. When the request is
 * refused or never sent, the returned value is of no use and callers ignore it.
 */
async function askCode(t: TestApp, phone = DEMO_PHONE): Promise<string> {
  await t.type('输入手机号', phone)
  await t.tap('.forget__sms')
  return sentCode(t, phone)
}

describe('password reset: the page', () => {
  it('has its title bar and shows the session server in full, also the default one', async () => {
    const t = await open()
    expect(t.text()).toContain('重置密码')
    expect(input(t, '请输入服务器').value).toBe(settings.defaultApiPath)
    await t.tap('返回')
    expect(t.stack()).toEqual(['pages/login'])
  })
})

describe('SMS code request', () => {
  it('sends the phone without token, counts down 60s … 1s from 1000 ms after the reply, and ignores taps meanwhile', async () => {
    const t = await open({ login: true, url: '/pages/forgetpwd' })
    await askCode(t)
    const req = t.mock.last(SMS)
    expect(req?.method).toBe('GET')
    expect(req?.base).toBe(MOCK_BASE)
    // The app is logged in here, so the exact match proves that the session's token is left out of
    // this request.
    expect(req?.query).toEqual({ phone: DEMO_PHONE })
    expect(t.device.toasts).toEqual(['验证码已发送'])

    await t.advance(999)
    expect(smsButton(t)).toBe('发送验证码')
    // The label still reads as idle during the first second after the reply, yet the button must
    // already be locked. This tap falls in that gap, and the count of one request below covers it.
    await t.tap('.forget__sms')
    await t.advance(1)
    expect(smsButton(t)).toBe('60s')
    await t.advance(1000)
    expect(smsButton(t)).toBe('59s')
    await t.tap('.forget__sms')
    // Counted from the reply, "60s" appears at 1000 ms and "59s" at 2000 ms; 58000 ms more makes
    // 60000 ms and "1s". The button is free again at 61000 ms.
    await t.advance(58000)
    expect(smsButton(t)).toBe('1s')
    await t.tap('.forget__sms')
    expect(t.mock.requests(SMS)).toHaveLength(1)
    expect(t.device.toasts).toEqual(['验证码已发送'])

    await t.advance(1000)
    expect(smsButton(t)).toBe('发送验证码')
    await t.tap('.forget__sms')
    expect(t.mock.requests(SMS)).toHaveLength(2)
  })

  it('a bad phone gives its notice, sends nothing and leaves the button usable at once', async () => {
    const t = await open()
    // Ten digits, one short of a valid number.
    await askCode(t, '1380000000')
    expect(t.device.toasts).toEqual(['请输入正确的手机号'])
    expect(t.mock.requests(SMS)).toHaveLength(0)
    // Works without moving the clock, which shows that a rejected phone starts neither the lock
    // nor the countdown.
    await askCode(t)
    expect(t.mock.requests(SMS)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its msg', { kind: 'code0', msg: '发送过于频繁' } as const, ['发送过于频繁']],
    ['no reply shows nothing', { kind: 'noReply' } as const, []],
  ])('%s and frees the button', async (_case, fault, toasts) => {
    const t = await open({ server: (m) => m.fault(SMS, fault) })
    await askCode(t)
    // Runs out the request timeout for the row without a reply; the refused row has its answer
    // long before this.
    await t.advance(settings.requestTimeoutMs)
    expect(t.device.toasts).toEqual(toasts)
    expect(smsButton(t)).toBe('发送验证码')
    await t.tap('.forget__sms')
    expect(t.mock.requests(SMS)).toHaveLength(2)
  })

  it('a refused request replaces the digest, so the earlier code no longer passes', async () => {
    const t = await open()
    const first = await askCode(t)
    // The first countdown must be over before the button accepts another tap: 1000 ms of waiting
    // and then 60 seconds of counting.
    await t.advance(61000)
    t.mock.fault(SMS, { kind: 'code0', msg: '发送失败' })
    await t.tap('.forget__sms')
    // The code is the real one from the first request, typed unchanged. It fails because the page
    // compares it with what the latest reply left behind, and that reply was a refusal.
    await t.type('输入验证码', first)
    await t.type('输入新的密码', 'new-pass')
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('验证码错误')
    expect(t.mock.requests(RESET)).toHaveLength(0)
  })

  it('stops counting when the page is left', async () => {
    const t = await open()
    await askCode(t)
    await t.advance(1000)
    // At 1000 ms the countdown interval exists, so it is part of this number. Going back must
    // remove that one timer; a count that stayed equal would mean it still ticks for a page that
    // is gone.
    const running = vi.getTimerCount()
    await t.back()
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('a code answered after the page was left starts no countdown', async () => {
    const t = await open({ server: (m) => m.fault(SMS, { kind: 'delay', ms: 500 }) })
    await t.type('输入手机号', DEMO_PHONE)
    await t.tap('.forget__sms')
    await t.back()
    // Installed after the page was left, so it records only the intervals started from here on.
    const ticks = vi.spyOn(globalThis, 'setInterval')
    await t.advance(500)
    expect(t.mock.requests(SMS)).toHaveLength(1)
    // Looks only at intervals of 1000 ms, the step of the countdown, so that a timer of another
    // kind does not fail the test.
    expect(ticks.mock.calls.filter(([, ms]) => ms === 1000)).toEqual([])
    // The spy sits on a global and would otherwise stay in place for the tests that follow.
    ticks.mockRestore()
  })
})

describe('reset', () => {
  // The rows also fix the order of the checks: phone, code present, code correct, password. "No
  // code" and "a wrong code" leave the password empty too, and still the notice is about the code.
  it.each([
    ['a bad phone', { phone: '23800000000', code: 'sent', password: 'p' }, '请输入正确的手机号'],
    ['no code', { phone: DEMO_PHONE, code: '', password: '' }, '请输入验证码'],
    ['a wrong code', { phone: DEMO_PHONE, code: '000', password: '' }, '验证码错误'],
    ['a phone other than the one the code went to', { phone: '13900000000', code: 'sent', password: 'p' }, '验证码错误'],
    ['no new password', { phone: DEMO_PHONE, code: 'sent', password: '' }, '请输入新的密码，至少1位'],
  ])('%s gives its notice and sends nothing', async (_case, typed, notice) => {
    const t = await open()
    const code = await askCode(t)
    // Drops the notice that the code was sent, leaving the list to show only what the submit tap
    // causes.
    t.device.toasts.length = 0
    await t.type('输入手机号', typed.phone)
    // The table is built before any code exists, so "sent" is a marker that is swapped for the
    // real code here.
    await t.type('输入验证码', typed.code === 'sent' ? code : typed.code)
    await t.type('输入新的密码', typed.password)
    await t.tap('提交')
    expect(t.device.toasts).toEqual([notice])
    expect(t.mock.requests(RESET)).toHaveLength(0)
  })

  // With no code request made, the page has nothing to compare with and must treat that as a
  // mismatch, not as a pass.
  it('without a code asked for, any code is wrong', async () => {
    const t = await open()
    await t.type('输入手机号', DEMO_PHONE)
    await t.type('输入验证码', '123456')
    await t.type('输入新的密码', 'p')
    await t.tap('提交')
    expect(t.device.toasts).toEqual(['验证码错误'])
    expect(t.mock.requests(RESET)).toHaveLength(0)
  })

  it('sends phone, password, force and the code, and replaces the page by a fresh login page at 3000 ms', async () => {
    const t = await open()
    // Typed without a final "/", which the page adds. The server is filled in before the code is
    // asked for because both requests have to go to it.
    await t.type('请输入服务器', 'http://firm.test/z')
    const code = await askCode(t)
    expect(t.mock.last(SMS)?.base).toBe('http://firm.test/z/')
    await t.type('输入验证码', code)
    await t.type('输入新的密码', 'n3w')
    await t.tap('提交')

    const req = t.mock.last(RESET)
    expect(req?.method).toBe('GET')
    expect(req?.base).toBe('http://firm.test/z/')
    // The exact match also rules out a token and any further field.
    expect(req?.query).toEqual({ phone: DEMO_PHONE, password: 'n3w', force: '1', code })
    // Checks the stored user as well as the request, so the reset has really taken effect on the
    // fake server.
    expect(t.mock.users()[0].password).toBe('n3w')
    expect(t.device.toasts.at(-1)).toBe('密码已重置，请重新登录')
    expect(t.device.logs.join('\n')).not.toContain('n3w')

    // The steps add up to 2000, 2999 and 3000 ms after the success, so the change of page is
    // pinned to the last one.
    await t.advance(2000)
    expect(t.stack()).toEqual(['pages/login', 'pages/forgetpwd'])
    await t.advance(999)
    expect(t.stack()).toEqual(['pages/login', 'pages/forgetpwd'])
    await t.advance(1)
    // The reset page is replaced, not closed: the login page it was opened from stays below, and a
    // new one lies on top.
    expect(t.stack()).toEqual(['pages/login', 'pages/login'])
  })

  // Needs a login, because without one the session server equals the default server and the test
  // could not tell the two apart.
  it('an empty server field goes to the session server, not the default one', async () => {
    const t = await open({ login: true, url: '/pages/forgetpwd' })
    expect(input(t, '请输入服务器').value).toBe(MOCK_BASE)
    await t.type('请输入服务器', '')
    const code = await askCode(t)
    await t.type('输入验证码', code)
    await t.type('输入新的密码', 'n3w')
    await t.tap('提交')
    expect(t.mock.last(SMS)?.base).toBe(MOCK_BASE)
    expect(t.mock.last(RESET)?.base).toBe(MOCK_BASE)
  })

  it('a refusal shows its msg, keeps the fields and stays', async () => {
    const t = await open()
    const code = await askCode(t)
    t.mock.fault(RESET, { kind: 'code0', msg: '验证码已过期' })
    await t.type('输入验证码', code)
    await t.type('输入新的密码', 'n3w')
    await t.tap('提交')
    expect(t.device.toasts.at(-1)).toBe('验证码已过期')
    // As long as a success would take to leave the page, so staying here shows that a refusal
    // starts no such timer.
    await t.advance(3000)
    expect(t.route()).toBe('pages/forgetpwd')
    expect([input(t, '输入手机号').value, input(t, '输入验证码').value, input(t, '输入新的密码').value]).toEqual([DEMO_PHONE, code, 'n3w'])
    // Sent again without typing anything, which works because the fields and the accepted code
    // outlive a refusal.
    await t.tap('提交')
    expect(t.mock.requests(RESET)).toHaveLength(2)
  })

  it('a second tap while the reset is on its way, or after its success, sends nothing', async () => {
    const t = await open()
    const code = await askCode(t)
    t.mock.fault(RESET, { kind: 'delay', ms: 500 })
    await t.type('输入验证码', code)
    await t.type('输入新的密码', 'n3w')
    await t.tap('提交')
    // This tap falls within the 500 ms before the reply, and the one further down falls after the
    // success but before the page changes. Both must be ignored.
    await t.tap('提交')
    await t.advance(500)
    expect(t.device.toasts.at(-1)).toBe('密码已重置，请重新登录')
    await t.tap('提交')
    await t.advance(1000)
    expect(t.mock.requests(RESET)).toHaveLength(1)
    // the spent code would have been refused: no such notice after the success
    expect(t.device.toasts.slice(1)).toEqual(['密码已重置，请重新登录'])
  })

  it('no reply to the reset lets the user send it again', async () => {
    const t = await open()
    const code = await askCode(t)
    t.mock.fault(RESET, { kind: 'noReply' })
    await t.type('输入验证码', code)
    await t.type('输入新的密码', 'n3w')
    await t.tap('提交')
    await t.advance(settings.requestTimeoutMs)
    // A lost reply adds no notice of its own; the only entry is the one from the code request.
    expect(t.device.toasts).toEqual(['验证码已发送'])
    await t.tap('提交')
    expect(t.mock.requests(RESET)).toHaveLength(2)
    expect(t.device.toasts.at(-1)).toBe('密码已重置，请重新登录')
  })

  // The numbers are the reply's delay and the wait before going back. The first row leaves 1000 ms
  // into the 3000 ms after the success; the second leaves at once, with the reply 500 ms away.
  it.each([
    ['after the reply', 0, 1000],
    ['before the reply', 500, 0],
  ])('leaving %s keeps the login page below as it is', async (_case, delay, wait) => {
    const t = await open()
    const code = await askCode(t)
    if (delay) t.mock.fault(RESET, { kind: 'delay', ms: delay })
    await t.type('输入验证码', code)
    await t.type('输入新的密码', 'n3w')
    await t.tap('提交')
    await t.advance(wait)
    await t.back()
    // The uid tells one page instance from another. The stack alone would look the same if the
    // login page had been swapped for a new one, which would lose what was typed there.
    const login = t.top().uid
    // Long enough in both rows for a leftover timer to fire: 3000 ms, or 500 ms for the reply plus
    // 3000 ms.
    await t.advance(delay + 3000)
    expect(t.mock.requests(RESET)).toHaveLength(1)
    expect(t.device.toasts.at(-1)).toBe('密码已重置，请重新登录')
    expect(t.stack()).toEqual(['pages/login'])
    expect(t.top().uid).toBe(login)
  })

  it('the eye shows and hides the new password', async () => {
    const t = await open()
    await t.tap('.qz-login-field__eye')
    expect(input(t, '输入新的密码').type).toBe('text')
    await t.tap('.qz-login-field__eye')
    expect(input(t, '输入新的密码').type).toBe('password')
  })
})
