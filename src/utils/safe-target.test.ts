/*
 * Runs target texts through safePageUrl and compares the whole url or null that comes back. The
 * page table is not mocked, so renaming a page there breaks rows here. pageTarget is called
 * directly where the entry's tab flag matters.
 */
import { describe, expect, test } from 'vitest'
import { pageTarget, safePageUrl } from './safe-target'

describe('safePageUrl', () => {
  test.each([
    ['/pages/order/index', '/pages/order/index'],
    ['pages/my/index', '/pages/my/index'],
    ['  /pages/shop/detail?id=7&name=%E5%BA%97  ', '/pages/shop/detail?id=7&name=%E5%BA%97'],
    ['/pages/service-request/errand?type=buy&classifyName=跑腿', '/pages/service-request/errand?type=buy&classifyName=跑腿'],
    ['/pages/shop/detail?', '/pages/shop/detail'],
  ])('opens %j as %j', (text, url) => {
    // The url is rebuilt from the entry's path, so "pages/my/index" gains its slash, while the
    // query is neither decoded nor encoded; a bare "?" leaves an empty query, which is dropped.
    expect(safePageUrl(text)).toBe(url)
  })

  test.each([
    ['an external address', 'https://evil.example.com/pages/my/index'],
    ['a protocol-relative address', '//evil.example.com/pages/my/index'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with a page path after it', 'javascript:/pages/my/index'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['an unknown page', '/pages/nowhere/index'],
    ['a path that climbs out', '/pages/my/../../index'],
    ['a backslash', '/pages\\my\\index'],
    ['a control character', '/pages/my/index\n'.replace('\n', '\u0000')],
    ['a page path with a trailing slash', '/pages/my/index/'],
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
    ['an object', { url: '/pages/my/index' }],
  ])('refuses %s', (_name, text) => {
    expect(safePageUrl(text)).toBeNull()
  })

  test('tells a tab page from another page', () => {
    expect(pageTarget('/pages/order/index')?.entry.isTabBar).toBe(true)
    expect(pageTarget('/pages/shop/detail?id=1')?.entry.isTabBar).toBeFalsy()
  })
})
