/*
 * Tries the circle finder on a five-file map held in memory, then on the real src and mock-server
 * trees, so a circle in either one fails the tests.
 */
import { describe, expect, it } from 'vitest'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circles, importMap, readTree } from './circles.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')

describe('import circles', () => {
  it('finds a circle through a face, a type import and a lazy import, and none in a line', () => {
    const map = importMap({
      'src/a.ts': "import { b } from './b'\n",
      'src/b.ts': "import type { C } from '@/c'\n",
      'src/c/index.ts': "export { a } from '../a'\nconst x = () => import('../d.vue')\n",
      'src/d.vue': '<script setup lang="ts">\nimport { e } from \'./e\'\n</script>\n',
      'src/e.ts': "import { ref } from 'vue'\n",
    })
    expect(map['src/c/index.ts']).toEqual(['src/a.ts', 'src/d.vue'])
    expect(circles(map)).toEqual([['src/a.ts', 'src/b.ts', 'src/c/index.ts']])
    // Without an entry for b, the path from a ends there, though c still imports a.
    delete map['src/b.ts']
    expect(circles(map)).toEqual([])
  })

  it.each([
    ['the app', ['src']],
    ['the fake server', ['mock-server']],
  ])('%s has none', (_, dirs) => {
    const map = importMap(readTree(ROOT, dirs))
    // A nearly empty map would have no circles either, so this shows that files were really read.
    expect(Object.keys(map).length).toBeGreaterThan(20)
    expect(circles(map)).toEqual([])
  })
})
