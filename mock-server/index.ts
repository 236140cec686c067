// Every module of the fake server. A module adds its seeded records and its endpoints.
import { MockServer, type MockModule } from './core'
import { auth } from './modules/auth'

export const modules: Array<MockModule<unknown>> = [auth as MockModule<unknown>]

export function createMockServer(): MockServer {
  return new MockServer(modules)
}

export { MockServer } from './core'
export type { MockRequest, Fault, DemoUser } from './core'
export { DEMO_PHONE, DEMO_PASSWORD } from './modules/auth'
