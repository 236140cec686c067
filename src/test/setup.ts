// Page tests: the fake server answers through msw; each test gets a fresh one.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createMswServer } from '~mock/msw'
import { currentMock, resetHarness } from './harness'
import { reportedFaults } from '@/app/faults'

// happy-dom's Node.prototype.nodeName getter answers '' for every node; DOMPurify reads that
// getter directly, so hand it to the node's own class the way a browser does.
{
  const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this) as object | null; p && p !== Node.prototype; p = Object.getPrototypeOf(p) as object | null) {
        const g = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (g) return g.call(this) as string
      }
      return own ? (own.call(this) as string) : ''
    },
  })
}

// No console line of any test may carry a token in an address: what the app prints in a test
// run is what it would print on a phone.
const leaks: string[] = []
for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const write = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    const line = args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? `${a.message} ${a.stack ?? ''}` : safeText(a))).join(' ')
    if (line.includes('token=')) leaks.push(line)
    write(...args)
  }
}
function safeText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

const msw = createMswServer(currentMock)

beforeAll(() => msw.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  resetHarness()
  const found = leaks.splice(0)
  if (found.length > 0) throw new Error('a console line carried "token=": ' + found[0].slice(0, 200))
  // the page boundary keeps a fault from reaching the test runner; it must not hide one either
  const faults = reportedFaults.splice(0)
  if (faults.length > 0) throw new Error('a page fault was reported: ' + faults[0])
})
afterAll(() => msw.close())
