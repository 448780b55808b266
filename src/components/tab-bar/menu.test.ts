/*
 * Tests the menu logic without mounting a bar: which rows a role keeps by their sort value, how
 * kept rows become tab bar entries, and which addresses a tap may open. The inputs include
 * malformed rows and values, because the menu comes from a server reply.
 */
import { describe, expect, test } from 'vitest'
import { entryTarget, keepsSort, menuEntries } from './menu'

describe('which role keeps a menu row', () => {
  test.each([
    // sort, user, enterprise, rider
    [15, true, false, false],
    [36, false, true, false],
    [45, false, false, true],
    [55, false, false, false],
    ['15', true, false, false],
    [' 36 ', false, true, false],
    ['', false, false, false],
    ['15a', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [{ value: 15 }, false, false, false],
  ])('sort %j: customer %s, merchant %s, rider %s', (sort, user, enterprise, rider) => {
    // All three roles are asked about the same value, so a sort that leaked into a second role
    // would fail too. Numeric text counts, even padded as ' 36 ', but '15a' does not.
    expect([keepsSort('user', sort), keepsSort('enterprise', sort), keepsSort('rider', sort)]).toEqual([user, enterprise, rider])
  })

  // 'constructor' and 'toString' are names that plain objects inherit, so a bare lookup by role
  // could find something for them. Sort 10 is one the customer keeps, so a false here is due to
  // the role.
  test.each([undefined, '', 'admin', 'constructor', 'toString'])('a bar of role %j keeps nothing', (role) => {
    expect(keepsSort(role, 10)).toBe(false)
  })
})

describe('menuEntries', () => {
  const rows = [
    { title: '我的', linkurl: '/pages/my/index', imgurl: 'my.png', imgurl2: 'my-1.png', sort: 20 },
    { title: '商户', linkurl: '/pages-enterprise/index/index', imgurl: 'shop.png', imgurl2: 'shop-1.png', sort: 25 },
    null,
    'junk',
    { title: '首页', linkurl: '/pages/index/index', imgurl: 'home.png', imgurl2: 'home-1.png', sort: '10' },
    { title: 7, linkurl: null, sort: 16 },
  ]

  test("keeps the role's rows in the server's order, not by sort, as tab bar entries", () => {
    // The entry with sort 20 stays ahead of the one with '10'. Sort 25, null and 'junk' drop out,
    // while the last row is kept with its title 7 as text and its null or absent fields as ''.
    expect(menuEntries(rows, 'user')).toEqual([
      { pagePath: '/pages/my/index', iconPath: 'my.png', selectedIconPath: 'my-1.png', text: '我的' },
      { pagePath: '/pages/index/index', iconPath: 'home.png', selectedIconPath: 'home-1.png', text: '首页' },
      { pagePath: '', iconPath: '', selectedIconPath: '', text: '7' },
    ])
  })

  test('a bar without a role keeps an empty list; data that is no list gives nothing to store', () => {
    expect(menuEntries(rows, undefined)).toEqual([])
    // An empty list and undefined mean different things: the first is a menu to store, the second
    // leaves nothing to store.
    for (const data of [undefined, null, {}, '[]', { 0: rows[0] }]) expect(menuEntries(data, 'user')).toBeUndefined()
  })
})

describe('entryTarget', () => {
  test.each([
    ['/pages/my/index', '/pages/my/index'],
    ['pages/my/index', '/pages/my/index'],
    ['/pages/block/block?block=BLOCK_0027', '/pages/block/block?block=BLOCK_0027'],
    ['/pages/nowhere/index', undefined],
    ['https://example.com/pages/my/index', undefined],
    ['//example.com/pages/my/index', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%j opens %j', (pagePath, url) => {
    // A missing leading slash is added and a query is kept, but an unknown page gives undefined,
    // as does `//example.com/...`, although it starts with a slash.
    expect(entryTarget(pagePath)).toBe(url)
  })
})
