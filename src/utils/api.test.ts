/*
 * Checks the helpers that build request addresses and read server replies, as plain functions with
 * no network or shared state. Tables pair a raw value, of the kinds parsed JSON can hold, with the
 * result it must give. Wrong types, nulls and lists are expected to end in a fallback, not an
 * exception.
 */
import { describe, expect, test } from 'vitest'
import { apiUrl, asList, asNumber, asText, failureText, isOk, readRecord, replyBody } from './api'

/**
 * Ends in "/" so the rows below cover slashes on both sides of the join: apiUrl cuts them from
 * each side, then puts one back.
 */
const root = 'http://127.0.0.1:8787/nabrioServer/'

describe('apiUrl', () => {
  test.each([
    ['/api/block/detailByBlock', `${root}api/block/detailByBlock`],
    ['api/block/detailByBlock', `${root}api/block/detailByBlock`],
    ['//api/x', `${root}api/x`],
    ['api/localType/getClassify?typeClassify=JOB_VACANCY', `${root}api/localType/getClassify?typeClassify=JOB_VACANCY`],
    ['api/u?applicationCode=', `${root}api/u?applicationCode=`],
  ])('joins %j with exactly one "/"', (path, expected) => {
    expect(apiUrl(root, path)).toBe(expected)
  })

  test('adds the "/" a root without one lacks', () => {
    expect(apiUrl('http://h/authority', 'api/x')).toBe('http://h/authority/api/x')
  })
})

describe('reading the envelope', () => {
  // A list is refused before its `code` is looked at, and the text '200' has no fields to read.
  test.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 201 }, false],
    [{ code: '' }, false],
    [{ code: null }, false],
    [{}, false],
    ['200', false],
    [[200], false],
    [null, false],
  ])('isOk(%j) is %s', (body, expected) => {
    expect(isOk(body)).toBe(expected)
  })

  // 'Bad Gateway' fails in JSON.parse, while '[1]' parses and is refused afterwards for being a
  // list.
  test.each([
    ['a record', { code: 200, data: 1 }, { code: 200, data: 1 }],
    ['JSON text of a record', '{"code":200,"data":"http://f/a.png"}', { code: 200, data: 'http://f/a.png' }],
    ['a bare list', [1, 2], null],
    ['text', 'Bad Gateway', null],
    ['JSON text of a list', '[1]', null],
    ['null', null, null],
  ])('replyBody of %s', (_name, data, expected) => {
    expect(replyBody({ statusCode: 200, header: {}, data })).toEqual(expected)
  })

  test('replyBody of no reply at all is null', () => {
    expect(replyBody(undefined)).toBeNull()
  })

  // An empty, null or object `message` reads as '', which lets `msg` take over; the number 502
  // becomes text.
  test.each([
    [{ message: '余额不足', msg: 'other' }, '余额不足'],
    [{ message: '', msg: '验证码错误' }, '验证码错误'],
    [{ message: null, msg: 502 }, '502'],
    [{ message: { text: 'x' } }, '操作失败'],
    [null, '操作失败'],
  ])('failureText(%j)', (body, expected) => {
    expect(failureText(body, '操作失败')).toBe(expected)
  })
})

describe('safe readers', () => {
  test('readRecord keeps only JSON objects, and gives an empty record for anything else', () => {
    const row = { remark: '1' }
    // toBe, not toEqual: the same object comes back, not a copy.
    expect(readRecord(row)).toBe(row)
    expect([null, undefined, 'x', 3, [{ remark: '1' }]].map((x) => readRecord(x))).toEqual([{}, {}, {}, {}, {}])
  })

  test('asList keeps only arrays', () => {
    const rows = [{ id: 1 }]
    expect(asList(rows)).toBe(rows)
    expect([null, undefined, '[]', { length: 1 }, 3].map((x) => asList(x))).toEqual([[], [], [], [], []])
  })

  test.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
  ])('asText(%j) is %j', (x, expected) => {
    expect(asText(x)).toBe(expected)
  })

  // Number([5]) would be 5 and Number(false) 0, so the type is tested before any conversion.
  test.each([
    [3, 3],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['  ', 0],
    ['12元', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [[5], 0],
    [false, 0],
  ])('asNumber(%j) is %j', (x, expected) => {
    expect(asNumber(x)).toBe(expected)
  })
})
