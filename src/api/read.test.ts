/*
 * Pins down how loosely typed server values become texts, flags, ids, lists and records, and which
 * notice a reply leads to. The value cases are tables of input and expected result. The notice
 * cases build their replies with `noReply` and `readReply`, so the parsing of an answer is
 * exercised together with the choice of wording.
 */
import { describe, expect, it } from 'vitest'
import { asList, asRecord, asText, isSet, isUnset, loadNotice, noticeFor, positiveId } from './read'
import { noReply, readReply } from './envelope'

describe('reading server values', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['甲', '甲'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('asText(%j) is %j', (v, text) => expect(asText(v)).toBe(text))

  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['0', true],
    ['x', true],
    [0, false],
    ['', false],
    [NaN, false],
    [null, false],
    [undefined, false],
    [false, false],
    [{}, false],
  ])('isSet(%j) is %j', (v, set) => expect(isSet(v)).toBe(set))

  // '12abc' fails the digits-only pattern, where parseInt would have given 12. '9007199254740993'
  // passes the pattern but is 2^53 + 1, which Number() rounds to a neighbouring id, so the
  // safe-integer test drops it.
  it.each([
    [7, 7],
    ['125', 125],
    [' 12 ', 12],
    ['12abc', undefined],
    ['', undefined],
    ['0', undefined],
    [0, undefined],
    [-3, undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['NaN', undefined],
    ['9007199254740993', undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('positiveId(%j) is %j', (v, id) => expect(positiveId(v)).toBe(id))

  // '0' is unset here although isSet('0') is true, so the two functions are not opposites: isUnset
  // compares by number, isSet only looks for an empty text.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [3, false],
    ['a', false],
  ])('isUnset(%j) is %j', (v, unset) => expect(isUnset(v)).toBe(unset))

  it('asList keeps the object entries only', () => {
    expect(asList([{ id: 1 }, null, 'x', 3, [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(asList(null)).toEqual([])
    // An object with index-like keys is still no list.
    expect(asList({ 0: { id: 1 } })).toEqual([])
  })

  it('asRecord takes objects only', () => {
    expect(asRecord({ a: 1 })).toEqual({ a: 1 })
    expect(asRecord([1])).toBeUndefined()
    expect(asRecord('x')).toBeUndefined()
  })

  it('noticeFor tells no reply and HTML pages from refusals', () => {
    expect(noticeFor(noReply(), '失败')).toBe('网络异常，请稍后重试')
    expect(noticeFor(readReply('<html>x</html>'), '失败')).toBe('服务器繁忙，请稍后重试')
    expect(noticeFor(readReply({ code: 0, msg: '不行' }), '失败')).toBe('不行')
    expect(noticeFor(readReply({ code: 0 }), '失败')).toBe('失败')
  })

  it.each([
    ['no reply', noReply(), true, '网络异常，请稍后重试'],
    ['an HTML page', readReply('<html>x</html>'), true, '服务器繁忙，请稍后重试'],
    ['malformed JSON', readReply('{"code":1,'), true, '服务器繁忙，请稍后重试'],
    ['a refusal with its msg', readReply({ code: 0, msg: '不行' }), true, '不行'],
    ['a refusal without msg', readReply({ code: 0 }), true, '详情未加载，请返回重试'],
    ['a success without a usable record', readReply({ code: 1, msg: 'ok', data: null }), false, '详情未加载，请返回重试'],
  ])('loadNotice of %s', (_, reply, usable, text) => {
    // `usable` matters only in the last row: with false, the success text "ok" gives way to the
    // page's words.
    expect(loadNotice(reply, '详情未加载，请返回重试', usable)).toBe(text)
  })
})
