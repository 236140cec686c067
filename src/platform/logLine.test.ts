/*
 * Feeds cleanLogLine secrets in queries, addresses, plain pairs and JSON, plus two harmless lines
 * that must come back unchanged.
 */
import { describe, it, expect } from 'vitest'
import { cleanLogLine } from './logLine'

describe('developer log lines', () => {
  it.each([
    ['a query token', 'GET wms/appapi_msg/getMsg?token=abc123&page=2', 'GET wms/appapi_msg/getMsg?token(hidden)&page=2'],
    ['an address with its query', 'failed http://h.test/wms/x?token=abc&id=3 now', 'failed http://h.test/wms/x?… now'],
    ['a password and an access token', 'login password=hunter2 access_token=wx-1', 'login password(hidden) access_token(hidden)'],
    ['JSON values', '{"code":0,"token":"abc","data":{"password":"p\\"w"},"pwd":123}', '{"code":0,"token":"(hidden)","data":{"password":"(hidden)"},"pwd":"(hidden)"}'],
    ['a key in capitals', 'TOKEN=abc', 'TOKEN(hidden)'],
    ['a plain line', 'App Launch', 'App Launch'],
    ['a word that only ends in token', 'tokens left: 3', 'tokens left: 3'],
  ])('cuts out %s', (_case, line, clean) => {
    expect(cleanLogLine(line)).toBe(clean)
    // Does not depend on the expected column: a sample secret copied into it by mistake would pass
    // the comparison above but fail here.
    expect(cleanLogLine(line)).not.toMatch(/abc|hunter2|wx-1|p\\"w/)
  })
})
