// Page components by route: `src/routes/<route>.vue`, each a lazy chunk. A route of the table
// whose page is not built yet opens the table's plain page (the `placeholder` passed in).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const routeOf = (path: string) => path.replace('/src/routes/', '').replace(/\.vue$/, '')

const resolved = new Map<string, Component>()

// The home tab and the login page that its guard pushes on a cold start come with the start
// bundle (the 'start' group of vite.config.ts). They are here at once, so that the first screen
// is drawn in one go, without a wait for a chunk between the two pages. The dashboard router
// comes with them: it is no more than a question to the server, which its own chunk would hold up.
const startPages = import.meta.glob<{ default: Component }>(['/src/routes/pages/main.vue', '/src/routes/pages/login.vue', '/src/routes/pages/dataList.vue'], { eager: true })
for (const [path, mod] of Object.entries(startPages)) resolved.set(routeOf(path), mod.default)

// The other pages' loaders come in a chunk of their own, fetched with the first page that needs
// one: two hundred of them would only add to the script of the first screen.
let loaders: Record<string, Loader> | undefined
let loading: Promise<Record<string, Loader>> | undefined

function lazyLoaders(): Promise<Record<string, Loader>> {
  loading ??= import('./lazyPages').then(
    ({ lazyPages }) => {
      const byRoute: Record<string, Loader> = {}
      for (const [path, loader] of Object.entries(lazyPages)) byRoute[routeOf(path)] = loader
      loaders = byRoute
      return byRoute
    },
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The page's component when its chunk is already here (the plain page once it is known to have none). */
export function cachedPage(route: string, placeholder?: Component): Component | undefined {
  const known = resolved.get(route)
  if (known || !loaders) return known
  return route in loaders ? undefined : placeholder
}

/** Loads the page's chunk; a chunk that fails to load gives the plain page. */
export async function resolvePage(route: string, placeholder?: Component): Promise<Component | undefined> {
  const known = cachedPage(route, placeholder)
  if (known) return known
  try {
    const loader = (await lazyLoaders())[route]
    if (!loader) return placeholder
    const mod = await loader()
    resolved.set(route, mod.default)
    return mod.default
  } catch {
    return placeholder
  }
}
