/*
 * Feeds texts to `readScan` and compares the whole result, covering the three outcomes: an error,
 * a shop or a promoter. The second test looks at how a shop value with special characters ends up
 * in the page address.
 */
import { describe, expect, test } from 'vitest'
import { readScan } from './scan'

describe('a scanned code', () => {
  test.each<[unknown, object]>([
    ['shopId=12', { kind: 'shop', shopId: '12', url: '/pages/shop/detail?shopId=12' }],
    ['uid=7', { kind: 'promoter', promotionUid: '7' }],
    ['a=b=c', { kind: 'promoter', promotionUid: 'b' }],
    // the key is not exactly shopId, and the link is never opened
    ['https://example.com/x?shopId=5', { kind: 'promoter', promotionUid: '5' }],
    ['shopid=5', { kind: 'promoter', promotionUid: '5' }],
    ['no equals sign', { kind: 'error', toast: '二维码错误!' }],
    ['shopId=', { kind: 'error', toast: '二维码错误!' }],
    ['uid=', { kind: 'error', toast: '二维码错误!' }],
    ['', { kind: 'error', toast: '二维码错误!' }],
    [null, { kind: 'error', toast: '二维码错误!' }],
  ])('%j', (text, expected) => {
    expect(readScan(text)).toEqual(expected)
  })

  test('a shop value is encoded into the page query, so it cannot add keys or leave the page', () => {
    expect(readScan('shopId=5&x=/../../evil').kind).toBe('shop')
    // Splitting at "=" gives 'shopId', '5&next' and the rest. Only the second part is used, and
    // its & becomes %26, so it stays inside the one query value.
    expect(readScan('shopId=5&next=javascript:alert(1)')).toMatchObject({
      shopId: '5&next',
      url: '/pages/shop/detail?shopId=5%26next',
    })
    expect(readScan('shopId=5 6#x')).toMatchObject({ url: '/pages/shop/detail?shopId=5%206%23x' })
  })
})
