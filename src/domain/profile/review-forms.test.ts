/*
 * Checks the order of the form checks by breaking fields of a complete complaint and expecting the
 * first failing check's message, then covers the picture helpers.
 */
import { describe, expect, test } from 'vitest'
import { complaintProblem, qualificationProblem, withoutPicture } from './review-forms'

/**
 * Passes every check, so a case that overrides one field can fail only on that field.
 */
const full = { serviceContent: '送餐太慢', imgList: [{ imgurl: 'a.png' }], receiveName: '张三', receiveMobile: '13912345678' }

describe('the review-mode forms', () => {
  test.each([
    ['an empty form', { serviceContent: '', imgList: [], receiveName: '', receiveMobile: '' }, '请输入服务内容'],
    ['a text of spaces', { serviceContent: '   ', imgList: [] }, '请上传至少一张图片'],
    ['pictures without addresses', { imgList: [{ imgurl: '' }] }, '请上传至少一张图片'],
    ['no name', { receiveName: '' }, '请输入您的姓名'],
    ['a second digit of 2', { receiveMobile: '12912345678' }, '请输入正确的电话'],
    ['ten digits', { receiveMobile: '1391234567' }, '请输入正确的电话'],
    ['a padded number', { receiveMobile: ' 13912345678' }, '请输入正确的电话'],
    ['everything in place', {}, null],
  ])('a complaint with %s -> %s', (_, fields, problem) => {
    // The case's fields win over `full`. With a text of spaces the picture message is expected,
    // which shows that the text check let the spaces through.
    expect(complaintProblem({ ...full, ...fields })).toBe(problem)
  })

  test('the qualification needs the licence, then the permit; a removal takes the first picture of that address', () => {
    expect([qualificationProblem('', ''), qualificationProblem('l.png', ''), qualificationProblem('l.png', 'p.png')]).toEqual(['请上传营业执照', '请上传人力资源服务许可证', null])
    // Both 'a' pictures match, but only index 0 goes; the later duplicate stays.
    expect(withoutPicture([{ imgurl: 'a' }, { imgurl: 'b' }, { imgurl: 'a' }], 'a')).toEqual([{ imgurl: 'b' }, { imgurl: 'a' }])
  })
})
