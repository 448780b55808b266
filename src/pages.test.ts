/*
 * Checks how page addresses are built and that a built address can be looked up in the page table
 * again.
 */
import { describe, expect, test } from 'vitest'
import { findPage, HOME_TAB, pageUrl } from './pages'

describe('page addresses', () => {
  test('each query value is encoded once, empty ones are left out', () => {
    expect(pageUrl('pages/shop/detail', { shopId: 7 })).toBe('/pages/shop/detail?shopId=7')
    // The & and % inside values become %26 and %25, so neither can be read as a separator or an
    // escape; undefined and null both drop their key.
    expect(pageUrl('pages/service-request/errand', { classifyName: '跑腿&代买', note: '100%', gone: undefined, none: null })).toBe(
      '/pages/service-request/errand?classifyName=%E8%B7%91%E8%85%BF%26%E4%BB%A3%E4%B9%B0&note=100%25',
    )
    expect(HOME_TAB).toBe('/pages/index/index')
  })

  test('every address names a page of the table', () => {
    expect(findPage(pageUrl('pages/my/index'))?.isTabBar).toBe(true)
  })
})
