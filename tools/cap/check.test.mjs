// The shells check against the repository's own native projects, and against copies of them with one
// fault each: a check that only ever passes would let a missing plugin or a drifted version through.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import config from '../../capacitor.config.ts'
import { FILES, findProblems, pluginNames } from './check.mjs'

/**
 * Calls findProblems with the repository's own files, package.json and config, and with a made-up
 * sync log in place of a real CLI run. A test changes one input through check(): the text of a
 * file, the package object or the log. Edits happen in memory while the file is being read, so the
 * native projects on disk stay untouched. The package, and the plugin list built from it, are
 * loaded once while the module loads, before any test runs.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const realRead = (rel) => (existsSync(join(ROOT, rel)) ? readFileSync(join(ROOT, rel), 'utf8') : undefined)
const realPkg = JSON.parse(realRead('package.json'))

// what `cap sync` prints for a list of plugins
function syncOutput(plugins) {
  const list = (platform) => [
    `[info] Found ${plugins.length} Capacitor plugins for ${platform}:`,
    ...plugins.map((p) => `       ${p}@8.0.0`),
  ]
  return [
    '✔ Updating Android plugins in 11ms',
    ...list('android'),
    '✔ update android in 124ms',
    ...list('ios'),
    '[info] Sync finished in 0.9s',
  ].join('\n')
}

const PLUGINS = pluginNames(realPkg, realRead)

/**
 * An edit is keyed by a name in FILES, so the reader turns the requested path back into that name.
 * Paths outside FILES, such as a plugin's own package.json, are read unedited. The default log
 * lists PLUGINS, not the dependencies of a pkg passed in.
 */
function check({ edit = {}, pkg = realPkg, output = syncOutput(PLUGINS) } = {}) {
  const read = (rel) => {
    const key = Object.keys(FILES).find((k) => FILES[k] === rel)
    const text = realRead(rel)
    return key && edit[key] ? edit[key](text) : text
  }
  return findProblems({ pkg, config, syncOutput: output, read })
}

describe('native shells check', () => {
  it('passes on the repository as it is, with every plugin of package.json', () => {
    // These checks come first because an empty plugin list would let check() pass without testing
    // any wiring.
    expect(PLUGINS).toContain('@capacitor-mlkit/barcode-scanning')
    expect(PLUGINS).toContain('@capgo/capacitor-wechat')
    expect(PLUGINS).not.toContain('@capacitor/core')
    expect(check()).toEqual([])
  })

  it('reports a dependency that neither shell wires in, even when it is not installed', () => {
    // The added plugin is missing from the log as well, so it yields four lines: two for the
    // project files, then two for the sync.
    const pkg = { ...realPkg, dependencies: { ...realPkg.dependencies, '@capacitor/haptics': '^8.0.0' } }
    expect(check({ pkg })).toEqual([
      'android: @capacitor/haptics is not in android/capacitor.settings.gradle',
      'ios: @capacitor/haptics is not in ios/App/Podfile',
      'android: cap sync did not find @capacitor/haptics',
      'ios: cap sync did not find @capacitor/haptics',
    ])
  })

  it('reports a plugin that the sync did not list for one platform', () => {
    // The match starts at the ios heading, so the same entry in the android list stays; $1 puts
    // back what stood before the removed line.
    const output = syncOutput(PLUGINS).replace(/(for ios:[\s\S]*?)\n\s+@capacitor\/camera@\S+/, '$1')
    expect(check({ output })).toEqual(['ios: cap sync did not find @capacitor/camera'])
  })

  const drop = (pattern) => (text) => text.replace(pattern, '')
  // Replaces every occurrence, while drop without the g flag removes just the first match.
  const swap = (from, to) => (text) => text.replaceAll(from, to)
  it.each([
    ['gradleSettings', drop(/include ':capacitor-camera'\n.*\n/), 'android: @capacitor/camera is not in android/capacitor.settings.gradle'],
    ['podfile', drop(/.*CapacitorPushNotifications.*\n/), 'ios: @capacitor/push-notifications is not in ios/App/Podfile'],
    ['gradleApp', swap('versionCode 30160', 'versionCode 30150'), 'android versionCode is 30150, not 30160'],
    ['gradleApp', swap('versionName "3.1.6"', 'versionName "1.0"'), 'android versionName is 1.0, not 3.1.6'],
    [
      'gradleApp',
      swap('applicationId "com.velkor.fixavel"', 'applicationId "com.example.app"'),
      'android applicationId is com.example.app, not com.velkor.fixavel',
    ],
    ['strings', swap('>VelkorFixavel</string>', '>App</string>'), 'android app_name is App, not VelkorFixavel'],
    // one of the two build configurations drifting is enough
    ['pbxproj', (t) => t.replace('MARKETING_VERSION = 3.1.6;', 'MARKETING_VERSION = 1.0;'), 'ios MARKETING_VERSION is 1.0, not 3.1.6'],
    ['pbxproj', swap('CURRENT_PROJECT_VERSION = 30160;', 'CURRENT_PROJECT_VERSION = 1;'), 'ios CURRENT_PROJECT_VERSION is 1, not 30160'],
    ['pbxproj', drop(/.*PRODUCT_BUNDLE_IDENTIFIER.*\n/g), 'ios PRODUCT_BUNDLE_IDENTIFIER is not set'],
    ['settings', swap('versionCode: 30160', 'versionCode: 30170'), 'appInfo.versionCode in src/app/settings.ts is 30170, not 30160'],
    [
      'manifest',
      drop(/.*"android.permission.REQUEST_INSTALL_PACKAGES".*\n/),
      'android: permission REQUEST_INSTALL_PACKAGES is not declared',
    ],
    ['manifest', drop(/<provider[\s\S]*?<\/provider>/), 'android: the file provider is not declared'],
    [
      'infoPlist',
      drop(/\s*<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/),
      'ios: NSCameraUsageDescription has no Chinese usage text',
    ],
    [
      'infoPlist',
      (t) => t.replace(/(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/, '$1Choose photos'),
      'ios: NSPhotoLibraryUsageDescription has no Chinese usage text',
    ],
  ])('reports a fault in %s', (file, change, problem) => {
    // Exactly one problem is expected. A pattern that no longer matches its file changes nothing,
    // gives an empty list and so fails the row.
    expect(check({ edit: { [file]: change } })).toEqual([problem])
  })

  it('reports package.json and capacitor.config.ts disagreeing on the version', () => {
    // The shells are compared with the config's version, not with package.json, so this one change
    // yields one line.
    expect(check({ pkg: { ...realPkg, version: '3.1.7' } })).toEqual([
      'package.json version 3.1.7 differs from capacitor.config.ts version 3.1.6',
    ])
  })
})
