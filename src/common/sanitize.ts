// The one place where server HTML becomes markup: every fragment the app draws goes through
// sanitizeHtml (the RichText block calls it), so scripts, frames, forms and event attributes never
// reach the page. The kinds table below decides which fragments keep their inline styles; those
// keep only declarations of an allow-list that colour, weigh, align and size text and never load,
// place or lift anything over the page.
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

/** Lengths a kept declaration may use, each with its largest value (a fragment never covers the page). */
const LENGTH_LIMITS: Record<string, number> = { px: 1000, pt: 750, em: 60, rem: 60, '%': 100, vw: 100, vh: 100, '': 1000 }
/** Text sizes stay readable and within the block. */
const FONT_LIMITS: Record<string, number> = { px: 48, pt: 36, em: 3, rem: 3, '%': 300, '': 0 }
const FONT_WORDS = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger', 'inherit'])
const DISPLAYS = new Set(['block', 'inline', 'inline-block', 'none', 'list-item', 'table', 'table-row', 'table-cell', 'table-caption', 'table-header-group', 'table-row-group', 'table-footer-group', 'table-column', 'table-column-group'])

/** Words, colours and lengths only: no functions but colours, no quotes, escapes or comments. */
const PLAIN_VALUE = /^(?:[\w\s#%.,+-]|(?:rgba?|hsla?)\([\d\s.,%+-]*\))*$/i

function lengthsWithin(value: string, limits: Record<string, number>): boolean {
  // a negative length could pull a block over its neighbours
  if (/(^|[^\w.])-\.?\d/.test(value)) return false
  const lengths = value.replace(/#[\da-f]+|(?:rgba?|hsla?)\([^)]*\)/gi, ' ')
  for (const [, num, unit] of lengths.matchAll(/(\d*\.?\d+)([a-z%]*)/gi)) {
    const limit = limits[unit.toLowerCase()]
    if (limit === undefined || Number(num) > limit) return false
  }
  return true
}

const sized = (value: string) => lengthsWithin(value, LENGTH_LIMITS)
const any = () => true

/** The properties a kept style may set, each with the check its value must pass. */
const STYLE_PROPERTIES: Record<string, (value: string) => boolean> = {
  color: any,
  'background-color': any,
  background: any,
  'font-weight': any,
  'font-style': any,
  'font-variant': any,
  'font-family': any,
  'font-size': (v) => FONT_WORDS.has(v.trim().toLowerCase()) || lengthsWithin(v, FONT_LIMITS),
  'text-align': any,
  'text-decoration': any,
  'text-decoration-line': any,
  'text-transform': any,
  'text-indent': sized,
  'line-height': sized,
  'letter-spacing': sized,
  'vertical-align': (v) => !/\d/.test(v),
  'white-space': any,
  'word-break': any,
  'overflow-wrap': any,
  'word-wrap': any,
  width: sized,
  height: sized,
  'max-width': sized,
  'max-height': sized,
  'min-width': sized,
  'min-height': sized,
  margin: sized,
  'margin-top': sized,
  'margin-right': sized,
  'margin-bottom': sized,
  'margin-left': sized,
  padding: sized,
  'padding-top': sized,
  'padding-right': sized,
  'padding-bottom': sized,
  'padding-left': sized,
  border: sized,
  'border-top': sized,
  'border-right': sized,
  'border-bottom': sized,
  'border-left': sized,
  'border-color': any,
  'border-style': any,
  'border-width': sized,
  'border-radius': sized,
  'border-collapse': any,
  'border-spacing': sized,
  display: (v) => DISPLAYS.has(v.trim().toLowerCase()),
  float: any,
  clear: any,
  'list-style-type': any,
  'table-layout': any,
}

function keptDeclaration(decl: string): boolean {
  const at = decl.indexOf(':')
  if (at < 0) return false
  const name = decl.slice(0, at).trim().toLowerCase()
  const value = decl.slice(at + 1).trim()
  const check = STYLE_PROPERTIES[name]
  return check !== undefined && value !== '' && PLAIN_VALUE.test(value) && check(value)
}

/** The declarations of an inline style that the allow-list keeps, each ended by ";". */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && keptDeclaration(d))
    .map((d) => d + ';')
    .join('')
}

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      const name = data.attrName.toLowerCase()
      if (name.startsWith('on')) data.keepAttr = false
      else if (name === 'style') {
        data.attrValue = safeStyle(data.attrValue)
        if (data.attrValue === '') data.keepAttr = false
      }
      else if (URL_ATTRS.includes(name) && unsafeUrl(data.attrValue, name)) data.keepAttr = false
    })
    hooked = true
  }
  return DOMPurify
}

const CONFIG = { FORBID_TAGS, FORBID_ATTR: ['style', 'srcdoc', 'formaction', 'action'], ALLOW_DATA_ATTR: false }
const STYLED = { ...CONFIG, FORBID_ATTR: ['srcdoc', 'formaction', 'action'] }

export interface SanitizeOptions {
  /** inline styles stay, with the declarations of the allow-list only */
  styles?: boolean
}

/**
 * The kinds of server fragment the app draws, and whether each keeps its inline styles: those
 * the pages show formatted keep them, so that a figure the server colours keeps its colour.
 */
export const FRAGMENT_KINDS = {
  /** budget information of approval and document pages: coloured figures, tables */
  budget: { styles: true },
  /** approvers' remarks on documents, shown formatted */
  memo: { styles: true },
  /** descriptions and names of the library, project descriptions */
  description: { styles: true },
  /** technical articles, formatted text */
  article: { styles: true },
  /** message bodies: markup at the detail's own small text size, so no inline sizes or colours */
  message: { styles: false },
} as const satisfies Record<string, SanitizeOptions>

export type FragmentKind = keyof typeof FRAGMENT_KINDS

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
