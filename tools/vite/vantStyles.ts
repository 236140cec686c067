// Vant's styles per component. Pages import controls by name from 'vant'
// (`import { Cell as VanCell } from 'vant'`, `showToast` in the platform); this plugin adds,
// beside each such import, the style module of the component that exports the name
// (`vant/es/cell/style/index`), so that a chunk carries the CSS of what it draws and nothing
// else. It is what Vant's own resolver does for components found in templates.
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** Folder under vant/es for every name that vant's index exports (`showToast` -> `toast`). */
export function vantExportFolders(esDir: string): Map<string, string> {
  const folders = new Map<string, string>()
  const index = readFileSync(join(esDir, 'index.mjs'), 'utf8')
  for (const m of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const folder = m[1]
    const own = readFileSync(join(esDir, folder, 'index.mjs'), 'utf8')
    for (const list of own.matchAll(/export\s*\{([^}]*)\}/g))
      for (const item of list[1].split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name && name !== 'default' && !folders.has(name)) folders.set(name, folder)
      }
  }
  return folders
}

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']\s*;?/g

/**
 * The style modules to add for the names a module imports from 'vant', in the order they are
 * named, each once. Names without a component (helpers, locales) have no style.
 */
export function styleImportsFor(code: string, folders: Map<string, string>, hasStyle: (folder: string) => boolean): string[] {
  const out: string[] = []
  for (const m of code.matchAll(VANT_IMPORT))
    for (const item of m[1].split(',')) {
      const name = item
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
      if (!name || item.trim().startsWith('type ')) continue
      const folder = folders.get(name)
      const spec = folder && `vant/es/${folder}/style/index`
      if (spec && hasStyle(folder) && !out.includes(spec)) out.push(spec)
    }
  return out
}

export function vantStyles(): Plugin {
  const require = createRequire(import.meta.url)
  const esDir = join(dirname(require.resolve('vant/package.json')), 'es')
  let folders: Map<string, string> | undefined
  const styled = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    if (!styled.has(folder)) styled.set(folder, existsSync(join(esDir, folder, 'style', 'index.mjs')))
    return styled.get(folder) === true
  }
  return {
    name: 'app:vant-styles',
    // page tests draw no styles (and Node cannot load Vant's CSS modules)
    apply: (_config, env) => env.mode !== 'test',
    // after the SFC and TypeScript compilers: type-only names are gone by then
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)($|\?)/.test(id) || !code.includes('vant')) return null
      folders ??= vantExportFolders(esDir)
      const styles = styleImportsFor(code, folders, hasStyle)
      if (styles.length === 0) return null
      // on the first line, before the module's own imports: a page's own rules come after Vant's
      return { code: styles.map((s) => `import ${JSON.stringify(s)};`).join('') + code, map: null }
    },
  }
}
