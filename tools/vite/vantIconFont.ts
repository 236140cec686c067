// Vant's icon stylesheet carries its font inline, as 25 kB of base64 inside the CSS: every page
// that draws any Vant control would download it with its styles, icon or not. Here the font
// becomes a file of its own, next to the CSS that names it, which the browser fetches only
// once a page draws an icon.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/**
 * The stylesheet with each inline woff2 font replaced by the address of a file, which
 * `write(name, bytes)` stores (its name carries a hash of the bytes).
 */
export function outlineFonts(css: string, write: (name: string, bytes: Buffer) => string): string {
  return css.replace(INLINE_FONT, (_all, base64: string) => {
    const bytes = Buffer.from(base64, 'base64')
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10)
    return `url(${JSON.stringify(write(`vant-icon-${hash}.woff2`, bytes))})`
  })
}

// a further source on another host, after the first one: `, url(//cdn/x.woff) format("woff")`
const REMOTE_FALLBACK = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)"']+["']?\s*\)\s*format\(\s*["'][\w-]+["']\s*\)/g

/**
 * The stylesheet without the fonts' fall-back sources on other hosts. Every browser the app runs
 * in reads the woff2 file; the page's content policy refuses fonts from elsewhere, and a browser
 * reports the refused address on every start all the same.
 */
export function dropRemoteFallbacks(css: string): string {
  return css.replace(REMOTE_FALLBACK, '')
}

export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'app:vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const next = outlineFonts(code, (name, bytes) => {
        const file = join(cacheDir, name)
        if (!existsSync(file)) {
          mkdirSync(cacheDir, { recursive: true })
          writeFileSync(file, bytes)
        }
        // relative to the stylesheet: Vite resolves it, copies it into the build with a hash
        return relative(dirname(id), file).split('\\').join('/')
      })
      const kept = dropRemoteFallbacks(next)
      return kept === code ? null : { code: kept, map: null }
    },
  }
}
