/*
 * Starts from one complete form and changes single fields to pin the order of the registration
 * checks and the record that a save posts. The last group covers the two list editors, where
 * chosen classes toggle by id and certificate pictures stay paired with their dates by position.
 */
import { describe, expect, test } from 'vitest'
import {
  addCertificate,
  checkRegistration,
  registrationBody,
  removeCertificate,
  toggleClassify,
  type RegistrationForm,
} from './registration'

/**
 * Builds a new form on each call, nested lists included, so a change made in one test can't reach
 * another. It has to pass every check, since the failing cases rely on their own change being the
 * only fault.
 */
function complete(): RegistrationForm {
  return {
    id: '',
    parentAuthUid: '11',
    operationUid: '21',
    riderMobile: '13900001111',
    riderName: '王小明',
    riderSex: '男',
    riderAge: '30',
    classifyList: [{ classifyId: 1, classifyName: '跑腿' }],
    insuranceImgList: [{ imgurl: 'cert.png' }],
    deadlineList: [{ deadline: '2030-01-01' }],
    handleImgurl: 'hand.png',
    frontImgurl: 'front.png',
    rearImgurl: 'rear.png',
    identifyDeadline: '2031-02-03',
    isAgree: true,
    isNeedApprove: 0,
    approveStatus: '',
    riderAddress: '',
    responseRound: '',
    insuranceName: '',
    insuranceUrl: '',
  }
}

describe('the fourteen checks', () => {
  // each row breaks one more field, from the last check to the first, so each message
  // shows only while every check before it passes
  const breaks: [Partial<RegistrationForm>, string, string | undefined][] = [
    [{ isAgree: false }, '请同意服务小哥入驻协议', '提示'],
    [{ identifyDeadline: '' }, '请选择证件到期时间', '提示'],
    [{ rearImgurl: '' }, '请上传身份证反面照', '提示'],
    [{ frontImgurl: '' }, '请上传身份证正面照', '提示'],
    [{ handleImgurl: '' }, '请上传手持身份证照片', '提示'],
    [{ deadlineList: [{ deadline: '' }] }, '请选择所有证件的到期时间', '提示'],
    [{ insuranceImgList: [], deadlineList: [] }, '请上传其他证件与资质', '提示'],
    [{ classifyList: [] }, '请至少选择一个分类', '提示'],
    [{ riderAge: '' }, '请输入年龄', '提示'],
    [{ riderSex: '' }, '请输入性别', '提示'],
    [{ riderName: '  ' }, '请输入姓名', '提示'],
    [{ riderMobile: '12900001111' }, '请输入正确的手机号', '提示'],
    [{ operationUid: '' }, '请选择要绑定的运营师', undefined],
    [{ parentAuthUid: '' }, '请选择要绑定的小哥经理', undefined],
  ]

  test('a complete form passes', () => {
    expect(checkRegistration(complete())).toBeNull()
  })

  test('run in their order and stop at the first failure', () => {
    let form = complete()
    for (const [change, content, title] of breaks) {
      // Breaks pile up instead of replacing each other. After the third step the agreement, the
      // identity date and the rear picture are all broken, yet only the rear picture's message is
      // expected, which proves that it is checked before the other two.
      form = { ...form, ...change }
      // The two binding checks, for the operator and the manager, are expected without a title.
      // `toEqual` ignores undefined properties, so a result with `title: undefined` would pass as
      // well.
      expect(checkRegistration(form)).toEqual(title ? { title, content } : { content })
    }
  })

  test.each([
    ['a mobile with a space', { riderMobile: '1390000111 ' }, '请输入正确的手机号'],
    ['a mobile of ten digits', { riderMobile: '1390000111' }, '请输入正确的手机号'],
    ['a certificate without address', { insuranceImgList: [{ imgurl: 'a' }, { imgurl: '' }], deadlineList: [{ deadline: 'd' }, { deadline: 'd' }] }, '请上传其他证件与资质'],
    ['a picture whose date row is missing', { insuranceImgList: [{ imgurl: 'a' }, { imgurl: 'b' }] }, '请选择所有证件的到期时间'],
  ])('%s fails', (_, change, content) => {
    // The last case has two pictures but only the one date row of the complete form, so the dates
    // have to be checked against the pictures and not just among themselves.
    expect(checkRegistration({ ...complete(), ...change })?.content).toBe(content)
  })
})

describe('the record a save posts', () => {
  test('a change that needs review waits; other saves keep the loaded state', () => {
    expect(registrationBody({ ...complete(), approveStatus: 'APPROVE' }).approveStatus).toBe('APPROVE')
    expect(registrationBody({ ...complete(), approveStatus: 'REJECT' }).approveStatus).toBe('REJECT')
    // With `isNeedApprove` at 1 the loaded state no longer matters: a rejected record and one with
    // no state both become WAITING.
    expect(registrationBody({ ...complete(), approveStatus: 'REJECT', isNeedApprove: 1 }).approveStatus).toBe('WAITING')
    expect(registrationBody({ ...complete(), isNeedApprove: 1 }).approveStatus).toBe('WAITING')
  })

  test('lists go as JSON text, and no password is posted', () => {
    const body = registrationBody(complete())
    expect(body).toMatchObject({
      bindClassifyList: '[{"classifyId":1,"classifyName":"跑腿"}]',
      insuranceImgList: '[{"imgurl":"cert.png"}]',
      deadlineList: '[{"deadline":"2030-01-01"}]',
    })
    // Both sides are sorted, so key order is free but an extra or missing key fails. The form's
    // `isAgree` and `isNeedApprove` are not posted, and `classifyList` goes out as
    // `bindClassifyList`.
    expect(Object.keys(body).sort()).toEqual(
      [
        'id', 'riderMobile', 'riderName', 'riderSex', 'riderAge', 'riderAddress', 'responseRound', 'insuranceName',
        'insuranceUrl', 'insuranceImgList', 'bindClassifyList', 'handleImgurl', 'frontImgurl', 'rearImgurl',
        'identifyDeadline', 'deadlineList', 'operationUid', 'parentAuthUid', 'approveStatus',
      ].sort(),
    )
  })
})

describe('classes and certificates', () => {
  test('a chip joins the end of the chosen classes, and a second tap takes it out', () => {
    // A chip carries its id as `id`, while a chosen class holds it as `classifyId`. The result
    // must be kept, as the next tap starts from it.
    let chosen = toggleClassify([], { id: 2, classifyName: '家政' })
    chosen = toggleClassify(chosen, { id: 1, classifyName: '跑腿' })
    expect(chosen.map((c) => c.classifyName)).toEqual(['家政', '跑腿'])
    // an id stored as text is the same class
    expect(toggleClassify([{ classifyId: '2', classifyName: '家政' }], { id: 2, classifyName: '家政' })).toEqual([])
  })

  test('removing picture 2 of 3 removes date 2 with it', () => {
    let certs = { pictures: [] as { imgurl: string }[], dates: [] as { deadline: string }[] }
    // Each added picture must bring a date row of its own, or the assignments below would have
    // nothing to write to.
    for (const url of ['a', 'b', 'c']) certs = addCertificate(certs, url)
    certs.dates[0].deadline = 'd1'
    certs.dates[1].deadline = 'd2'
    certs.dates[2].deadline = 'd3'
    // The index counts from 0, so 1 is the middle picture; d3 has to stay with 'c' after both move
    // up.
    const left = removeCertificate(certs, 1)
    expect(left.pictures).toEqual([{ imgurl: 'a' }, { imgurl: 'c' }])
    expect(left.dates).toEqual([{ deadline: 'd1' }, { deadline: 'd3' }])
    // `toBe` compares identity: an index past the end must hand back the very same object, not an
    // equal copy.
    expect(removeCertificate(certs, 5)).toBe(certs)
  })
})
