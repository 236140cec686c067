/*
 * Checks which platform is chosen from the Capacitor runtime found on the window, with the native
 * module replaced by a stub.
 */
import { it, expect, vi, afterEach } from 'vitest'
import { choosePlatform } from './select'

vi.mock('./native', () => ({ createNativePlatform: () => ({ name: 'android' }) }))

afterEach(() => {
  // The window outlives a row, and a runtime left there would decide the next one.
  delete (window as { Capacitor?: unknown }).Capacitor
})

it.each([
  ['a browser, without the runtime of the shells', 'web', undefined],
  ['a browser that has loaded the runtime itself', 'web', { isNativePlatform: () => false }],
  ['a runtime without the question', 'web', {}],
  ['a shell, whose native side put its runtime on the window', 'android', { isNativePlatform: () => true }],
])('%s gets the %s platform', async (_name, name, runtime) => {
  if (runtime) (window as { Capacitor?: unknown }).Capacitor = runtime
  expect((await choosePlatform({ name: 'TestApp', version: '1.0.0', versionCode: 100 })).name).toBe(name)
})
