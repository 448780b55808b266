/*
 * Checks the outcome read from a save reply: the id on a success, the text to show on a failure.
 * The table varies the body's `code`, `data` and two text fields; the last test takes replies with
 * no readable body at all.
 */
import { describe, expect, test } from 'vitest'
import { readSaveReply, SAVE_FAILED_TEXT } from './save-reply'

/**
 * The outcome hangs on the `code` inside `data`, so refusals too keep the default status 200.
 */
const reply = (data: unknown, statusCode = 200) => ({ statusCode, header: {}, data })

describe('reading the save reply', () => {
  // The 502 and -1 rows fill both text fields to show which is tried first: `msg` for 502,
  // `message` for the rest. A text of two blanks counts as none.
  test.each([
    ['200 with the id', { code: 200, data: '100007' }, { saved: true, requestId: '100007' }],
    ['"200" with a numeric id', { code: '200', data: 100007 }, { saved: true, requestId: '100007' }],
    ['200 without an id', { code: 200, message: 'success' }, { saved: false, message: SAVE_FAILED_TEXT }],
    ['200 with a record for an id', { code: 200, data: { id: '7' } }, { saved: false, message: SAVE_FAILED_TEXT }],
    ['502 reads msg', { code: 502, msg: '联系电话格式有误', message: 'other' }, { saved: false, message: '联系电话格式有误' }],
    ['502 without msg falls back to message', { code: 502, message: '字段有误' }, { saved: false, message: '字段有误' }],
    ['-1 reads message', { code: -1, message: '订单不存在', msg: 'other' }, { saved: false, message: '订单不存在' }],
    ['"-1" as text', { code: '-1', message: '订单不存在' }, { saved: false, message: '订单不存在' }],
    // any other code is a failure too: it is told, never silent
    ['another code', { code: 500, message: '系统繁忙' }, { saved: false, message: '系统繁忙' }],
    ['another code with only msg', { code: 400, msg: '参数错误' }, { saved: false, message: '参数错误' }],
    ['another code with no text', { code: 500, message: '  ' }, { saved: false, message: SAVE_FAILED_TEXT }],
    ['no code', { data: '7' }, { saved: false, message: '网络异常' }],
    ['no code but a text', { message: '网关超时' }, { saved: false, message: '网关超时' }],
  ])('%s', (_name, body, outcome) => {
    expect(readSaveReply(reply(body))).toEqual(outcome)
  })

  test('an unreadable reply is a failure that says "网络异常"', () => {
    // The last three come without the wrapper, so there is not even a `data` to look into.
    for (const r of [reply('<html>500</html>', 500), reply(''), reply(null), reply([1]), null, undefined, 'x']) {
      expect(readSaveReply(r)).toEqual({ saved: false, message: '网络异常' })
    }
  })
})
