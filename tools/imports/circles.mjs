// The import map of a tree: which production file imports which, and the circles in it. A circle
// makes start-up order matter (a module reads a neighbour that is not yet filled in), so the app
// and the fake server keep none. Tests and the test kits are left out: they may import anything.
import { readdirSync, readFileSync } from 'node:fs'
import { join, dirname, normalize, relative } from 'node:path'

const IMPORT = /(?:^|[;\s])(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g
const ALIASES = { '@/': 'src/', '~mock/': 'mock-server/' }

function sourcesOf(root, dir) {
  const out = []
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    const rel = join(dir, e.name)
    if (e.isDirectory()) {
      if (e.name !== 'test' && e.name !== 'node_modules') out.push(...sourcesOf(root, rel))
    } else if (/\.(ts|vue)$/.test(e.name) && !/\.(test|spec)\.ts$/.test(e.name) && !e.name.endsWith('.d.ts')) {
      out.push(normalize(rel))
    }
  }
  return out
}

/** file → the files of the same map it imports, from the texts of the files */
export function importMap(texts) {
  const known = new Set(Object.keys(texts))
  const resolve = (from, spec) => {
    let base
    const alias = Object.keys(ALIASES).find((a) => spec.startsWith(a))
    if (alias) base = ALIASES[alias] + spec.slice(alias.length)
    else if (spec.startsWith('.')) base = join(dirname(from), spec)
    else return undefined
    base = normalize(base)
    return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((c) => known.has(c))
  }
  const map = {}
  for (const [file, text] of Object.entries(texts)) {
    const deps = new Set()
    for (const m of text.matchAll(IMPORT)) {
      const to = resolve(file, m[1] ?? m[2])
      if (to && to !== file) deps.add(to)
    }
    map[file] = [...deps].sort()
  }
  return map
}

/** The circles of an import map: each a list of files that reach each other, sorted. */
export function circles(map) {
  let next = 0
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const found = []
  const visit = (v) => {
    index.set(v, next)
    low.set(v, next)
    next += 1
    stack.push(v)
    onStack.add(v)
    for (const w of map[v] ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) !== index.get(v)) return
    const part = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      part.push(w)
    } while (w !== v)
    if (part.length > 1) found.push(part.sort())
  }
  for (const v of Object.keys(map).sort()) if (!index.has(v)) visit(v)
  return found
}

/** The production files under `dirs` of the repository at `root`, with their texts. */
export function readTree(root, dirs) {
  const texts = {}
  for (const dir of dirs) for (const rel of sourcesOf(root, dir)) texts[relative('.', rel)] = readFileSync(join(root, rel), 'utf8')
  return texts
}
