/*
 * Covers how a lookup reply becomes one of four kinds and what the home gate, the accept check and
 * the expiry popup make of each. Two small builders wrap raw data in a reply envelope and pass it
 * through the real reader, so the step functions get what the reader produces, not hand-made
 * shops. The cases share no changing state and can run in any order.
 */
import { describe, expect, test } from 'vitest'
import {
  ACCEPT_EXPIRED_TEXT,
  ACCEPT_UNAPPROVED_TEXT,
  acceptStep,
  expiresSoon,
  gateStep,
  readOwnShop,
  readOwnShopReply,
} from './own-shop'

/**
 * The cast lets a case send data or a code of the wrong type; without a second argument the reply
 * counts as a success.
 */
const reply = (data: unknown, code: unknown = 200) => readOwnShopReply({ code, data } as never)
/**
 * The given fields are spread last, so they override the approved defaults. No deadlineDay is set
 * here, which is why a plain shop({}) passes the expiry step.
 */
const shop = (fields: Record<string, unknown>) => reply({ id: 7001, shopName: '老王烧烤', isApprove: 1, ...fields })

describe('the own-shop lookup', () => {
  test('reads the record loosely and tells no reply, a refusal and no shop apart', () => {
    expect(readOwnShop({ id: 7001, isApprove: '1', deadlineDay: '5', money: 12.5, shopName: null })).toMatchObject({
      id: '7001',
      isApprove: 1,
      deadlineDay: 5,
      money: '12.5',
      shopName: '',
    })
    expect(readOwnShopReply(null)).toEqual({ kind: 'offline' })
    expect(reply(null, 500).kind).toBe('refused')
    // None of these is a record, so a 200 reply carrying one means the user has no shop.
    for (const data of [null, undefined, '', [], 'shop']) expect(reply(data).kind).toBe('none')
    expect(shop({}).kind).toBe('shop')
  })

  // The popup limit is 7 inclusive: 7 warns and 8 does not. Accepting stops at 0 or below. Null
  // and 'soon' yield no number and fall back to 0, so they warn and also block accepting.
  test.each([
    // deadlineDay as sent, popup at home, accept check
    ['7', 7, true, 'go'],
    ['8', 8, false, 'go'],
    ['1', 1, true, 'go'],
    ['0', 0, true, 'expired'],
    ['-3', -3, true, 'expired'],
    ['null', null, true, 'expired'],
    ['junk', 'soon', true, 'expired'],
  ])('deadlineDay %s: popup %s, accept %s', (_, deadlineDay, popup, accept) => {
    const r = shop({ deadlineDay })
    expect(r.kind === 'shop' && expiresSoon(r.shop)).toBe(popup)
    expect(acceptStep(r).kind).toBe(accept)
  })

  test('a record without deadlineDay opens no popup and passes the expiry step', () => {
    // A missing field stays undefined instead of becoming 0, and both expiry comparisons skip
    // undefined.
    const r = shop({})
    expect(r.kind === 'shop' && expiresSoon(r.shop)).toBe(false)
    expect(acceptStep(r).kind).toBe('go')
  })
})

describe('the gate and the accept check', () => {
  test.each([
    ['approved', shop({}), 'approved', 'go'],
    ['waiting', shop({ isApprove: 0 }), 'unapproved', 'unapproved'],
    ['rejected', shop({ isApprove: 2 }), 'unapproved', 'unapproved'],
    ['no review state', shop({ isApprove: null }), 'unapproved', 'unapproved'],
    ['approved as text', shop({ isApprove: '1' }), 'approved', 'go'],
    ['no shop (code 200, data null)', reply(null), 'notMerchant', 'silent'],
    ['a refusal', reply(null, 500), 'notMerchant', 'silent'],
    ['no reply', readOwnShopReply(null), 'offline', 'silent'],
  ])('%s', (_, r, gate, accept) => {
    expect(gateStep(r).kind).toBe(gate)
    expect(acceptStep(r).kind).toBe(accept)
  })

  test('refusals carry their own words; an unapproved shop is refused before an expired one', () => {
    // Both refusals apply here; approval is tested first, so its text wins.
    expect(acceptStep(shop({ isApprove: 0, deadlineDay: 0 }))).toEqual({ kind: 'unapproved', content: ACCEPT_UNAPPROVED_TEXT })
    expect(acceptStep(shop({ deadlineDay: 0 }))).toEqual({ kind: 'expired', content: ACCEPT_EXPIRED_TEXT })
  })
})
