/*
 * Checks the two pure helpers behind a message row: the plain preview and the unread test.
 */
import { describe, expect, it } from 'vitest'
import { isUnread, previewText } from './messages'

const chars = (n: number) => '字'.repeat(n)

describe('previewText', () => {
  // The 67 character case spreads 60 + 7 over a nested tag, so the cut must count after the tags
  // are gone.
  it.each([
    ['66 characters after the tags go stay whole', `<p>${chars(66)}</p>`, chars(66)],
    ['67 are cut to 66 and "......"', `<p>${chars(60)}<b>${chars(7)}</b></p>`, chars(66) + '......'],
    ['only tags give an empty line', '<p><br/></p>', ''],
    ['a "<" without ">" stays', 'a < b', 'a < b'],
    ['entities stay as written', '<p>&amp;&lt;x&gt;</p>', '&amp;&lt;x&gt;'],
    ['a missing content is empty', undefined, ''],
  ])('%s', (_name, content, out) => {
    expect(previewText(content)).toBe(out)
  })
})

describe('isUnread', () => {
  // Number('') is 0, so an empty status needs its own exclusion.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('status %j', (status, unread) => {
    expect(isUnread({ id: 1, status })).toBe(unread)
  })
})
