// Server HTML that a page draws as a tree it may rewrite first: the text is parsed into nodes
// (nothing in it runs while parsing), the page changes the nodes, and the tree is drawn back as
// markup through the sanitiser with inline styles kept (descriptions size their pictures with
// them).

export interface RichElement {
  type: 'node'
  name: string
  attrs: Record<string, string>
  children: RichNode[]
}

export interface RichText {
  type: 'text'
  text: string
}

export type RichNode = RichElement | RichText

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr'])

function nodeOf(n: Node): RichNode | undefined {
  if (n.nodeType === 3) return { type: 'text', text: n.textContent ?? '' }
  if (n.nodeType !== 1) return undefined
  const el = n as Element
  const attrs: Record<string, string> = {}
  for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
  return { type: 'node', name: el.tagName.toLowerCase(), attrs, children: childrenOf(el) }
}

function childrenOf(el: Node): RichNode[] {
  const out: RichNode[] = []
  for (const c of Array.from(el.childNodes)) {
    const node = nodeOf(c)
    if (node) out.push(node)
  }
  return out
}

/** The node tree of an HTML text. The parser builds an inert document: scripts do not run. */
export function parseHtml(html: string): RichNode[] {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return childrenOf(doc.body)
}

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** The tree as markup again (not yet sanitised). */
export function nodesToHtml(nodes: readonly RichNode[]): string {
  return nodes
    .map((n) => {
      if (n.type === 'text') return escape(n.text)
      const attrs = Object.entries(n.attrs)
        .map(([k, v]) => ` ${k}="${escape(v)}"`)
        .join('')
      if (VOID.has(n.name)) return `<${n.name}${attrs}>`
      return `<${n.name}${attrs}>${nodesToHtml(n.children)}</${n.name}>`
    })
    .join('')
}

/** The markup of what a rich-text block draws (the block sanitises it where it draws it). */
export function richMarkup(source: readonly RichNode[] | string | null | undefined): string {
  if (!source) return ''
  return typeof source === 'string' ? source : nodesToHtml(source)
}
