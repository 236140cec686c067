// Page components by route: `src/routes/<route>.vue`, each a lazy chunk. A route of the table
// whose page is not built yet opens the table's plain page (the `placeholder` passed in).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const loaders: Record<string, Loader> = {}
for (const [path, loader] of Object.entries(import.meta.glob<{ default: Component }>('/src/routes/**/*.vue'))) {
  loaders[path.replace('/src/routes/', '').replace(/\.vue$/, '')] = loader
}

const resolved = new Map<string, Component>()

/** The page's component when its chunk is already here. */
export function cachedPage(route: string, placeholder?: Component): Component | undefined {
  if (!(route in loaders)) return placeholder
  return resolved.get(route)
}

/** Loads the page's chunk; a chunk that fails to load gives the plain page. */
export async function resolvePage(route: string, placeholder?: Component): Promise<Component | undefined> {
  const known = cachedPage(route, placeholder)
  if (known) return known
  try {
    const mod = await loaders[route]()
    resolved.set(route, mod.default)
    return mod.default
  } catch {
    return placeholder
  }
}
