/*
 * Checks which date range the statistics page asks for and how it prints the figures. The first
 * test follows one page through opening, a picked range and a return from another page, with the
 * date held still. The second opens it without a shop id and with a refused reply.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import { FIGURES, openMerchantPage, reply } from '../../../test/kits/merchant'

const STATISTICS = 'pages-enterprise/my/statistics'

// Runs after a failed test as well, so the fixed date can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

test('every show asks for today, written with two-digit month and day, and shows the six figures as sent', async () => {
  // Only Date is replaced; timeouts keep running, so waiting for replies still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March. At 00:30 local time a date taken in UTC would still be
  // 4 March in zones ahead of UTC by an hour or more.
  vi.setSystemTime(new Date(2027, 2, 5, 0, 30))
  const p = await openMerchantPage(STATISTICS, [reply(FIGURES, { code: 200, data: [3, '86.50', 82.18, 1, '20', '19.00'] })], { shopId: '7001' })
  expect(p.callsTo(FIGURES)[0].query).toEqual({ shopId: '7001', startTime: '2027-03-05', endTime: '2027-03-05' })
  expect(p.all('.statistics__figure strong').map((f) => f.textContent)).toEqual(['3', '86.50', '82.18', '1', '20', '19.00'])

  // a picked range is sent as picked, start after end included
  const vm = p.vm as unknown as { changeStartDate(d: { value: string }): void; changeEndDate(d: { value: string }): void }
  vm.changeStartDate({ value: '2027-03-09' })
  vm.changeEndDate({ value: '2027-03-01' })
  // Picking dates sends nothing by itself; the one call is still the one from opening.
  expect(p.callsTo(FIGURES)).toHaveLength(1)
  await p.tapOn('.statistics__search')
  expect(p.callsTo(FIGURES).at(-1)?.query).toMatchObject({ startTime: '2027-03-09', endTime: '2027-03-01' })

  // coming back from a desk asks for today again
  await p.tapOn('.statistics__figure')
  expect(p.currentPage()?.route).toBe('pages-enterprise/order/index')
  await navigateBack({ delta: 1 })
  await p.flush()
  expect(p.callsTo(FIGURES).at(-1)?.query).toMatchObject({ startTime: '2027-03-05', endTime: '2027-03-05' })
})

test('without a shop id an empty one is sent; a reply without six figures keeps the zeros', async () => {
  const p = await openMerchantPage(STATISTICS, [reply(FIGURES, { code: 500, data: [1, 2] })])
  expect(p.callsTo(FIGURES)[0].query.shopId).toBe('')
  expect(p.all('.statistics__figure strong').map((f) => f.textContent)).toEqual(['0', '0', '0', '0', '0', '0'])
  expect(p.all('.loading')).toHaveLength(0)
})
