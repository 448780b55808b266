/*
 * Checks the small rules behind the profile pages: the date filter's labels and query, and what
 * the profile card shows or does for a given record. The cases lean on empty, null and missing
 * values, since these decide between a placeholder and a value, or between a prompt and moving on.
 */
import { describe, expect, test } from 'vitest'
import { chooseDate, dateLabel, dateRangeQuery, DATE_KEYS } from './date-range'
import { avatarOf, cashOutNeedsWechat, phoneRow, staffInvitation, staffShopStep } from './profile-card'

describe('the date-range filter', () => {
  test('shows its placeholders and sends empty dates until a day is chosen', () => {
    expect(dateLabel('', '开始日期')).toBe('开始日期')
    expect(dateLabel('2026-03-04', '开始日期')).toBe('2026-03-04')
    // Without a keys argument the dates go out as startTime and endTime; unchosen ones are sent as
    // empty texts, not left out.
    expect(dateRangeQuery({ startDate: '', endDate: '' })).toEqual({ startTime: '', endTime: '' })
    // The end date lies before the start date and both still pass unchanged, as their order is not
    // checked.
    expect(dateRangeQuery({ startDate: '2026-03-04', endDate: '2026-01-02' }, DATE_KEYS)).toEqual({ startDate: '2026-03-04', endDate: '2026-01-02' })
  })

  test('a chosen date can be changed but not cleared', () => {
    expect(chooseDate('2026-03-04', '2026-05-06')).toBe('2026-05-06')
    expect(chooseDate('2026-03-04', '')).toBe('2026-03-04')
    // '2026-5-6' lacks the two-digit month and day, so it does not count as a day and the current
    // value, here empty, stays.
    expect(chooseDate('', '2026-5-6')).toBe('')
  })
})

describe('the profile card', () => {
  test.each<[unknown, string]>([
    [{ avatarUrl: 'http://f/a.png' }, 'http://f/a.png'],
    [{ avatarUrl: '' }, ''],
    [{ avatarUrl: null }, ''],
    [{}, ''],
    [null, ''],
  ])('avatar of %j', (info, avatar) => {
    expect(avatarOf(info)).toBe(avatar)
  })

  test('the phone row offers binding only without a number', () => {
    expect(phoneRow('')).toMatchObject({ title: '绑定手机号', bindable: true })
    expect(phoneRow(null)).toMatchObject({ bindable: true })
    expect(phoneRow('13800138000')).toEqual({ title: '手机号13800138000已绑定', line: '您的手机号码已绑定不可重复绑定', bindable: false })
  })

  test.each<[unknown, boolean]>([['', true], [null, true], [undefined, true], ['o-123', false]])('openid %j asks for WeChat first: %s', (openid, asks) => {
    expect(cashOutNeedsWechat(openid)).toBe(asks)
  })

  test('a pending invitation names its shop', () => {
    expect(staffInvitation({ waitShopId: '3', waitShop: '老王烧烤' })).toBe('店铺：老王烧烤，申请授权你为员工')
    // The waiting shop's id decides: with an empty id there is no invitation, even though a shop
    // name is present.
    expect(staffInvitation({ waitShopId: '', waitShop: '老王烧烤' })).toBe('')
    expect(staffInvitation({ waitShopId: null })).toBe('')
  })

  test.each<[unknown, object]>([
    [null, { kind: 'modal', content: '没有授权店铺' }],
    [undefined, { kind: 'modal', content: '没有授权店铺' }],
    [{ isApprove: 0 }, { kind: 'toast', title: '店铺信息审核中，请稍后再试' }],
    [{ isApprove: '0' }, { kind: 'toast', title: '店铺信息审核中，请稍后再试' }],
    [{ isApprove: 1 }, { kind: 'open', url: '/pages-enterprise/index/index' }],
    [{ isApprove: 2 }, { kind: 'open', url: '/pages-enterprise/index/index' }],
  ])('the staff shop %j', (shop, step) => {
    // Only isApprove 0, as number or text, holds the user back with a toast; 1 and 2 both open the
    // page, and a missing shop gives a modal.
    expect(staffShopStep(shop)).toEqual(step)
  })
})
