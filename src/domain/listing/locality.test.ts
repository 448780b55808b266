/*
 * Checks the local-services tab: which kinds the strip offers for each switch setting, which one
 * opens first, and how categories are read and turned into list addresses.
 */
import { describe, expect, test } from 'vitest'
import { categoryListUrl, firstLocalityKind, localityKinds, readLocalityCategories } from './locality'

describe('the local-services tab rules', () => {
  test.each([
    [false, ['聘人才', '二手车', '诚信商家'], 'JOB_VACANCY'],
    [true, ['二手车', '诚信商家'], 'USED_CAR'],
  ])('with the switch %s the strip shows %j and opens on %s', (on, labels, first) => {
    expect(localityKinds(on).map((k) => k.label)).toEqual(labels)
    // Switching on drops the job kind, so the opening kind moves to used cars.
    expect(firstLocalityKind(on)).toBe(first)
  })

  test.each([
    ['JOB_VACANCY', 'a b&c', '/pages-locality/index/hiring-talents?industry=a%20b%26c'],
    ['USED_CAR', 'c1', '/pages-locality/index/second-hand?typeId=c1'],
    ['HONEST_MERCHANT', '#1', '/pages-locality/index/stores?typeId=%231'],
  ] as const)('a %s category opens its list with the id encoded', (kind, id, url) => {
    // Jobs filter by industry, the others by typeId; unencoded, '&' or '#' would cut the id short.
    expect(categoryListUrl(kind, { id, typeName: '', imgurl: '' })).toBe(url)
  })

  test('a mangled category reply reads without crashing', () => {
    expect(readLocalityCategories(null)).toEqual([])
    expect(readLocalityCategories([null, 3, { id: 7, typeName: null }])).toEqual([{ id: '7', typeName: '', imgurl: '' }])
  })
})
