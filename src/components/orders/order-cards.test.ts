import { afterEach, describe, expect, test, vi } from 'vitest'
import { requestCardWords } from '@/domain/orders/card-rules'
import { customerCardButtons } from '@/domain/takeaway/order-texts'
import { reachBottom } from '../../../test/kits/wallet'
import { pageEls, SIGNED_IN } from '../../../test/kits/takeaway'
import { mountPage } from '../../../test/mount-page'

// counted, so a test sees how often a card works out its texts
vi.mock('@/domain/orders/card-rules', async (actual) => {
  const real = await actual<typeof import('@/domain/orders/card-rules')>()
  return { ...real, requestCardWords: vi.fn(real.requestCardWords) }
})
vi.mock('@/domain/takeaway/order-texts', async (actual) => {
  const real = await actual<typeof import('@/domain/takeaway/order-texts')>()
  return { ...real, customerCardButtons: vi.fn(real.customerCardButtons) }
})

const TOTAL = 30
const request = (n: number) => ({ id: `r${n}`, orderNo: `NO${n}`, serviceStatus: 'TO_RECEIVE', isPay: 1, classifyName: '保洁', prepayMoney: '10' })
const order = (n: number) => ({ id: `o${n}`, shopName: `店${n}`, orderStatus: 'TO_ACCEPT', isPay: 1, orderList: [] })
const pageOf = <T>(make: (n: number) => T) => (req: { query: Record<string, string> }) => {
  const from = (Number(req.query.page) - 1) * 10
  return { body: { code: 200, total: TOTAL, rows: Array.from({ length: 10 }, (_, i) => make(from + i + 1)) } }
}

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(requestCardWords).mockClear()
  vi.mocked(customerCardButtons).mockClear()
})

describe('the orders tab cards', () => {
  test('each card works out its words once: a page appended below leaves the cards above as they are', async () => {
    vi.useFakeTimers()
    const p = await mountPage('pages/order/index', {
      storage: SIGNED_IN,
      overrides: [
        ['GET', 'business', 'api/serviceRequest/getMyOrderPage', pageOf(request)],
        ['GET', 'business', 'api/commodityOrder/appPageByUid', pageOf(order)],
      ],
    })
    const cards = () => pageEls(p, '.service-card')
    expect(cards()).toHaveLength(10)
    expect(requestCardWords).toHaveBeenCalledTimes(10)
    for (let page = 2; page <= 3; page++) {
      await reachBottom(p)
      await vi.advanceTimersByTimeAsync(100)
      await p.flush()
    }
    expect(cards()).toHaveLength(30)
    expect(cards()[29].textContent).toContain('NO30')
    expect(requestCardWords).toHaveBeenCalledTimes(30)

    const vm = p.vm as unknown as { changeLevel(k: string): void }
    vm.changeLevel('takeaway')
    await p.flush()
    const before = vi.mocked(customerCardButtons).mock.calls.length
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(vi.mocked(customerCardButtons).mock.calls.length - before).toBe(10)
  })
})
