/*
 * Checks the home tab's plain functions, without mounting a page. One part covers where a class or
 * banner link may lead, the other how server replies become cards, classes, banner lists and map
 * markers. Malformed input runs through most groups, since these functions are expected to return
 * empty values for it and not to throw.
 */
import { describe, expect, test } from 'vitest'
import { readBannerLists } from '@/utils/banners'
import {
  bannerUrl,
  classTarget,
  readIndexClasses,
  riderMarkers,
  shopCards,
  starCount,
  type ClassTarget,
} from './home'

describe('a sub-class link', () => {
  // The expected addresses show percent-encoding: the space in 'A B' becomes %20 and the id '4&5'
  // becomes 4%265, so neither can split the query. The third row also starts without a slash and
  // gains one. A blank path and an unknown path give different kinds, because only the first asks
  // for the administrator.
  const cases: Array<[string, string, string, string, ClassTarget]> = [
    // name, toUrl, id, classifyName, target
    [
      'a path without a query gets "?classifyId="',
      '/pages/service-request/homemaking',
      '201',
      '保洁',
      { kind: 'open', url: '/pages/service-request/homemaking?classifyId=201&classifyName=%E4%BF%9D%E6%B4%81' },
    ],
    [
      'a path with a query gets "&classifyId=" after it',
      '/pages/service-request/errand?type=buy',
      '301',
      'A B',
      { kind: 'open', url: '/pages/service-request/errand?type=buy&classifyId=301&classifyName=A%20B' },
    ],
    [
      'a name holding "&" and "=" is encoded so it arrives whole',
      'pages/service-request/convenience',
      '4&5',
      '家电&管道=维修',
      {
        kind: 'open',
        url: '/pages/service-request/convenience?classifyId=4%265&classifyName=%E5%AE%B6%E7%94%B5%26%E7%AE%A1%E9%81%93%3D%E7%BB%B4%E4%BF%AE',
      },
    ],
    ['no path asks for the administrator', '', '1', 'x', { kind: 'no-path' }],
    ['a blank path asks for the administrator', '   ', '1', 'x', { kind: 'no-path' }],
    ['a path outside the page table is ignored', '/pages/nowhere/page?type=buy', '1', 'x', { kind: 'ignored' }],
    ['an external address is ignored', 'https://evil.example/pages/index/index', '1', 'x', { kind: 'ignored' }],
    ['a script link is ignored', 'javascript:alert(1)', '1', 'x', { kind: 'ignored' }],
  ]
  test.each(cases)('%s', (_name, toUrl, id, classifyName, expected) => {
    expect(classTarget({ toUrl, id, classifyName })).toEqual(expected)
  })
})

describe('a banner target', () => {
  // The last row begins with a slash like an app path, yet two slashes name another host, so it
  // must give null as well.
  test.each([
    ['a page of the app opens with its query', '/pages/block/block?block=BLOCK_0027', '/pages/block/block?block=BLOCK_0027'],
    ['an empty target opens nothing', '', null],
    ['a path outside the page table opens nothing', '/pages/gone/away', null],
    ['an external address opens nothing', '//evil.example/x', null],
  ])('%s', (_name, urlTo, expected) => {
    expect(bannerUrl({ remark: 'pic.png', urlTo })).toBe(expected)
  })
})

// Scores are rounded up and then held between 0 and 5: 3.5 gives 4, 0.1 gives 1, 7 gives 5 and -2
// gives 0. A numeric text counts as its number, so '4.2' gives 5, and whatever is not a number
// gives 0.
test.each([
  [3.5, 4],
  [5, 5],
  [7, 5],
  [0.1, 1],
  [1, 1],
  ['4.2', 5],
  [0, 0],
  [-2, 0],
  [null, 0],
  ['abc', 0],
  [{}, 0],
])('a shop score of %j shows %i stars', (score, stars) => {
  expect(starCount(score)).toBe(stars)
})

describe('shop cards', () => {
  test('show only rows on the shelf, in order, with every field as text', () => {
    // The flag is accepted as the number 1 or the text '1'. A flag of 0 and a missing flag both
    // drop the row, which leaves A and C.
    const rows = [
      { id: 1, isShelf: 1, shopName: 'A', shopScore: 3.5, monthSales: 12, distance: 0.4, commodityList: [{ commodityName: 'x', salePrice: 9, originalPrice: 12 }] },
      { id: 2, isShelf: 0, shopName: 'off' },
      { id: 3, isShelf: '1', shopName: 'C', shopScore: 0 },
      { id: 4, shopName: 'no flag' },
    ]
    const cards = shopCards(rows)
    expect(cards.map((c) => c.shopName)).toEqual(['A', 'C'])
    expect(cards[0]).toMatchObject({ id: '1', stars: 4, monthSales: '12', distance: '0.4' })
    // The picture is missing from the input and must come out as an empty text, while the prices
    // turn from numbers into texts.
    expect(cards[0].commodityList).toEqual([{ mainImgurl: '', commodityName: 'x', salePrice: '9', originalPrice: '12' }])
    expect(cards[1].stars).toBe(0)
  })

  test('keep the cards of rows already read when a page is appended', () => {
    const first = [{ id: 1, isShelf: 1, shopName: 'A' }, { id: 2, isShelf: 1, shopName: 'B' }]
    const before = shopCards(first)
    // The longer list is a new array holding the same row objects, so cards can only be recognised
    // by their row and not by the list.
    const after = shopCards([...first, { id: 3, isShelf: 1, shopName: 'C' }])
    expect(after.slice(0, 2)).toEqual(before)
    // toBe asks for the very same card object; an equal copy would pass the check above but fail
    // here.
    after.slice(0, 2).forEach((card, i) => expect(card).toBe(before[i]))
    expect(after[2].shopName).toBe('C')
  })

  // The last value has an index key but is no array, so it must not be read as a list with one
  // row.
  test.each([null, 'rows', { 0: { isShelf: 1 } }])('read %j as no rows', (rows) => {
    expect(shopCards(rows)).toEqual([])
  })

  test('turn fields of the wrong type into empty texts', () => {
    // An object, a null and a text in place of a list each fall back to the empty value of their
    // field, and the row itself is kept.
    const [card] = shopCards([{ isShelf: 1, shopName: { text: 'x' }, perCapita: null, commodityList: 'none' }])
    expect(card).toMatchObject({ shopName: '', perCapita: '', commodityList: [] })
  })
})

describe('server lists', () => {
  test('classes keep records only, each with its children', () => {
    // Entries that are not records disappear, both the null among the classes and the 'x' among
    // the children. A child goes through the same reading and so gets an empty childList of its
    // own.
    const classes = readIndexClasses([
      { id: 1, classifyName: '跑腿', childList: [{ id: 11, classifyName: '帮我买', toUrl: '/p', imgurl: 'i.png' }, 'x'] },
      null,
      { id: 2, childList: 'none' },
    ])
    expect(classes).toEqual([
      { id: '1', classifyName: '跑腿', imgurl: '', toUrl: '', childList: [{ id: '11', classifyName: '帮我买', imgurl: 'i.png', toUrl: '/p', childList: [] }] },
      { id: '2', classifyName: '', imgurl: '', toUrl: '', childList: [] },
    ])
    expect(readIndexClasses({ 0: { id: 1 } })).toEqual([])
  })

  test('banners stay lists by class position, a broken list counting as empty', () => {
    // The broken middle entry becomes an empty list and is not dropped; otherwise the third list
    // would move to position 1 and belong to the wrong class.
    expect(readBannerLists([[{ remark: 'a.png', urlTo: null }], 'x', [{ remark: 3 }]])).toEqual([
      [{ remark: 'a.png', urlTo: '' }],
      [],
      [{ remark: '3', urlTo: '' }],
    ])
    expect(readBannerLists(null)).toEqual([])
  })

  test('riders become 30 × 30 markers numbered by their place in the reply', () => {
    // Unlike the classes, a null rider is kept as a marker with empty coordinates, so the ids 0, 1
    // and 2 still match the places in the reply. The second argument is put in front of the icon's
    // file name.
    const markers = riderMarkers([{ latitude: 39.9, longitude: 116.4 }, null, { latitude: '39.8', longitude: {} }], 'F')
    expect(markers).toEqual([
      { id: 0, iconPath: 'F/rider-icon01.png', latitude: 39.9, longitude: 116.4, width: 30, height: 30 },
      { id: 1, iconPath: 'F/rider-icon01.png', latitude: '', longitude: '', width: 30, height: 30 },
      { id: 2, iconPath: 'F/rider-icon01.png', latitude: '39.8', longitude: '', width: 30, height: 30 },
    ])
  })
})
