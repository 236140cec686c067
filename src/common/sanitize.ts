// The one place where server HTML becomes markup: every v-html of the app goes through
// sanitizeHtml, so scripts, frames, forms and event attributes never reach the page. Rich
// descriptions keep their inline styles, less the declarations that could load or place anything.
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
]
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset']

/** javascript:, vbscript: and data: (except data:image pictures) are refused. */
function unsafeUrl(value: string, attr: string): boolean {
  // browsers ignore control characters and blanks inside a scheme
  let v = ''
  for (const ch of value) if (ch.charCodeAt(0) > 0x20 && (ch.charCodeAt(0) < 0x7f || ch.charCodeAt(0) > 0x9f)) v += ch
  v = v.toLowerCase()
  if (v.startsWith('javascript:') || v.startsWith('vbscript:')) return true
  if (v.startsWith('data:')) return !(attr !== 'href' && v.startsWith('data:image/') && !v.startsWith('data:image/svg'))
  return false
}

/** Declarations that fetch (url(), @import), run (expression, bindings) or lift a block over the page (position). */
function riskyDeclaration(decl: string): boolean {
  const d = decl.toLowerCase().replace(/\s+/g, '')
  const name = d.slice(0, d.indexOf(':'))
  if (!d.includes(':') || name === 'position' || name === 'behavior' || name === '-moz-binding') return true
  return ['url(', 'expression(', 'javascript:', '@import', '\\'].some((bad) => d.includes(bad))
}

export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !riskyDeclaration(d))
    .map((d) => d + ';')
    .join('')
}

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      const name = data.attrName.toLowerCase()
      if (name.startsWith('on')) data.keepAttr = false
      else if (name === 'style') data.attrValue = safeStyle(data.attrValue)
      else if (URL_ATTRS.includes(name) && unsafeUrl(data.attrValue, name)) data.keepAttr = false
    })
    hooked = true
  }
  return DOMPurify
}

const CONFIG = { FORBID_TAGS, FORBID_ATTR: ['style', 'srcdoc', 'formaction', 'action'], ALLOW_DATA_ATTR: false }
const STYLED = { ...CONFIG, FORBID_ATTR: ['srcdoc', 'formaction', 'action'] }

export interface SanitizeOptions {
  /** inline styles stay (without risky declarations) */
  styles?: boolean
}
const MAX_PASSES = 6

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Cleans until the markup no longer changes: markup that turns into something else when parsed
 * again gets a second look; what never settles is shown as plain text.
 */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  const config = options.styles ? STYLED : CONFIG
  let out = String(html)
  for (let i = 0; i < MAX_PASSES; i++) {
    const next = purifier().sanitize(out, config)
    if (next === out) return out
    out = next
  }
  const box = document.createElement('div')
  box.innerHTML = out
  return escapeText(box.textContent ?? '')
}

/** The text of a piece of server HTML, for plain previews (nothing is parsed as markup). */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return ''
  const clean = sanitizeHtml(html)
  const box = document.createElement('div')
  box.innerHTML = clean
  return (box.textContent ?? '').replace(/\s+/g, ' ').trim()
}
