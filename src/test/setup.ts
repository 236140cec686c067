// Page tests: the fake server answers through msw; each test gets a fresh one.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createMswServer } from '~mock/msw'
import { currentMock, resetHarness } from './harness'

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

const msw = createMswServer(currentMock)

beforeAll(() => msw.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => resetHarness())
afterAll(() => msw.close())
