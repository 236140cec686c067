// The standard library's item descriptions are written for wide screens: pictures carry their
// own sizes, paragraphs fixed widths, and blocks the phone's rich text does not know. They are
// cleaned as text first, then parsed, then the unknown blocks become plain "div" blocks.
import { parseHtml, type RichNode } from '@/common/richText'

/** 10 design units (750 to the screen width) as a share of the width */
const IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:1.3333vw auto;'

const BLOCKS = new Set(
  'nav,body,address,article,applet,aside,figcaption,figure,footer,form,header,hgroup,isindex,menu,object,output,pre,section'.split(','),
)

/** an attribute written with a non-empty value in double or single quotes */
const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*(?:"[^"]+"|'[^']+')`, 'gi')

/** Only a standalone `width` declaration: max-width, min-width and border-width stay as written. */
function widthToMax(style: string): string {
  return style.replace(/(^|;)(\s*)width\s*:[^;]*(;|$)/gi, '$1$2max-width:100%;')
}

export function formatRichText(html: string): string {
  let out = html.replace(/<img[^>]*>/gi, (tag) => tag.replace(attr('style'), '').replace(attr('width'), '').replace(attr('height'), ''))
  out = out.replace(/\bstyle\s*=\s*"([^"]+)"/gi, (_m, style: string) => `style="${widthToMax(style)}"`)
  out = out.replace(/<br[^>]*\/>/gi, '')
  return out.replace(/<img/gi, `<img style="${IMAGE_STYLE}"`)
}

/** The blocks the rich text does not draw become "div", at every depth, with their attributes and children. */
export function convertNodes(nodes: RichNode[]): RichNode[] {
  return nodes.map((n) => (n.type === 'text' ? n : { ...n, name: BLOCKS.has(n.name) ? 'div' : n.name, children: convertNodes(n.children) }))
}

/** A description as the item page draws it. */
export function descriptionNodes(html: string): RichNode[] {
  return convertNodes(parseHtml(formatRichText(html)))
}
