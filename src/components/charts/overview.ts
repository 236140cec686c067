// Reading the overview grid. The server sends it as JSON text of four members, each keyed by
// the cell number from "1": title, tooltip, data (a list whose first entry has prefix, amount
// and tail) and href. The text is parsed, never evaluated.

export interface OverviewCell {
  title: string
  tooltip: string
  href: string
  amount: string | number
  prefix: string
  tail: string
}

type Keyed = Record<string, unknown>

function keyed(v: unknown): Keyed {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Keyed) : {}
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The cells in number order, or undefined when the reply is not such an object. */
export function readOverview(data: unknown): OverviewCell[] | undefined {
  let root: unknown = data
  if (typeof data === 'string') {
    try {
      root = JSON.parse(data) as unknown
    } catch {
      return undefined
    }
  }
  if (typeof root !== 'object' || root === null || Array.isArray(root)) return undefined
  const o = root as Keyed
  if (typeof o.title !== 'object' || o.title === null || Array.isArray(o.title)) return undefined
  const titles = keyed(o.title)
  const tooltips = keyed(o.tooltip)
  const figures = keyed(o.data)
  const hrefs = keyed(o.href)
  const n = Object.keys(titles).length
  const cells: OverviewCell[] = []
  for (let k = 1; k <= n; k++) {
    const list = figures[String(k)]
    // a cell without a figure list still shows its label, with 0
    const first = keyed(Array.isArray(list) ? list[0] : undefined)
    const amount = first.amount
    cells.push({
      title: text(titles[String(k)]),
      tooltip: text(tooltips[String(k)]),
      href: text(hrefs[String(k)]),
      amount: (typeof amount === 'number' || typeof amount === 'string') && amount !== '' ? amount : 0,
      prefix: text(first.prefix),
      tail: text(first.tail),
    })
  }
  return cells
}
