/*
 * Checks the rules a comment or complaint must pass before sending, and the helpers that remove a
 * picture and read a star tap.
 */
import { describe, expect, test } from 'vitest'
import { commentProblem, complaintProblem, starScore, withoutPicture } from './feedback'

const pic = (n: number) => ({ imgurl: `p${n}` })

describe('comment and complaint checks', () => {
  test.each([
    [{ score: 0, text: '好', pictures: [pic(1)] }, false, '请打分'],
    [{ score: 3, text: '  ', pictures: [] }, false, '请输入评价内容'],
    [{ score: 3, text: '好', pictures: [] }, false, null],
    [{ score: 3, text: '好', pictures: [] }, true, '请上传至少一张评价图片'],
    [{ score: 0, text: '', pictures: [] }, true, '请打分'],
    [{ score: 5, text: '好', pictures: [pic(1)] }, true, null],
  ])('comment %o (pictures required: %s) -> %s', (draft, required, expected) => {
    // The first failing check wins: score 0 with no text and no required picture still answers
    // 请打分.
    expect(commentProblem(draft, required)).toBe(expected)
  })

  test.each([
    ['', [pic(1)], '请输入投诉内容'],
    ['太慢了', [], '请上传投诉图片'],
    ['', [], '请输入投诉内容'],
    ['太慢了', [pic(1)], null],
  ])('complaint %j with %j -> %s', (content, pictures, expected) => {
    expect(complaintProblem(content, pictures)).toBe(expected)
  })

  test('removing the second of three pictures keeps the first and the third in order; only the first copy goes', () => {
    expect(withoutPicture([pic(1), pic(2), pic(3)], pic(2))).toEqual([pic(1), pic(3)])
    // Pictures are matched by address and only the first match is cut, so one of two equal
    // pictures stays.
    expect(withoutPicture([pic(1), pic(1)], pic(1))).toEqual([pic(1)])
    expect(withoutPicture([pic(1)], pic(9))).toEqual([pic(1)])
  })

  test('a star tap is 1 to 5, anything else no score', () => {
    // null converts to 0 and falls below the range, 2.5 is not an integer, and the text '3' counts
    // as 3.
    expect([1, 5, '3', 0, 6, 2.5, 'x', null].map(starScore)).toEqual([1, 5, 3, 0, 0, 0, 0, 0])
  })
})
