/*
 * Covers the two card forms, which follow different rules: the rider's checks only that fields are
 * filled, while the merchant's also checks account length and phone format. Loaded records are
 * turned into form values first, and the form is then judged by a function returning the prompt to
 * show, or '' when nothing is wrong. Masking and the hand-over cases limit what leaves a card
 * record.
 */
import { describe, expect, test } from 'vitest'
import {
  defaultMarkPicture,
  emptyMerchantCard,
  maskCardNumber,
  merchantCardBody,
  merchantCardHandOver,
  merchantCardProblem,
  readMerchantCard,
  readRiderCard,
  riderCardLabel,
  riderCardProblem,
  type MerchantCardForm,
} from './bank-card'

describe('a masked card number', () => {
  // Blanks are removed before the last four digits are taken. A number of just four digits shows
  // none of them, since the tail would be the whole number. The numeric case is below 2^53, so it
  // keeps every digit.
  test.each<[unknown, string]>([
    ['6222020200112233', '**** 2233'],
    ['6222 0202 0011 2233', '**** 2233'],
    ['12345', '**** 2345'],
    ['1234', '****'],
    [6222020200112233, '**** 2233'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (number, shown) => {
    expect(maskCardNumber(number)).toBe(shown)
  })

  test('the rider card label never carries the whole number', () => {
    expect(riderCardLabel({ bankType: '招商银行', bankNumber: '6225880112345678' })).toBe('招商银行(**** 5678)')
    expect(riderCardLabel(undefined)).toBe('()')
  })
})

describe('the rider form', () => {
  // The four-digit card number is enough here, because its length is not examined.
  const full = { realName: '李四', idNumber: '110101199001011234', bankNumber: '6222', bankType: '中国银行', mobile: '13800138000' }

  test.each<[string, Record<string, unknown>, string]>([
    ['nothing filled in', {}, '请填写真实姓名'],
    ['no identity number', { ...full, idNumber: '' }, '请填写身份证号'],
    ['no card number', { ...full, bankNumber: '' }, '请填写银行卡号'],
    ['no bank chosen', { ...full, bankType: '' }, '请选择开户行'],
    ['no phone number', { ...full, mobile: '' }, '请填写手机号'],
    ['only emptiness is checked', { ...full, bankNumber: '1', mobile: '2' }, ''],
  ])('%s', (_name, card, problem) => {
    expect(riderCardProblem(card)).toBe(problem)
  })

  test('a loaded card keeps every field the server gave, the form fields as text', () => {
    // `isDefault` stays the number 1 and `uid` is carried along, while the null name and the
    // absent identity number both become ''.
    const card = readRiderCard({ id: 9, realName: null, bankNumber: '6222', isDefault: 1, uid: 'u1' })
    expect(card).toMatchObject({ id: '9', realName: '', idNumber: '', bankNumber: '6222', isDefault: 1, uid: 'u1' })
  })

  test('the default mark', () => {
    expect([1, '1', 0, null].map(defaultMarkPicture)).toEqual(['weimoreb.png', 'weimoreb.png', 'moren.png', 'moren.png'])
  })
})

describe('the merchant form', () => {
  const good: MerchantCardForm = {
    ...emptyMerchantCard(),
    bankName: '其他',
    deposit: '西湖支行',
    bankNo: '6222020200112233',
    realName: '张三',
    mobile: '13800138000',
  }

  // The number is the bank picker's index, where 0 is the prompt and is refused even with
  // `bankName` filled. '6222 0202 0011 2' has 13 digits and 3 blanks, 16 characters in all, so it
  // passes where 15 characters fail; unlike masking, this check does not strip blanks.
  test.each<[string, Partial<MerchantCardForm>, number, string]>([
    ['the prompt is no bank', {}, 0, '选择银行！'],
    ['no branch', { deposit: '' }, 9, '请维护开户行信息！'],
    ['no account', { bankNo: '' }, 9, '请维护银行账号！'],
    ['a 15-character account', { bankNo: '622202020011223' }, 9, '银行卡格式不正确！'],
    ['blanks count towards the length', { bankNo: '6222 0202 0011 2' }, 9, ''],
    ['no holder', { realName: '' }, 9, '持卡姓名不能为空！'],
    ['no phone', { mobile: '' }, 9, '手机号不能为空！'],
    ['a phone whose second digit is 2', { mobile: '12800138000' }, 9, '手机号格式不正确'],
    ['"其他" is a bank', {}, 9, ''],
  ])('%s', (_name, fields, index, problem) => {
    expect(merchantCardProblem({ ...good, ...fields }, index)).toBe(problem)
  })

  test('a loaded card starts the picker on its bank', () => {
    expect(readMerchantCard({ id: 3, bankName: '招商银行', bankNo: '6225', bankCode: 'CMB' })).toEqual({
      form: { ...emptyMerchantCard(), id: '3', bankName: '招商银行', bankNo: '6225', bankCode: 'CMB' },
      inspectIndex: 7,
    })
    // The prompt's own text, an unlisted bank and a null name all put the picker back at 0, which
    // the form check refuses until a bank is chosen.
    for (const bankName of ['请选择', '花旗银行', null]) expect(readMerchantCard({ bankName }).inspectIndex).toBe(0)
  })

  test('a new card goes with an empty code and id', () => {
    // `toEqual` fails on a surplus key, so this also proves that `extra` is not sent. The empty
    // code and id come from `emptyMerchantCard`.
    expect(merchantCardBody({ ...good, extra: 'x' } as MerchantCardForm)).toEqual({
      bankNo: '6222020200112233',
      realName: '张三',
      mobile: '13800138000',
      deposit: '西湖支行',
      bankCode: '',
      bankName: '其他',
      id: '',
    })
  })

  test('a picked card hands over its name, id and number', () => {
    // The holder's name is left out, and the numeric id goes over as text under `bankId`.
    expect(merchantCardHandOver({ id: 5, bankName: '中国银行', bankNo: '6216', realName: '张三' })).toEqual({
      bankName: '中国银行',
      bankId: '5',
      bankNo: '6216',
    })
    expect(merchantCardHandOver(null)).toEqual({ bankName: '', bankId: '', bankNo: '' })
  })
})
