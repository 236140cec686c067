// Page components by route: `src/routes/<route>.vue`, each a lazy chunk. A route of the table
// whose page is not built yet opens the table's plain page (the `placeholder` passed in).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const routeOf = (path: string) => path.replace('/src/routes/', '').replace(/\.vue$/, '')

const loaders: Record<string, Loader> = {}
const resolved = new Map<string, Component>()

// The home tab and the login page that its guard pushes on a cold start come with the start
// bundle (the 'start' group of vite.config.ts). They are here at once, so that the first screen
// is drawn in one go, without a wait for a chunk between the two pages.
const startPages = import.meta.glob<{ default: Component }>(['/src/routes/pages/main.vue', '/src/routes/pages/login.vue'], { eager: true })
for (const [path, mod] of Object.entries(startPages)) {
  loaders[routeOf(path)] = async () => mod
  resolved.set(routeOf(path), mod.default)
}
const lazyPages = import.meta.glob<{ default: Component }>([
  '/src/routes/**/*.vue',
  '!/src/routes/pages/main.vue',
  '!/src/routes/pages/login.vue',
])
for (const [path, loader] of Object.entries(lazyPages)) loaders[routeOf(path)] = loader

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
