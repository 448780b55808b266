/*
 * Checks the errand delivery fee at two levels: deliverFee directly for the tariff's steps, and
 * the sumDeliverFees route for input checks, the distance limit and the sign-in. The route cases
 * spread their changes over one nearby pair of places, so each differs from a valid request in one
 * respect. Each request gets a fresh mock API, so cases share no state.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { deliverFee, distanceKm } from './prices'

const URL = '/nabrioServer/api/serviceRequest/sumDeliverFees'

async function post(body: unknown, token: string | undefined = DEMO_TOKEN) {
  // An empty token leaves the header out altogether; passing undefined would bring back the demo
  // token.
  const out = await createMockApi().handle({ method: 'POST', url: URL, headers: token ? { authToken: token } : {}, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code: number; message?: string; data?: unknown }
}

// Tiananmen Square to Wangfujing, under 2 km
const near = { getLongitude: '116.397755', getLatitude: '39.903182', sendLongitude: 116.410311, sendLatitude: 39.914935 }

describe('the delivery-fee tariff', () => {
  test.each([
    ['a short trip at the base weight', 2, 5, '09:00', 6],
    ['each started km beyond 3', 4.2, 5, '09:00', 9],
    ['each started kg beyond 5', 2, 7.5, '', 12],
    ['the night surcharge', 2, 5, '23:15', 9],
    ['early morning is night too', 2, 5, '05:59', 9],
  ])('%s', (_name, km, kg, time, fee) => {
    // Started units count whole: 4.2 km is 1.2 over, so 2 x 1.5 on top of 6 gives 9; 7.5 kg is 2.5
    // over, so 3 x 2 gives 12.
    expect(deliverFee(km, kg, time)).toBe(fee)
  })

  test('answers the fee for two places, weight and time', async () => {
    // Zero digits allows a difference below 0.5 km, enough to stay under the 3 km the base fee
    // covers.
    expect(distanceKm(39.903182, 116.397755, 39.914935, 116.410311)).toBeCloseTo(1.7, 0)
    expect(await post({ ...near, itemWeight: 5, serviceTime: '10:00' })).toMatchObject({ code: 200, data: 6 })
  })

  test.each([
    ['an empty place', { ...near, sendLongitude: '' }, '请先选择取货地址和送货地址'],
    ['no body', undefined, '请先选择取货地址和送货地址'],
    ['a weight that is no number', { ...near, itemWeight: 'heavy' }, '物品重量有误'],
    ['places 100 km apart', { ...near, sendLatitude: 40.8 }, '超出配送范围'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await post(body === undefined ? undefined : { itemWeight: 5, serviceTime: '', ...body })).toEqual({ code: 500, message })
  })

  test('needs a sign-in', async () => {
    expect(await post({ ...near, itemWeight: 5 }, '')).toMatchObject({ code: 401 })
  })
})
