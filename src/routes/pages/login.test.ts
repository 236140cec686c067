/*
 * Checks the login page from the typed fields, the push id and the WeChat answer through to the
 * request, the stored session and the page shown next. Most tests start on the login page, fill it
 * in, tap and then compare the last login request, the device storage, the notices and the
 * navigation stack. Storage is the link between runs: token, server and phone saved by one login
 * drive the silent login and the prefilled fields of a later start. Failures must leave the page
 * usable and the session untouched.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { settings } from '@/app/settings'
import { DEMO_PHONE, DEMO_PASSWORD } from '~mock/index'
import { DEMO_UNIONID } from '~mock/modules/loginPages'

const LOGIN = 'wms/appapi_login/login'
const USERINFO = 'wms/appapi_my/getUserinfo'
/**
 * Has no final "/", so the requests and the stored value show whether the page adds one.
 */
const SERVER = 'http://127.0.0.1:5555/x'

/**
 * Throws for an unknown placeholder, so a renamed field is reported by name.
 */
function input(t: TestApp, placeholder: string): HTMLInputElement {
  const el = t.page().element.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field ${placeholder}`)
  return el
}

/**
 * Replaces all three fields, including the server address that the page fills in by itself. An
 * empty string clears a field.
 */
async function fill(t: TestApp, server: string, phone: string, password: string): Promise<void> {
  await t.type('请输入服务器', server)
  await t.type('输入手机号', phone)
  await t.type('请输入密码', password)
}

describe('login by hand: checks', () => {
  // Each row breaks the rule of eleven digits beginning with 1 in a different way. The rows with
  // blanks show that the page does not trim the number before checking it.
  it.each([
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a country code', '+8613812345678'],
    ['a leading blank', ' 13812345678'],
    ['a trailing blank', '13812345678 '],
    ['blanks inside', '138 1234 5678'],
    ['a first digit other than 1', '23812345678'],
    ['nothing', ''],
  ])('a phone with %s gives the phone notice and sends nothing, even with the password empty', async (_case, phone) => {
    const t = await startApp({ url: '/pages/login' })
    // The password is still empty at the first tap, yet the notice is about the phone, so the
    // phone is checked first.
    await t.type('输入手机号', phone)
    await t.tap('立即登录')
    expect(t.device.toasts).toEqual(['请输入正确的手机号'])
    await t.type('请输入密码', 'secret')
    await t.tap('立即登录')
    // The second tap has a password and gives the same notice again, so the list holds it twice.
    expect(t.device.toasts).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(t.mock.requests(LOGIN)).toHaveLength(0)
  })

  it('a valid phone with no password gives "请输入密码" and sends nothing', async () => {
    const t = await startApp({ url: '/pages/login' })
    await t.type('输入手机号', DEMO_PHONE)
    await t.tap('立即登录')
    expect(t.device.toasts).toEqual(['请输入密码'])
    expect(t.mock.requests(LOGIN)).toHaveLength(0)
  })
})

describe('login by hand: the request and the session', () => {
  it('sends a GET without token to the typed server with a "/" added, stores the session and relaunches the home tab', async () => {
    const t = await startApp({ url: '/pages/login' })
    await fill(t, SERVER, DEMO_PHONE, DEMO_PASSWORD)
    await t.tap('立即登录')

    const req = t.mock.last(LOGIN)
    expect(req?.method).toBe('GET')
    expect(req?.base).toBe('http://127.0.0.1:5555/x/')
    // toEqual on an object ignores the order of its keys, so the order of the parameters is
    // compared separately as a list.
    expect(Object.keys(req?.query ?? {})).toEqual(['phone', 'password', 'client_id', 'platform'])
    // No push id was set up for this test, so client_id goes out as an empty string and is not
    // left out.
    expect(req?.query).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD, client_id: '', platform: 'android' })

    expect(t.stack()).toEqual(['pages/main'])
    expect(t.device.storage.get('token')).toBe('demo-token-zhangsan')
    // Stored with the "/" already added, so a later start can use the value as it is.
    expect(t.device.storage.get('apiPath')).toBe('http://127.0.0.1:5555/x/')
    expect(t.device.storage.get('phone')).toBe(DEMO_PHONE)
    expect(t.session).toMatchObject({ hasLogin: true, userName: '张三', token: 'demo-token-zhangsan', apiPath: 'http://127.0.0.1:5555/x/' })
    // the password shows up nowhere the user or a developer could read it
    const seen = [...t.device.logs, ...t.device.toasts].join('\n')
    // A test that adds logging to the login path has to keep the password and token out of both
    // lists, which are searched as one text.
    expect(seen).not.toContain(DEMO_PASSWORD)
    expect(seen).not.toContain('demo-token-zhangsan')
  })

  it('reopening the app logs in silently with the stored token to the stored server and shows the home tab', async () => {
    const first = await startApp({ url: '/pages/login' })
    await fill(first, SERVER, DEMO_PHONE, DEMO_PASSWORD)
    await first.tap('立即登录')
    // Copies the storage of the first run into a plain object, which the two later starts use as
    // their saved state.
    const stored = Object.fromEntries(first.device.storage)

    const t = await startApp({ url: '/pages/login', storage: stored })
    const calls = t.mock.requests(USERINFO)
    // One request, and no login request below: the stored token is enough, and the password is not
    // needed again.
    expect(calls).toHaveLength(1)
    expect(calls[0].base).toBe('http://127.0.0.1:5555/x/')
    expect(calls[0].query).toEqual({ token: 'demo-token-zhangsan' })
    expect(t.mock.requests(LOGIN)).toHaveLength(0)
    expect(t.stack()).toEqual(['pages/main'])
    expect(t.session).toMatchObject({ hasLogin: true, userName: '张三', apiPath: 'http://127.0.0.1:5555/x/' })

    // the same through the home tab, where a reopened app starts: its guard opens this page
    const home = await startApp({ url: '/pages/main', storage: stored })
    // Exactly one request here as well, so passing through the guard and the login page does not
    // ask twice.
    expect(home.mock.requests(USERINFO).map((r) => [r.base, r.query.token])).toEqual([['http://127.0.0.1:5555/x/', 'demo-token-zhangsan']])
    expect(home.stack()).toEqual(['pages/main'])
    expect(home.session.hasLogin).toBe(true)
  })

  // The first row already ends in "/" and must not get a second one; the second row lacks it.
  it.each([
    ['http://h.test/y/', 'http://h.test/y/'],
    ['http://h.test/y', 'http://h.test/y/'],
  ])('server "%s" goes out as "%s": only a missing "/" is added', async (typed, base) => {
    const t = await startApp({ url: '/pages/login' })
    await fill(t, typed, DEMO_PHONE, DEMO_PASSWORD)
    await t.tap('立即登录')
    expect(t.mock.last(LOGIN)?.base).toBe(base)
  })

  it('an empty server field logs in to the default server and stores it; a later show leaves the field empty', async () => {
    const t = await startApp({ url: '/pages/login' })
    await fill(t, '', DEMO_PHONE, DEMO_PASSWORD)
    await t.tap('立即登录')
    // The empty field stands for the default server, and the full address is stored, not the empty
    // string.
    expect(t.mock.last(LOGIN)?.base).toBe(settings.defaultApiPath)
    expect(t.device.storage.get('apiPath')).toBe(settings.defaultApiPath)

    // a fresh login page (after a logout): ready shows the address in full, a later show empties it
    t.session.logout()
    await t.navigateTo('/pages/login')
    expect(input(t, '请输入服务器').value).toBe(settings.defaultApiPath)
    expect(input(t, '输入手机号').value).toBe(DEMO_PHONE)
    // Opening another page and coming back shows the same login page a second time without making
    // it ready again. Only then does the field follow the stored server, and a stored default is
    // displayed as empty.
    await t.tap('忘记密码？')
    await t.back()
    expect(input(t, '请输入服务器').value).toBe('')
  })

  // The web row sends an empty platform, not the word "web".
  it.each([
    ['ios', 'ios'],
    ['web', ''],
  ] as const)('on a %s device the platform sent is "%s"', async (name, sent) => {
    const t = await startApp({ url: '/pages/login', platform: name })
    await fill(t, SERVER, DEMO_PHONE, DEMO_PASSWORD)
    await t.tap('立即登录')
    expect(t.mock.last(LOGIN)?.query.platform).toBe(sent)
  })

  it("a refusal shows the server's msg and keeps what was typed", async () => {
    const t = await startApp({ url: '/pages/login' })
    await fill(t, SERVER, DEMO_PHONE, 'wrong')
    await t.tap('立即登录')
    expect(t.device.toasts).toEqual(['手机号或密码错误'])
    expect(t.stack()).toEqual(['pages/login'])
    expect(input(t, '请输入服务器').value).toBe(SERVER)
    expect(input(t, '输入手机号').value).toBe(DEMO_PHONE)
    expect(input(t, '请输入密码').value).toBe('wrong')
    // The failed attempt must leave nothing that a later start would take for a stored login.
    expect(t.device.storage.has('token')).toBe(false)
    expect(t.session.hasLogin).toBe(false)
  })

  // In each row the reply's code reports success but no usable token comes with it. The last row
  // has a token that is there but is not text, so a plain check for presence would let it through.
  it.each([
    ['no data', null],
    ['data as a text', 'demo-token-zhangsan'],
    ['no token', { username: '张三', avatar: 'a.png' }],
    ['an empty token', { username: '张三', token: '' }],
    ['a token that is a record', { username: '张三', token: { v: 1 } }],
  ])('a success with %s is a failed login: notice, same page, fields kept, no call with an empty token', async (_case, data) => {
    const t = await startApp({ url: '/pages/login', server: (m) => m.fault(LOGIN, { kind: 'reply', body: { code: 1, msg: '', data } }) })
    await fill(t, SERVER, DEMO_PHONE, DEMO_PASSWORD)
    await t.tap('立即登录')
    // Gives a delayed change of page or a late request time to show up before the stack and the
    // requests are checked.
    await t.advance(5000)
    expect(t.device.toasts).toEqual(['登录失败，请稍后重试'])
    expect(t.stack()).toEqual(['pages/login'])
    expect([input(t, '请输入服务器').value, input(t, '输入手机号').value, input(t, '请输入密码').value]).toEqual([SERVER, DEMO_PHONE, DEMO_PASSWORD])
    expect(t.session).toMatchObject({ hasLogin: false, token: '' })
    expect(t.device.storage.has('token')).toBe(false)
    // Looks for the token key itself in every request, so a call with an empty token would be
    // caught as well.
    expect(t.mock.requests().filter((r) => 'token' in r.query)).toEqual([])
    // the next try, answered properly, logs in
    await t.tap('立即登录')
    expect(t.stack()).toEqual(['pages/main'])
  })

  it('an error page instead of a reply gives a plain notice, not an empty one', async () => {
    const t = await startApp({ url: '/pages/login', server: (m) => m.fault(LOGIN, { kind: 'html' }) })
    await fill(t, SERVER, DEMO_PHONE, DEMO_PASSWORD)
    await t.tap('立即登录')
    expect(t.device.toasts).toEqual(['服务器异常，请稍后重试'])
    expect(t.stack()).toEqual(['pages/login'])
  })

  it('no reply shows nothing and the page stays usable', async () => {
    const t = await startApp({ url: '/pages/login', server: (m) => m.fault(LOGIN, { kind: 'noReply' }) })
    await fill(t, SERVER, DEMO_PHONE, DEMO_PASSWORD)
    await t.tap('立即登录')
    // The request ends only when its timeout runs out; after that the button has to work again.
    await t.advance(settings.requestTimeoutMs)
    expect(t.device.toasts).toEqual([])
    expect(t.stack()).toEqual(['pages/login'])
    await t.tap('立即登录')
    expect(t.mock.requests(LOGIN)).toHaveLength(2)
    expect(t.stack()).toEqual(['pages/main'])
  })
})

describe('show and ready', () => {
  it('prefills the stored phone, shows the session server once ready, and tries the silent login on every show', async () => {
    const t = await startApp({
      url: '/pages/login',
      storage: { token: 'expired', apiPath: 'http://firm.test/', phone: '13911112222' },
    })
    expect(input(t, '输入手机号').value).toBe('13911112222')
    // ready replaces the first show's value with the session's address
    expect(input(t, '请输入服务器').value).toBe(settings.defaultApiPath)
    expect(t.mock.requests(USERINFO)).toHaveLength(1)
    // The silent login uses the stored server although the field shows the session's address at
    // this moment.
    expect(t.mock.last(USERINFO)?.base).toBe('http://firm.test/')
    expect(t.device.logs).toContain('localLogin:token失效')
    expect(t.device.toasts).toEqual([])

    // Typed only to be overwritten: the next show puts the stored phone back.
    await t.type('输入手机号', '13700000000')
    await t.tap('忘记密码？')
    expect(t.stack()).toEqual(['pages/login', 'pages/forgetpwd'])
    await t.back()
    // A stored server that differs from the default is shown in full on a later show; the default
    // one would leave the field empty.
    expect(input(t, '请输入服务器').value).toBe('http://firm.test/')
    expect(input(t, '输入手机号').value).toBe('13911112222')
    // One silent login per show: the first on opening, the second on coming back.
    expect(t.mock.requests(USERINFO)).toHaveLength(2)
  })

  it('with a session already, a show relaunches the home tab without asking the server', async () => {
    const t = await startApp({ url: '/pages/login', login: true })
    expect(t.stack()).toEqual(['pages/main'])
    // The existing session is enough, so not even the stored token is checked with the server.
    expect(t.mock.requests(USERINFO)).toHaveLength(0)
  })

  it('the eye shows and hides the password', async () => {
    const t = await startApp({ url: '/pages/login' })
    expect(input(t, '请输入密码').type).toBe('password')
    await t.tap('.qz-login-field__eye')
    expect(input(t, '请输入密码').type).toBe('text')
    await t.tap('.qz-login-field__eye')
    expect(input(t, '请输入密码').type).toBe('password')
  })
})

describe('push client id', () => {
  // Keeps only the three log lines about waiting for the push id, in their order, so other logging
  // does not disturb the comparisons.
  const waitLines = (t: TestApp) => t.device.logs.filter((l) => ['开始循环获取', '获取成功', '没有获取成功'].includes(l))

  it('is asked at once, then every 50 ms until known, logged once; a login meanwhile carries an empty client_id', async () => {
    // Without a push id the page has to start waiting; the first line is logged at once, before
    // the clock moves.
    const t = await startApp({ url: '/pages/login', device: (d) => d.setPushId(undefined) })
    expect(waitLines(t)).toEqual(['开始循环获取'])

    // The wrong password keeps the login page open, so further logins can be sent while the wait
    // goes on.
    await fill(t, SERVER, DEMO_PHONE, 'wrong')
    await t.tap('立即登录')
    expect(t.mock.last(LOGIN)?.query.client_id).toBe('')

    await t.advance(1000)
    expect(waitLines(t)).toEqual(['开始循环获取'])
    t.device.setPushId('push-42')
    // The id is set at 1000 ms, just after a poll. At 1049 ms the page does not know it yet, so
    // this login still sends an empty client_id; the poll at 1050 ms picks it up.
    await t.advance(49)
    await t.tap('立即登录')
    expect(t.mock.last(LOGIN)?.query.client_id).toBe('')
    await t.advance(1)
    expect(waitLines(t)).toEqual(['开始循环获取', '获取成功'])
    // Goes past the 10 s limit: a finished wait must log neither a second success nor the line for
    // giving up.
    await t.advance(20000)
    expect(waitLines(t)).toEqual(['开始循环获取', '获取成功'])

    await t.tap('立即登录')
    expect(t.mock.last(LOGIN)?.query.client_id).toBe('push-42')
  })

  it('gives up after 10 s with one line; an id that comes later is not asked for', async () => {
    const t = await startApp({ url: '/pages/login', device: (d) => d.setPushId(undefined) })
    // 9950 ms and then 50 ms make 10000 ms, so the line for giving up appears on the limit and not
    // before it.
    await t.advance(9950)
    expect(waitLines(t)).toEqual(['开始循环获取'])
    await t.advance(50)
    expect(waitLines(t)).toEqual(['开始循环获取', '没有获取成功'])
    t.device.setPushId('push-late')
    // An id that arrives after the limit stays unknown to this page, as the empty client_id in the
    // login below shows.
    await t.advance(60000)
    expect(waitLines(t)).toEqual(['开始循环获取', '没有获取成功'])
    await fill(t, SERVER, DEMO_PHONE, 'wrong')
    await t.tap('立即登录')
    expect(t.mock.last(LOGIN)?.query.client_id).toBe('')
  })

  it('a known id is taken without waiting', async () => {
    const t = await startApp({ url: '/pages/login', device: (d) => d.setPushId('push-1') })
    expect(t.device.logs).not.toContain('开始循环获取')
    await fill(t, SERVER, DEMO_PHONE, DEMO_PASSWORD)
    await t.tap('立即登录')
    expect(t.mock.last(LOGIN)?.query.client_id).toBe('push-1')
  })
})

describe('WeChat login', () => {
  // The rows are the two kinds of proof the WeChat answer can carry. Each goes into the device's
  // answer and is expected unchanged in the request.
  it.each([
    ['an authorisation code', { code: 'wx-auth-1' }],
    ['an access token with its openid', { access_token: 'wx-at-1', openid: 'wx-open-1' }],
  ])('sends the union id with %s and host with its "/", and takes over the phone from the reply', async (_case, proof) => {
    const t = await startApp({
      url: '/pages/login',
      device: (d) => d.answer.oauth({ ok: true, result: { unionid: DEMO_UNIONID, ...proof } }),
    })
    await t.type('请输入服务器', SERVER)
    await t.tap('.login__wechat')
    const req = t.mock.last(LOGIN)
    expect(req?.method).toBe('GET')
    expect(req?.base).toBe('http://127.0.0.1:5555/x/')
    // The host repeats the server address that the request goes to, with its "/" added. The exact
    // match also shows that no phone or password is sent.
    expect(req?.query).toEqual({ unionid: DEMO_UNIONID, client_id: '', platform: 'android', host: 'http://127.0.0.1:5555/x/', ...proof })
    expect(t.stack()).toEqual(['pages/main'])
    // No phone was typed in this test, so the stored number can only come from the server's reply.
    expect(t.device.storage.get('phone')).toBe(DEMO_PHONE)
    expect(t.device.storage.get('token')).toBe('demo-token-zhangsan')
  })

  // The first row would give a good answer, but its empty list leaves no provider to ask. In the
  // second row WeChat is offered and the login itself fails.
  it.each([
    ['WeChat is not offered', (t: TestApp) => t.device.answer.oauth({ ok: true, result: { unionid: DEMO_UNIONID, code: 'c' } }, [])],
    ['the WeChat login fails', (t: TestApp) => t.device.answer.oauth({ ok: false, errMsg: 'cancel' })],
  ])('when %s nothing is sent and nothing shown', async (_case, arrange) => {
    const t = await startApp({ url: '/pages/login' })
    // The answer is set after the page has opened, which is early enough because it is asked for
    // only on the tap.
    arrange(t)
    await t.tap('.login__wechat')
    expect(t.mock.requests(LOGIN)).toHaveLength(0)
    expect(t.device.toasts).toEqual([])
    expect(t.stack()).toEqual(['pages/login'])
  })

  it('a success without a token is a failed login', async () => {
    const t = await startApp({
      url: '/pages/login',
      // The reply has a name and a phone but no token, so it must count as a failure just as in a
      // login by hand.
      server: (m) => m.fault(LOGIN, { kind: 'reply', body: { code: 1, msg: '', data: { username: '张三', phone: DEMO_PHONE } } }),
      device: (d) => d.answer.oauth({ ok: true, result: { unionid: DEMO_UNIONID, code: 'c' } }),
    })
    await t.tap('.login__wechat')
    expect(t.device.toasts).toEqual(['登录失败，请稍后重试'])
    expect(t.stack()).toEqual(['pages/login'])
    expect(t.session.hasLogin).toBe(false)
  })

  it("a refusal shows the server's msg", async () => {
    const t = await startApp({
      url: '/pages/login',
      // The fake server has no user for this union id, so the refusal comes from its own lookup
      // and no fault is needed.
      device: (d) => d.answer.oauth({ ok: true, result: { unionid: 'wx-nobody', code: 'c' } }),
    })
    await t.tap('.login__wechat')
    expect(t.device.toasts).toEqual(['该微信未绑定账号'])
    expect(t.stack()).toEqual(['pages/login'])
  })
})
