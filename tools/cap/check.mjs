// npm run cap:check (after npm run build): syncs both native shells with the Capacitor CLI and fails
// when the sync fails (a config that does not parse, for one), when a plugin of package.json is not
// wired into either shell, or when the shells' id, name, version or declarations drift from
// capacitor.config.ts and package.json (and the app's own version record). No SDK is needed: nothing is compiled.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = resolve(HERE, '..', '..')

// packages of the Capacitor runtime itself, not plugins
const RUNTIME = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'])

export const FILES = {
  gradleSettings: 'android/capacitor.settings.gradle',
  gradleApp: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  podfile: 'ios/App/Podfile',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
  // the version the running app reports (the update check sends it)
  settings: 'src/app/settings.ts',
}

const ANDROID_PERMISSIONS = ['CAMERA', 'READ_MEDIA_IMAGES', 'ACCESS_NETWORK_STATE', 'REQUEST_INSTALL_PACKAGES', 'POST_NOTIFICATIONS']
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']

/** The Capacitor plugins among the dependencies: installed ones say so in their package.json; one that is
 * listed but not installed counts when its name says it is one, so that it is reported, not skipped. */
export function pluginNames(pkg, read) {
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => !RUNTIME.has(name))
    .filter((name) => {
      const own = read(`node_modules/${name}/package.json`)
      return own === undefined ? /capacitor/.test(name) : JSON.parse(own).capacitor !== undefined
    })
    .sort()
}

/** Plugin names per platform from the CLI's "Found N Capacitor plugins for <platform>:" lists. */
export function listedBySync(output) {
  const lists = { android: new Set(), ios: new Set() }
  let current
  for (const raw of output.replace(/\x1b\[[0-9;]*m/g, '').split('\n')) {
    const head = /Found \d+ Capacitor plugins? for (android|ios):/.exec(raw)
    if (head) current = lists[head[1]]
    else if (current && /^\s+\S+@\S+$/.test(raw)) current.add(raw.trim().replace(/@[^@]+$/, ''))
    else current = undefined
  }
  return lists
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function plistString(plist, key) {
  return new RegExp(`<key>${escape(key)}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
}

/** Every mismatch between package.json / the evaluated config and the native projects, as one line each. */
export function findProblems({ pkg, config, syncOutput, read }) {
  const problems = []
  const text = {}
  for (const [k, rel] of Object.entries(FILES)) {
    text[k] = read(rel)
    if (text[k] === undefined) problems.push(`${rel} is missing`)
  }
  if (problems.length) return problems

  const synced = listedBySync(syncOutput)
  for (const name of pluginNames(pkg, read)) {
    if (!text.gradleSettings.includes(`node_modules/${name}/android'`)) problems.push(`android: ${name} is not in ${FILES.gradleSettings}`)
    if (!text.podfile.includes(`node_modules/${name}'`)) problems.push(`ios: ${name} is not in ${FILES.podfile}`)
    for (const platform of ['android', 'ios']) {
      if (!synced[platform].has(name)) problems.push(`${platform}: cap sync did not find ${name}`)
    }
  }

  const { appId, appName } = config
  const name = config.version?.name
  const code = String(config.version?.code)
  if (pkg.version !== name) problems.push(`package.json version ${pkg.version} differs from capacitor.config.ts version ${name}`)
  const gradle = (key) => new RegExp(`^\\s*${key}\\s+"?([^"\\s]+)"?\\s*$`, 'm').exec(text.gradleApp)?.[1]
  const expect = (where, got, want) => {
    if (got !== want) problems.push(`${where} is ${got ?? 'not set'}, not ${want}`)
  }
  expect('android applicationId', gradle('applicationId'), appId)
  expect('android versionName', gradle('versionName'), name)
  expect('android versionCode', gradle('versionCode'), code)
  expect('android app_name', /<string name="app_name">([^<]*)<\/string>/.exec(text.strings)?.[1], appName)
  const pbx = (key) => [...text.pbxproj.matchAll(new RegExp(`\\b${key} = "?([^";]+)"?;`, 'g'))].map((m) => m[1])
  for (const [key, want] of [
    ['PRODUCT_BUNDLE_IDENTIFIER', appId],
    ['MARKETING_VERSION', name],
    ['CURRENT_PROJECT_VERSION', code],
  ]) {
    const got = pbx(key)
    if (got.length === 0) problems.push(`ios ${key} is not set`)
    for (const g of new Set(got)) expect(`ios ${key}`, g, want)
  }
  expect('ios CFBundleDisplayName', plistString(text.infoPlist, 'CFBundleDisplayName'), appName)
  const appInfo = /export const appInfo = \{([^}]*)\}/.exec(text.settings)?.[1] ?? ''
  expect('appInfo.version in src/app/settings.ts', /\bversion: '([^']*)'/.exec(appInfo)?.[1], name)
  expect('appInfo.versionCode in src/app/settings.ts', /\bversionCode: (\d+)/.exec(appInfo)?.[1], code)

  for (const p of ANDROID_PERMISSIONS) {
    if (!text.manifest.includes(`"android.permission.${p}"`)) problems.push(`android: permission ${p} is not declared`)
  }
  if (!/androidx\.core\.content\.FileProvider[\s\S]*?\$\{applicationId\}\.fileprovider/.test(text.manifest))
    problems.push('android: the file provider is not declared')
  for (const key of IOS_USAGE_TEXTS) {
    if (!/[\u4e00-\u9fff]/.test(plistString(text.infoPlist, key) ?? '')) problems.push(`ios: ${key} has no Chinese usage text`)
  }
  return problems
}

function readFrom(root) {
  return (rel) => {
    const file = join(root, rel)
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined
  }
}

function main() {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    console.error('cap:check: no web build in dist/; run npm run build first')
    process.exit(1)
  }
  const r = spawnSync(process.execPath, [join(HERE, 'run.mjs'), 'sync'], { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
  process.stdout.write(r.stdout ?? '')
  process.stderr.write(r.stderr ?? '')
  if (r.status !== 0) {
    console.error(`cap:check: cap sync failed (exit ${r.status})`)
    process.exit(1)
  }
  const read = readFrom(ROOT)
  const pkg = JSON.parse(read('package.json'))
  // the config as the CLI evaluated it, from the copy that the sync just wrote
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json') ?? '{}')
  const problems = findProblems({ pkg, config, syncOutput: `${r.stdout}\n${r.stderr}`, read })
  if (problems.length) {
    for (const p of problems) console.error(`cap:check: ${p}`)
    process.exit(1)
  }
  console.log(`cap:check: ${pluginNames(pkg, read).length} plugins wired into android and ios; id, name and version match`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()
