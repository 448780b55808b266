/*
 * Pins the submit checks, the posted body and the rider count limit of the five publish forms. The
 * check tests start from a form in VALID that passes, override one or two fields and expect the
 * message of the check that then fails. Since publishFailure reports the first failure alone,
 * VALID must stay complete, or an earlier message would hide the expected one. The body tests call
 * publishBody directly, which runs no checks itself.
 */
import { describe, expect, test } from 'vitest'
import { PUBLISH_KINDS, publishBody, publishFailure, type PublishFields, type PublishKind } from './publish-checks'
import { limitRiderCount } from './rider-count'

/** a form of each kind that passes every check */
const VALID: Record<PublishKind, PublishFields> = (() => {
  const base = {
    serviceContent: '内容',
    receiveName: '张三',
    receiveMobile: '13800138000',
    selectDate: '2025-03-03',
    selectTime: '09:05',
    isAgree: true,
  }
  const place = { serviceAddress: '景山前街4号', serviceLongitude: 116.397, serviceLatitude: 39.918 }
  const pictures = { imgList: [{ imgurl: 'http://files/a.png' }] }
  return {
    consultation: { ...base, consultationClassifyId: '2031' },
    immediately: { ...base, ...place, agentRemark: '周末看房' },
    convenience: { ...base, ...place, ...pictures },
    recycle: { ...base, ...place, ...pictures },
    'find-work': {
      ...base,
      ...pictures,
      receiveSex: '女',
      receiveAge: '30',
      expRequire: '经验',
      salaryRound: '面议',
      workType: '保姆',
      allowRiderCount: '3',
    },
  }
})()

describe('checks', () => {
  test.each(PUBLISH_KINDS)('a %s form with every field filled passes; blanks count as content', (kind) => {
    expect(publishFailure(kind, VALID[kind])).toBeNull()
    // Emptiness is a comparison with '' without trimming, so blanks pass here, whereas the
    // homemaking form trims its texts first and would refuse them.
    expect(publishFailure(kind, { ...VALID[kind], serviceContent: '  ', receiveName: ' ' })).toBeNull()
  })

  test.each([
    ['1380013800', 'ten digits'],
    ['12800138000', 'a second digit of 2'],
    ['+8613800138000', 'a country code'],
    [' 13800138000', 'a leading blank'],
    [13800138000, 'a number, not a text'],
  ])('the phone %s (%s) is refused on every form', (receiveMobile, _why) => {
    for (const kind of PUBLISH_KINDS) {
      expect(publishFailure(kind, { ...VALID[kind], receiveMobile })).toBe('请输入正确的电话')
    }
  })

  test.each([
    ['a typed address without a pick', { serviceLongitude: '', serviceLatitude: '' }],
    ['a missing latitude', { serviceLatitude: null }],
    ['no address text', { serviceAddress: '' }],
  ])('%s is no place', (_name, change) => {
    // Both forms run the same place check and differ in the message, so each case is asserted
    // twice.
    expect(publishFailure('convenience', { ...VALID.convenience, ...change })).toBe('请定位服务地址')
    expect(publishFailure('immediately', { ...VALID.immediately, ...change })).toBe('请定位您的地址')
  })

  test.each([
    ['no list', { imgList: undefined }],
    ['only empty addresses', { imgList: [{ imgurl: '' }, null, {}] }],
  ])('%s is no picture', (_name, change) => {
    // null and {} both read as an empty address, so a list can have entries and still hold no
    // picture.
    expect(publishFailure('recycle', { ...VALID.recycle, ...change })).toBe('请上传至少一张图片')
    expect(publishFailure('find-work', { ...VALID['find-work'], ...change })).toBe('请上传简历资质图片')
  })

  test('one filled address among empty ones counts as a picture', () => {
    expect(publishFailure('recycle', { ...VALID.recycle, imgList: [{ imgurl: '' }, { imgurl: 'x' }] })).toBeNull()
  })

  test.each([
    ['a date without a time', { selectTime: '' }],
    ['a time without a date', { selectDate: '' }],
  ])('%s is no appointment', (_name, change) => {
    // serviceTimeOf joins whatever it gets, so without this check a missing time would post
    // "2025-03-03" with a trailing blank.
    expect(publishFailure('consultation', { ...VALID.consultation, ...change })).toBe('请选择预约时间')
    expect(publishFailure('immediately', { ...VALID.immediately, ...change })).toBe('请选择看房时间')
    expect(publishFailure('find-work', { ...VALID['find-work'], ...change })).toBe('请选择预约时间')
  })

  test.each([
    ['0', false],
    ['05', false],
    ['1.5', false],
    ['', false],
    ['11', false],
    [' 3', false],
    ['1', true],
    ['9', true],
    ['10', true],
    [10, true],
  ])('a rider count of %j passes: %s', (allowRiderCount, passes) => {
    // The pattern is anchored and nothing is trimmed, so '05' and ' 3' fail, while the number 10
    // passes because it is read as the text "10".
    expect(publishFailure('find-work', { ...VALID['find-work'], allowRiderCount })).toBe(passes ? null : '请输入正确的服务人数')
  })

  test('only a ticked box is agreement', () => {
    // The check compares strictly with true, so truthy values such as 1 or 'true' are refused too.
    for (const isAgree of [false, 'true', 1, undefined]) {
      expect(publishFailure('consultation', { ...VALID.consultation, isAgree })).toBe('请勾选服务协议')
    }
  })
})

describe('body', () => {
  test('the time joins the pickers with one blank, the id is the request id, fields nothing fills are empty', () => {
    // The form does hold a picture here, and the body drops it for this kind. remark is absent
    // from the form and reads as '', while the message and money fields come from FIXED.
    const body = publishBody('immediately', { ...VALID.immediately, requestId: '100007', imgList: [{ imgurl: 'x' }] })
    expect(body).toMatchObject({
      id: '100007',
      serviceTime: '2025-03-03 09:05',
      serviceLongitude: 116.397,
      messageAddress: '',
      serviceTips: '',
      prepayMoney: '',
      remainMoney: '',
      remark: '',
      // the house-viewing screen takes no pictures
      imgList: [],
    })
  })

  test('a field of an unreadable type is sent empty; pictures are copied as records with an address', () => {
    // NaN fails the finite-number test and falls through to asText, which gives ''. A null entry
    // becomes a record with an empty address instead of being dropped, so the list keeps its
    // length.
    const body = publishBody('recycle', { ...VALID.recycle, remark: { x: 1 }, serviceLatitude: NaN, imgList: [{ imgurl: 'a', extra: 1 }, null] })
    expect(body).toMatchObject({ remark: '', serviceLatitude: '', imgList: [{ imgurl: 'a' }, { imgurl: '' }] })
  })

  test('convenience posts nothing to pay', () => {
    // FIXED is consulted before the form, so these amounts would stay the same even if the form
    // carried its own.
    expect(publishBody('convenience', VALID.convenience)).toMatchObject({ remainMoney: '', payMoney: 0, totalMoney: 0 })
  })
})

test.each([
  ['12', 10],
  [11, 10],
  ['1e3', 10],
  ['10', null],
  ['3', null],
  ['abc', null],
  ['', null],
  [null, null],
])('a typed rider count of %j settles as %j', (typed, settled) => {
  // An expected null means the field stays as typed, not that it is cleared. '1e3' counts as 1000
  // and so becomes 10, while '10' is not above the limit and is left alone.
  expect(limitRiderCount(typed)).toBe(settled)
})
