/*
 * Checks what reaches the device when a number is dialled or a map app opened, using the records
 * of the fake device, which is reset before each test.
 */
import { beforeEach, expect, test } from 'vitest'
import { openLocation } from './maps'
import { makePhoneCall } from './phone'

const fake = window.nabrioDevice!

beforeEach(() => fake.reset())

test('dials phone-like numbers without their separators', async () => {
  await makePhoneCall({ phoneNumber: ' 138-0013-8000 ' })
  // The leading "+" survives; only spaces, brackets and hyphens are dropped.
  await makePhoneCall({ phoneNumber: '+86 (10) 8888 6666' })
  await makePhoneCall({ phoneNumber: 10086 as unknown as string })
  expect(fake.records.dialled).toEqual(['13800138000', '+861088886666', '10086'])
})

// "12" falls below the 3-digit minimum and 21 ones exceed the maximum of 20. The other texts fail
// the character pattern, and null is treated as empty text.
test.each(['', '12', 'javascript:alert(1)', '10086;ext', '1'.repeat(21), '++86 1', null])(
  'refuses to dial %j',
  async (phoneNumber) => {
    await expect(makePhoneCall({ phoneNumber: phoneNumber as string })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    })
    expect(fake.records.dialled).toEqual([])
  },
)

test('a map-app launch is recorded with numeric coordinates, or fails as scripted', async () => {
  // Latitude goes in as the text "39.9" and must be recorded as a number.
  await openLocation({ latitude: '39.9' as unknown as number, longitude: 116.4, name: '店', address: '路' })
  expect(fake.records.mapLaunches).toEqual([{ latitude: 39.9, longitude: 116.4, name: '店', address: '路' }])
  await expect(openLocation({ latitude: NaN, longitude: 116.4 })).rejects.toEqual({
    errMsg: 'openLocation:fail invalid coordinates',
  })
  fake.mapAppOutcome = 'fail'
  await expect(openLocation({ latitude: 39.9, longitude: 116.4 })).rejects.toHaveProperty('errMsg')
})
