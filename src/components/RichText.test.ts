/*
 * Puts one fragment with a styled figure, a script, handlers and a script address into each place
 * where a page draws server HTML, then inspects the resulting DOM. Each row of the page table
 * pairs an address with a function that plants the fragment in the fake server before the app
 * starts. One shared check then expects the figure to be drawn, its style kept or dropped as the
 * row says, and nothing executable left.
 */
import { describe, expect, it } from 'vitest'
import type { MockServer } from '~mock/index'
import { outstock } from '~mock/modules/stock/outstock'
import { library } from '~mock/modules/requisitions/library'
import { startApp } from '@/test/harness'
import { message, openProject, withArticle, withMessages } from '@/test/kits'

// what a server fragment may carry: a figure coloured by an inline style, a script, handlers
// and a script address
const FRAGMENT =
  '<p><span style="color:red">-1,234.5</span></p><script>window.__fragmentRan = 1</script>' +
  '<img src="/static/img/no_pic.png" onerror="window.__fragmentRan = 1">' +
  '<a href="javascript:window.__fragmentRan = 1" onclick="window.__fragmentRan = 1">明细</a>'

/**
 * Takes the path first and the server later, so a table row can hold the setup before any server
 * exists.
 */
const budgetReply = (path: string) => (m: MockServer) => m.fault(path, { kind: 'reply', body: { code: 1, msg: '', data: FRAGMENT } }, 9)
const COMMON = budgetReply('wms/appapi_common/getBudgetInfoHtml')
const PURCHASE = budgetReply('wms/appapi_purchase/getBudgetInfoHtml')

/** the outbound document's approval memo is the fragment (a document without approver chain) */
const memoOf = (id: number) => (m: MockServer) => {
  // The id must be in the fake server's data: without a match the next line throws and the case
  // fails at startup.
  const doc = m.db.of(outstock).docs.find((d) => d.outstock_id === id)!
  doc.steps = undefined
  doc.audit_memo = FRAGMENT
}

/**
 * Applies several setups to the same server in the order given, for a page that shows the fragment
 * in two places.
 */
const both =
  (...steps: Array<(m: MockServer) => void>) =>
  (m: MockServer) => {
    for (const step of steps) step(m)
  }

// page, what it draws, whether that fragment keeps its styles, the fake server's part
const PAGES: Array<[url: string, fragment: string, styled: boolean, server: (m: MockServer) => void]> = [
  ['/require/auditRequireAudit?id=505', 'budget', true, COMMON],
  ['/outstock/auditOutstockAudit?id=654', 'budget', true, COMMON],
  ['/outstock/auditOutstockOrderDetail?id=601', 'budget and memo', true, both(COMMON, memoOf(601))],
  ['/instock/auditInstockAudit?id=31', 'budget', true, COMMON],
  ['/manage/purchaselist/purchaseDetail?id=701', 'budget', true, COMMON],
  ['/manage/allotlist/allotDetail?id=801&allotType=2', 'budget', true, COMMON],
  ['/purchase/auditPurchaseAudit?id=701&record_id=7011', 'budget', true, PURCHASE],
  ['/purchase/auditPurchaseOrderDetail?id=701', 'budget', true, PURCHASE],
  ['/allot/auditAllotAudit?id=801', 'budget', true, PURCHASE],
  ['/allot/auditAllotDetail?id=801', 'budget', true, PURCHASE],
  ['/manage/outstocklist/outstockDetail?id=601', 'memo', true, memoOf(601)],
  ['/manage/exp/tecDetail?id=51', 'article', true, withArticle({ tec_id: 51, tec_title: '液压站保养', tec_content: FRAGMENT, tec_files: [] })],
  ['/new/require/qzproduct/detail?id=1001', 'description', true, (m) => (m.db.of(library).items[0].description = FRAGMENT)],
  ['/new/require/qzproduct/list?q=', 'name', true, (m) => (m.db.of(library).items[0].name = FRAGMENT)],
  ['/msg/detail?id=900', 'message', false, withMessages(message({ id: 900, content: FRAGMENT }))],
]

/** every element of the app with an event handler attribute or a script address */
function liveParts(root: Element): string[] {
  // Reads parsed elements, not markup text, so escaped text that merely looks like a tag is not
  // reported. The raw fragment would yield "script", "IMG onerror", "A href=javascript:..." and "A
  // onclick".
  const found: string[] = []
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (el.tagName === 'SCRIPT') found.push('script')
    for (const a of Array.from(el.attributes)) {
      if (a.name.toLowerCase().startsWith('on')) found.push(`${el.tagName} ${a.name}`)
      if (/javascript:/i.test(a.value)) found.push(`${el.tagName} ${a.name}=${a.value}`)
    }
  }
  return found
}

function expectDrawnSafely(styled: boolean) {
  const figures = Array.from(document.body.querySelectorAll('span')).filter((s) => s.textContent === '-1,234.5')
  // Without this the loop below would pass on a page that never drew the fragment.
  expect(figures.length).toBeGreaterThan(0)
  // The style comes back as "color:red;" with a closing semicolon the fragment lacks; null means
  // the attribute is gone altogether.
  for (const figure of figures) expect(figure.getAttribute('style')).toBe(styled ? 'color:red;' : null)
  // The name occurs only in the fragment's script, handlers and address, so finding it anywhere
  // means one of them survived, even as plain text.
  expect(document.body.innerHTML).not.toContain('__fragmentRan')
  expect(liveParts(document.body)).toEqual([])
  expect((window as { __fragmentRan?: number }).__fragmentRan).toBeUndefined()
}

describe('every page that draws server HTML', () => {
  it.each(PAGES)('%s draws its %s formatted as its kind says; nothing in it runs', async (url, _fragment, styled, server) => {
    const t = await startApp({ url, login: true, server })
    await t.advance(3000)
    // Compares the address without its leading slash and query, "/msg/detail?id=900" as
    // "msg/detail", so a redirect cannot let another page be checked instead.
    expect(t.route()).toBe(url.slice(1).split('?')[0])
    expectDrawnSafely(styled)
  })

  // Stands outside the table because this page is opened through openProject, not by an address of
  // its own.
  it('the project description of a plan project', async () => {
    const t = await openProject({ project_desc: FRAGMENT })
    await t.advance(3000)
    expect(t.route()).toBe('manage/plan/projectDetail')
    expectDrawnSafely(true)
  })
})
