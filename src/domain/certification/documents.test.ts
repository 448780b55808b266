/*
 * Follows a certification record through its life: stored data is read into pictures that carry
 * their own expiry date, pictures are added or removed, the form is checked, and the save body is
 * built. `stored` supplies a record with three pictures and a variable deadline list, so cases
 * differ in how dates pair with them. A picture's null date means it has no row, while '' means a
 * row still to be filled; the removal, check and save cases rest on that difference.
 */
import { describe, expect, test } from 'vitest'
import {
  addDocument,
  certificationBody,
  certificationProblem,
  emptyCertification,
  expiryRows,
  readCertification,
  readDeadlines,
  removeDocument,
  reviewText,
  type CertificationForm,
} from './documents'

/**
 * The deadline list goes in unparsed, so a case can pass undefined or broken text. The assertion
 * holds because null comes back only for something that is not a record.
 */
const stored = (deadlineList: unknown) =>
  readCertification({ id: 'c1', businessLicense: 'l.png', identifyDeadline: '2030-01-01', isPass: 0, imgList: [{ id: 'i1', imgurl: 'a.png' }, { id: 'i2', imgurl: 'b.png' }, { id: 'i3', imgurl: 'c.png' }], deadlineList })!

describe('the certification record', () => {
  test.each([
    ['a list of dates', JSON.stringify([{ deadline: '2030-01-01' }, { deadline: '2031-01-01' }]), ['2030-01-01', '2031-01-01']],
    ['missing', undefined, []],
    ['empty text', '', []],
    ['not JSON', '[{deadline:', []],
    ['JSON but no list', '{"deadline":"2030-01-01"}', []],
    ['a list with a stray entry', JSON.stringify([{ deadline: '2030-01-01' }, 'x']), []],
    ['a number', 7, []],
  ])('a deadline list that is %s reads as %j', (_, x, rows) => {
    // One stray entry voids the whole list: skipping it would move later dates up a position, onto
    // the wrong pictures.
    expect(readDeadlines(x)).toEqual(rows)
  })

  test('stored rows pair with pictures by position; pictures past the list have no row', () => {
    const form = stored(JSON.stringify([{ deadline: '2030-01-01' }, { deadline: '2031-01-01' }]))
    // With two dates, index 2 is past the end, so the third picture gets null and expiryRows
    // leaves it out.
    expect(form.pictures.map((p) => p.deadline)).toEqual(['2030-01-01', '2031-01-01', null])
    expect(expiryRows(form.pictures)).toEqual([
      { picture: 0, deadline: '2030-01-01' },
      { picture: 1, deadline: '2031-01-01' },
    ])
    // a malformed list gives no rows at all, the pictures stay
    expect(expiryRows(stored('oops').pictures)).toEqual([])
    expect(stored('oops').pictures).toHaveLength(3)
    expect(readCertification(null)).toBeNull()
    expect(readCertification({ imgList: 'junk', isPass: null })).toMatchObject({ id: '', pictures: [], isPass: '' })
  })

  test('removing a picture takes its own row; the other pictures keep their dates', () => {
    const full = stored(JSON.stringify([{ deadline: '2030-01-01' }, { deadline: '2031-01-01' }, { deadline: '2032-01-01' }]))
    const { pictures, removed } = removeDocument(full.pictures, 'b.png')
    expect(removed).toMatchObject({ id: 'i2' })
    expect(expiryRows(pictures).map((r) => r.deadline)).toEqual(['2030-01-01', '2032-01-01'])

    // stored pictures without rows, then one added: removing a stored one leaves the new row on the new picture
    const added = addDocument(stored(undefined).pictures, 'd.png')
    // The new picture sits at index 3, the only one with a row. Were rows kept in a separate list,
    // its date would be row 0, and removing the picture at position 0 would take it.
    added[3].deadline = '2033-03-03'
    const after = removeDocument(added, 'a.png').pictures
    expect(after.map((p) => [p.imgurl, p.deadline])).toEqual([['b.png', null], ['c.png', null], ['d.png', '2033-03-03']])
    expect(removeDocument(after, 'nope.png').removed).toBeNull()
  })

  // The first four cases each fill one more field, which makes the next check the first to fail. A
  // date of '' blocks the save; null passes, because that picture has no row to fill.
  test.each([
    [{}, '请上传营业执照'],
    [{ businessLicense: 'l.png' }, '请选择到期时间'],
    [{ businessLicense: 'l.png', identifyDeadline: '2030-01-01' }, '请上传至少一张图片'],
    [{ businessLicense: 'l.png', identifyDeadline: '2030-01-01', pictures: [{ imgurl: 'a.png', deadline: '' }] }, '请选择所有证件的到期时间'],
    [{ businessLicense: 'l.png', identifyDeadline: '2030-01-01', pictures: [{ imgurl: 'a.png', deadline: null }] }, null],
    [{ businessLicense: 'l.png', identifyDeadline: '2030-01-01', pictures: [{ imgurl: 'a.png', deadline: '2030-02-02' }] }, null],
  ] as [Partial<CertificationForm>, string | null][])('checks %j -> %s', (fields, problem) => {
    expect(certificationProblem({ ...emptyCertification(), ...fields })).toBe(problem)
  })

  test('the save sends stored pictures with their ids, new ones without, and the rows as JSON text', () => {
    const form = stored(JSON.stringify([{ deadline: '2030-01-01' }]))
    form.pictures = addDocument(form.pictures, 'd.png')
    form.pictures[3].deadline = '2034-04-04'
    expect(certificationBody(form)).toEqual({
      id: 'c1',
      businessLicense: 'l.png',
      identifyDeadline: '2030-01-01',
      imgList: [{ id: 'i1', imgurl: 'a.png' }, { id: 'i2', imgurl: 'b.png' }, { id: 'i3', imgurl: 'c.png' }, { imgurl: 'd.png' }],
      deadlineList: JSON.stringify([{ deadline: '2030-01-01' }, { deadline: '2034-04-04' }]),
    })
  })

  // The state is turned into text before comparing, so 0 and '1' both match.
  test.each([
    [0, '待审核'],
    ['1', '审核通过'],
    [-1, '已驳回 (请更换图片后，再上传资质)'],
    [2, ''],
    [null, ''],
  ])('review state %j -> %j', (isPass, words) => {
    expect(reviewText(isPass)).toBe(words)
  })
})
