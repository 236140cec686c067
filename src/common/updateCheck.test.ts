/*
 * Runs the update check against a mock server and a recording device, and reads the outcome from
 * what the device noted: toasts, confirms, loading titles, downloads, installs and restarts. Each
 * test starts its own app, sets the server's reply and the dialog answers, and only then runs the
 * check, because the check uses them as it goes. A confirm without a prepared answer counts as
 * agreed, so tests that only look at the question or the offer decline it. Notices with a single
 * button go through the same confirm call, which is why many tests read the last entry of
 * `confirms`.
 */
import { describe, it, expect } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { settings } from '@/app/settings'
import { checkUpdate, type UpdateMode } from './updateCheck'
import { menus } from '~mock/modules/menus'

const PATH = 'wms/apimy/checkVersion'
const CLOUD = settings.defaultApiPath
/**
 * Built on the cloud base so that its origin equals the update host's; the package address check
 * lets this one through to the download.
 */
const APK = CLOUD + 'media/app-release.apk'

// a page that starts no update check of its own
async function start(options: Parameters<typeof startApp>[0] = {}): Promise<TestApp> {
  // The caller's options are spread last, so a test can replace the platform, the page or the
  // login.
  const t = await startApp({ url: '/pages/nopermission', login: true, ...options })
  // Makes the mock's own answer an update, so tests that set no fault still get an offer.
  t.mock.db.of(menus).latest.version = '3.2.0'
  return t
}

/**
 * The check is started without being awaited, so that `settle` can drive the replies it waits for.
 * The final await makes sure it has ended and lets a rejection fail the test.
 */
async function run(t: TestApp, mode: UpdateMode): Promise<void> {
  const done = checkUpdate(mode)
  await t.settle()
  await done
}

/**
 * Shaped for `t.mock.fault`, which puts it in place of the mock's own answer. The default code 1
 * is what marks an update; the parameter also takes text so that "1" can be tried.
 */
function offer(data: Record<string, unknown>, code: number | string = 1) {
  return { kind: 'reply' as const, body: { code, msg: '', data } }
}

describe('update check: the question to the cloud server', () => {
  it('asks the cloud server with the app version and platform, and no token of another server', async () => {
    const t = await start()
    t.device.setVersion('3.1.6')
    t.device.answer.confirm(false)
    await run(t, 'auto')
    const req = t.mock.last(PATH)
    expect(req?.base).toBe(CLOUD)
    expect(req?.method).toBe('GET')
    // The login belongs to a firm's server, not to the cloud base, so the token goes out empty.
    // `toEqual` also fails on an extra query key.
    expect(req?.query).toEqual({ token: '', ver: '3.1.6', type: 'android' })
    expect(t.device.loading.titles).toEqual(['检测更新...'])
  })

  it('carries the token when the user is logged in to the cloud server itself', async () => {
    const t = await start()
    // Set before the run, because the token is chosen when the request is made: it needs both a
    // login and an `apiPath` equal to the cloud base.
    t.session.apiPath = CLOUD
    await run(t, 'tell')
    expect(t.mock.last(PATH)?.query.token).toBe(t.user?.token)
  })

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ] as const)('sends type for the %s platform', async (platform, type) => {
    const t = await start({ platform })
    t.device.answer.confirm(false)
    await run(t, 'auto')
    expect(t.mock.last(PATH)?.query.type).toBe(type)
  })
})

describe('update check: the offer', () => {
  it.each(['auto', 'tell'] as const)('offers a newer version in the %s mode with version and notes', async (mode) => {
    const t = await start()
    t.mock.fault(PATH, offer({ version: '3.2.0', log: '修复若干问题', url: APK }))
    t.device.answer.confirm(false)
    await run(t, mode)
    expect(t.device.confirms).toEqual([
      { title: '系统消息', content: '发现新版本：V3.2.0\n\n修复若干问题', confirmText: '马上升级', cancelText: '下次再说' },
    ])
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts).toEqual([])
  })

  it('counts the code "1" as text too, and leaves out the line breaks without notes', async () => {
    const t = await start()
    t.mock.fault(PATH, offer({ version: '3.2.0', log: '', url: APK }, '1'))
    t.device.answer.confirm(false)
    await run(t, 'auto')
    // The two line breaks belong to the notes: with an empty `log` the text ends right after
    // "V3.2.0".
    expect(t.device.confirms.map((c) => c.content)).toEqual(['发现新版本：V3.2.0'])
  })

  it('declining changes nothing and the next check offers the same version again', async () => {
    const t = await start()
    // Two answers are queued, one for each run. A declined version is not remembered, so the
    // second check must ask again.
    t.device.answer.confirm(false, false)
    await run(t, 'auto')
    await run(t, 'auto')
    expect(t.device.confirms.map((c) => c.content)).toEqual(['发现新版本：V3.2.0\n\n修复若干问题', '发现新版本：V3.2.0\n\n修复若干问题'])
    expect(t.device.downloads).toEqual([])
    expect(t.device.counts.restarts).toBe(0)
  })

  it.each([
    ['auto', []],
    ['tell', ['已经是最新版！']],
  ] as const)('without an update the %s mode shows %j', async (mode, toasts) => {
    const t = await start()
    // Undoes the 3.2.0 set in `start`, so the server reports no update.
    t.mock.db.of(menus).latest.version = '3.1.6'
    await run(t, mode)
    expect(t.device.toasts).toEqual(toasts)
    expect(t.device.confirms).toEqual([])
    expect(t.device.loading.visible).toBe(false)
  })

  it.each([
    ['a text', { kind: 'reply', body: { raw: 'ok' } }],
    ['an HTML page', { kind: 'html' }],
    ['broken JSON', { kind: 'malformed' }],
    ['an update without its record', { kind: 'reply', body: { code: 1, msg: '', data: null } }],
  ] as const)('a reply that is %s is a failed check in both modes', async (_, fault) => {
    for (const mode of ['auto', 'tell'] as const) {
      // A fresh app for each mode, so the toast of the first run is not counted in the second.
      const t = await start()
      t.mock.fault(PATH, fault)
      await run(t, mode)
      expect(t.device.toasts).toEqual(['检测更新失败！'])
      expect(t.device.confirms).toEqual([])
      expect(t.device.loading.visible).toBe(false)
    }
  })

  it('no reply closes the waiting dialog and tells the check failed', async () => {
    const t = await start()
    t.mock.fault(PATH, { kind: 'noReply' })
    const done = checkUpdate('auto')
    // `run` would settle past the moment of interest. Here the clock stops one millisecond before
    // the timeout, where the dialog must still be up, and the next millisecond ends the request.
    await t.advance(settings.requestTimeoutMs - 1)
    expect(t.device.loading.visible).toBe(true)
    await t.advance(1)
    await done
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.toasts).toEqual(['检测更新失败！'])
  })
})

describe('update check: bringing the update onto the device', () => {
  it('iOS opens the store address unchanged and downloads nothing', async () => {
    const t = await start({ platform: 'ios' })
    await run(t, 'tell')
    expect(t.device.opened).toEqual(['https://apps.apple.com/app/id000000'])
    expect(t.device.downloads).toEqual([])
  })

  it.each([
    ['plain http', 'http://apps.apple.com/app/id000000'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('iOS opens no store address over %s and says the address is invalid', async (_, url) => {
    const t = await start({ platform: 'ios' })
    t.mock.fault(PATH, offer({ version: '3.2.0', log: '', url }))
    await run(t, 'auto')
    expect(t.device.opened).toEqual([])
    // The first confirm was the offer, agreed to by default; the last one is the notice about the
    // address.
    expect(t.device.confirms.at(-1)?.content).toBe('更新地址无效！')
  })

  it('the phone browser reloads the app, which loads the newest build', async () => {
    const t = await start({ platform: 'web' })
    await run(t, 'tell')
    // The web branch comes before any look at the address, so it restarts without needing one.
    expect(t.device.counts.restarts).toBe(1)
    expect(t.device.downloads).toEqual([])
  })

  it('Android downloads, installs, tells and restarts once the notice is closed', async () => {
    const t = await start()
    t.device.answer.download({ ok: true, path: '/cache/update.apk' })
    await run(t, 'auto')
    expect(t.device.downloads).toEqual([APK])
    expect(t.device.installs).toEqual(['/cache/update.apk'])
    expect(t.device.loading.titles).toEqual(['检测更新...', '下载更新文件...', '安装更新文件...'])
    expect(t.device.loading.visible).toBe(false)
    expect(t.device.confirms.at(-1)).toMatchObject({ content: '应用资源更新完成！', showCancel: false })
    expect(t.device.counts.restarts).toBe(1)
  })

  // The whole origin is compared, so a host that merely begins with the cloud's name does not
  // match. The http case fails on the protocol, and the empty address makes `new URL` throw, which
  // counts as a refusal.
  it.each([
    ['plain http', APK.replace('https:', 'http:')],
    ['another host', 'https://evil.example/media/app-release.apk'],
    ['a look-alike host', 'https://cloud.fixavel.com.evil.example/app.apk'],
    ['no address', ''],
  ])('a package from %s is neither fetched nor installed', async (_, url) => {
    const t = await start()
    t.mock.fault(PATH, offer({ version: '3.2.0', log: '', url }))
    await run(t, 'auto')
    expect(t.device.downloads).toEqual([])
    expect(t.device.installs).toEqual([])
    expect(t.device.confirms.at(-1)?.content).toBe('更新文件来源不可信，已取消安装！')
    expect(t.device.counts.restarts).toBe(0)
  })

  it.each([
    ['tell', true],
    ['auto', false],
  ] as const)('in the %s mode the check masks the screen: %s; the download and install always do', async (mode, checkMasked) => {
    const t = await start()
    t.mock.fault(PATH, { kind: 'delay', ms: 300 })
    const seen: Array<[string | undefined, boolean, boolean]> = []
    const look = () => void seen.push([t.device.loading.titles.at(-1), t.device.loading.visible, t.device.loading.mask])
    // The real functions are taken out before being replaced; a wrapper that looked them up later
    // would call itself without end.
    const { download, install } = t.device.platform.runtime
    t.device.platform.runtime.download = (url) => (look(), download(url))
    t.device.platform.runtime.install = (path) => (look(), install(path))
    const done = checkUpdate(mode)
    // With a reply delayed by 300 ms, the look at 299 catches the check's own dialog while it is
    // still waiting.
    await t.advance(299)
    look()
    await t.advance(1)
    await done
    expect(seen).toEqual([
      ['检测更新...', true, checkMasked],
      ['下载更新文件...', true, true],
      ['安装更新文件...', true, true],
    ])
    expect(t.device.counts.restarts).toBe(1)
  })

  it('a failed download is told and nothing is installed', async () => {
    const t = await start()
    t.device.answer.download({ ok: false, reason: '下载失败' })
    await run(t, 'auto')
    expect(t.device.confirms.at(-1)?.content).toBe('下载更新失败！')
    expect(t.device.installs).toEqual([])
    expect(t.device.loading.visible).toBe(false)
  })

  it('a failed install names its code and message and does not restart', async () => {
    const t = await start()
    // The cast lets the answer carry a `code`, which ends up in the brackets of the notice: 7
    // gives "[7]".
    t.device.answer.install({ ok: false, code: 7, reason: '签名不一致' } as { ok: boolean; reason?: string })
    await run(t, 'auto')
    expect(t.device.confirms.at(-1)?.content).toBe('安装更新文件失败[7]：签名不一致')
    expect(t.device.counts.restarts).toBe(0)
    expect(t.device.loading.visible).toBe(false)
  })

  it.each([
    ['matches', 'ABC123', true],
    ['differs', 'ffff', false],
    ['cannot be read on the device', undefined, false],
  ])('with a digest in the reply, a package whose digest %s', async (_, actual, installed) => {
    const t = await start()
    t.mock.fault(PATH, offer({ version: '3.2.0', log: '', url: APK, sha256: 'abc123' }))
    // For `undefined` the device is left as the harness made it. A digest that cannot be computed
    // then stops the install just as a wrong one does, since the server did supply one.
    if (actual !== undefined) t.device.platform.runtime.sha256 = async () => actual
    await run(t, 'auto')
    expect(t.device.installs).toEqual(installed ? ['/cache/update.apk'] : [])
    if (!installed) expect(t.device.confirms.at(-1)?.content).toBe('更新文件校验失败，已取消安装！')
  })
})
