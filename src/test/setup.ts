// Page tests: the fake server answers through msw; each test gets a fresh one.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createMswServer } from '~mock/msw'
import { currentMock, resetHarness } from './harness'

const msw = createMswServer(currentMock)

beforeAll(() => msw.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => resetHarness())
afterAll(() => msw.close())
