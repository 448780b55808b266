import { describe, expect, test } from 'vitest'
import { candidateName, readCandidates } from './candidate'
import { nicknameWarning } from '../profile/nickname'
import { readTodayCounts } from './home'
import { reminderWindowText, windowProblem } from './reminder'
import {
  pairDeadlines,
  parseClassifyList,
  parseDeadlineList,
  parsePictureList,
  readRider,
  riderSaveBody,
} from './rider'

describe('reading the rider record', () => {
  test('no record means no rider', () => {
    for (const data of [null, undefined, '', 'x', [], 3]) expect(readRider(data)).toBeNull()
  })

  test('the rider password never reaches the page, and other server fields are kept for a whole save', () => {
    const rider = readRider({ id: 7, riderPassword: 'secret', password: 'p', riderName: '王', scoreLevel: 'A', isVoice: '1' })
    expect(rider).not.toBeNull()
    expect(rider).not.toHaveProperty('riderPassword')
    expect(rider).not.toHaveProperty('password')
    expect(rider).toMatchObject({ id: '7', riderName: '王', scoreLevel: 'A', isVoice: 1 })
    const body = riderSaveBody({ ...rider!, riderPassword: 'typed in later' })
    expect(body).not.toHaveProperty('riderPassword')
    expect(body).toMatchObject({ id: '7', scoreLevel: 'A' })
  })

  test('strange field types read as safe values', () => {
    const rider = readRider({ riderName: null, approveStatus: 'DONE', deadlineDay: '3', isCanReleaseOrder: {}, isVoice: 2 })!
    expect(rider.riderName).toBe('')
    expect(rider.approveStatus).toBe('')
    expect(rider.deadlineDay).toBe(3)
    expect(rider.isCanReleaseOrder).toBe(0)
    expect(rider.isVoice).toBe(0)
    expect(readRider({})!.deadlineDay).toBeNull()
  })

  test.each([
    ['empty text', ''],
    ['no field', undefined],
    ['text that is no JSON', '[{'],
    ['JSON that is no list', '{"imgurl":"a"}'],
  ])('lists stored as %s open with none chosen', (_, stored) => {
    expect(parseClassifyList(stored)).toEqual([])
    expect(parsePictureList(stored)).toEqual([])
    expect(parseDeadlineList(stored)).toEqual([])
  })

  test('lists stored as JSON text are read entry by entry', () => {
    expect(parseClassifyList('[{"classifyId":3,"classifyName":"跑腿"},null,{"classifyName":"家政"}]')).toEqual([
      { classifyId: 3, classifyName: '跑腿' },
      { classifyId: '', classifyName: '家政' },
    ])
    expect(parsePictureList([{ imgurl: 'a.png' }, { imgurl: 5 }])).toEqual([{ imgurl: 'a.png' }, { imgurl: '5' }])
  })

  test('dates are kept one per picture', () => {
    const pictures = [{ imgurl: 'a' }, { imgurl: 'b' }, { imgurl: 'c' }]
    expect(pairDeadlines(pictures, [{ deadline: '2030-01-01' }])).toEqual([
      { deadline: '2030-01-01' },
      { deadline: '' },
      { deadline: '' },
    ])
    expect(pairDeadlines(pictures.slice(0, 1), [{ deadline: 'x' }, { deadline: 'y' }])).toEqual([{ deadline: 'x' }])
  })
})

describe('operator candidates', () => {
  const rows = readCandidates([{ uid: 11, realName: '李经理', customerInfo: '李经理 138****0001' }, 'junk', null])

  test('rows that are not records are skipped', () => {
    expect(rows).toEqual([{ uid: '11', realName: '李经理', customerInfo: '李经理 138****0001' }])
    expect(readCandidates({ rows: [] })).toEqual([])
  })

  test('a stored choice shows by name, or empty when it is not among the candidates', () => {
    expect(candidateName(rows, '11')).toBe('李经理')
    expect(candidateName(rows, '12')).toBe('')
    expect(candidateName(rows, '')).toBe('')
  })
})

describe('rider home', () => {
  test.each([
    [[3, 5], { takeaway: 3, errand: 5 }],
    [['2', '1'], { takeaway: 2, errand: 1 }],
    [[4], { takeaway: 4, errand: 0 }],
    [null, { takeaway: 0, errand: 0 }],
    ['3,5', { takeaway: 0, errand: 0 }],
  ])('counts %j read as %j', (data, expected) => {
    expect(readTodayCounts(data)).toEqual(expected)
  })

  test.each([
    ['', '请输入合法的昵称'],
    ['   ', '请输入合法的昵称'],
    ['Tom Lee', '请输入中英文和数字'],
    ['小王!', '请输入中英文和数字'],
    ['小王，你好', '请输入中英文和数字'],
    ['小王Tom7', ''],
  ])('the nick name %j warns %j', (name, warning) => {
    expect(nicknameWarning(name)).toBe(warning)
  })
})

describe('reminder window', () => {
  test.each([
    ['', '', '请选择开始时间', ''],
    ['', '18:00', '请选择开始时间', ''],
    ['08:00', '', '请选择结束时间', ''],
    // an end before the start is accepted as chosen
    ['22:00', '06:00', '', '22:00至06:00'],
  ])('start %j and end %j', (start, end, problem, shown) => {
    expect(windowProblem(start, end)).toBe(problem)
    expect(reminderWindowText(start, end)).toBe(shown)
  })
})
