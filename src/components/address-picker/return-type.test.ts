/*
 * Runs the return types through `returnTarget` and `handBack` on a fake page and compares the
 * fields written with a table of expected ones. The fake page starts with a marker field in its
 * `data` record and a spy as its fee method; `written` leaves both out, so what remains is what
 * the write added. The case table also serves as the list of customer types, so the two must grow
 * together. Unknown types and pages of the wrong shape come last.
 */
import { describe, expect, test, vi } from 'vitest'
import { customerReturnTypes, handBack, merchantReturnTypes, returnTarget, type ReturnTypeTable } from './return-type'

const choice = { name: '故宫博物院', longitude: 116.397155, latitude: 39.916345 }
const [N, LNG, LAT] = [choice.name, choice.longitude, choice.latitude]

/** a page beneath holding a `data` record and the fee method */
function host() {
  const page: Record<string, unknown> = { data: { note: 'kept' } }
  const seen: unknown[] = []
  // A `function` and not an arrow, so that `this` is whatever `handBack` passes on. The spread
  // copies the fields at the moment of the call, so a write made later could not make the check
  // pass.
  page.sumDeliverFees = vi.fn(function (this: Record<string, unknown>) {
    // what the method finds when it runs: the write must come first
    seen.push(this === page ? { ...this, data: undefined, sumDeliverFees: undefined } : 'wrong this')
  })
  return { page, seen }
}

/** every field the write changed, nested ones as "data.x" */
function written(page: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(page)) if (k !== 'data' && k !== 'sumDeliverFees') out[k] = v
  // Nested fields get a prefix so that a value written at the wrong level shows up under another
  // key: `carAddress` must give "data.longitude", never a plain "longitude".
  for (const [k, v] of Object.entries(page.data as Record<string, unknown>)) if (k !== 'note') out[`data.${k}`] = v
  return out
}

/**
 * Builds the expected fields: `triple('address', 'longitude', 'latitude', 'data.')` gives
 * "data.address", "data.longitude" and "data.latitude" with the values of `choice`.
 */
const triple = (name: string, lng: string, lat: string, prefix = '') => ({
  [prefix + name]: N,
  [prefix + lng]: LNG,
  [prefix + lat]: LAT,
})

type Case = [table: 'customer' | 'merchant', type: string, fields: Record<string, unknown>, callsFees: boolean]
/**
 * Similar types differ in where they write: `errandReceiveAddress` sets fields of the page itself,
 * `receiveAddress` sets them in its `data` record. Only the errand get and send types run the fee
 * method.
 */
const cases: Case[] = [
  ['customer', 'errandGetAddress', triple('getAddress', 'getLongitude', 'getLatitude'), true],
  ['customer', 'errandSendAddress', triple('sendAddress', 'sendLongitude', 'sendLatitude'), true],
  ['customer', 'errandReceiveAddress', triple('receiveAddress', 'receiveLongitude', 'receiveLatitude'), false],
  ['customer', 'getAddress', triple('getAddress', 'getLongitude', 'getLatitude'), false],
  ['customer', 'sendAddress', triple('sendAddress', 'sendLongitude', 'sendLatitude'), false],
  ['customer', 'serviceAddress', triple('serviceAddress', 'serviceLongitude', 'serviceLatitude'), false],
  ['customer', 'messageAddress', triple('messageAddress', 'messageLongitude', 'messageLatitude'), false],
  ['customer', 'riderAddress', { riderAddress: N }, false],
  ['customer', 'recruitAddress', triple('address', 'longitude', 'latitude', 'data.'), false],
  ['customer', 'merchantAddress', triple('address', 'longitude', 'latitude', 'data.'), false],
  ['customer', 'carAddress', triple('carAddress', 'longitude', 'latitude', 'data.'), false],
  ['customer', 'receiveAddress', triple('receiveAddress', 'longitude', 'latitude', 'data.'), false],
  ['merchant', 'shopAddress', triple('address', 'locLongitude', 'locLatitude'), false],
  ['merchant', 'riderAddress', { riderAddress: N }, false],
  ['merchant', 'receiveAddress', triple('receiveAddress', 'longitude', 'latitude', 'data.'), false],
]

const tables: Record<Case[0], ReturnTypeTable> = { customer: customerReturnTypes, merchant: merchantReturnTypes }

describe('return types', () => {
  test.each(cases)('%s picker, "%s" writes exactly its fields', (table, type, fields, callsFees) => {
    const { page, seen } = host()
    const target = returnTarget(tables[table], type)
    expect(target).toBeDefined()
    expect(handBack(page, target!, choice)).toBe(true)
    expect(written(page)).toEqual(fields)
    // The write must add to the existing record; replacing `data` with a new object would lose
    // this field.
    expect((page.data as Record<string, unknown>).note).toBe('kept')
    // A single entry means a single call, and the new fields in it mean the write was done before
    // the method ran.
    if (callsFees) expect(seen).toEqual([expect.objectContaining(fields)])
    else expect(page.sumDeliverFees).not.toHaveBeenCalled()
  })

  test('each table knows only its own types', () => {
    // The expected keys come from `cases`, so a type added to the customer table without a case of
    // its own fails here.
    expect(Object.keys(customerReturnTypes).sort()).toEqual(cases.filter((c) => c[0] === 'customer').map((c) => c[1]).sort())
    expect(Object.keys(merchantReturnTypes).sort()).toEqual(['receiveAddress', 'riderAddress', 'shopAddress'])
  })

  test.each([
    ['customer', ''],
    ['customer', 'nonsense'],
    ['customer', 'toString'],
    ['customer', '__proto__'],
    ['customer', 'shopAddress'],
    ['merchant', 'serviceAddress'],
    ['merchant', 'errandSendAddress'],
    ['customer', undefined],
  ] as const)('%s picker knows no type %j', (table, type) => {
    // "toString" and "__proto__" are inherited by plain objects, so a bare `table[type]` would
    // find something for them; the lookup must accept own keys only.
    expect(returnTarget(tables[table], type)).toBeUndefined()
  })

  test('a page without its `data` record gets nothing, and a page without the fee method is written all the same', () => {
    // An array is an object to `typeof`, yet it must be refused like null and text.
    for (const data of [undefined, null, 'text', [1]]) {
      const page: Record<string, unknown> = { data }
      expect(handBack(page, customerReturnTypes.carAddress, choice)).toBe(false)
      expect(page).toEqual({ data })
    }
    // This target names no record, so the missing `data` does not matter. The string in the
    // method's place must be skipped, as calling it would throw after the write.
    const bare: Record<string, unknown> = { sumDeliverFees: 'not a method' }
    expect(handBack(bare, customerReturnTypes.errandSendAddress, choice)).toBe(true)
    expect(bare).toMatchObject(triple('sendAddress', 'sendLongitude', 'sendLatitude'))
  })
})
