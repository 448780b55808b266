import { beforeEach, describe, expect, test, vi } from 'vitest'
import { EXPIRED_TEXT } from '@/domain/rider/takeaway-work'
import { readRiderRequest } from '@/domain/service-request/rider-work'
import { NO_REPLY } from '@/utils/api'

// the platform and the calls faked: a modal answers from `world.answers` (confirm when
// none is left), a call from `world.replies` by its path (no reply when none is left)
const world = vi.hoisted(() => ({
  answers: [] as boolean[],
  modals: [] as Array<{ title?: string; content?: string; confirmText?: string }>,
  toasts: [] as string[],
  replies: {} as Record<string, unknown[]>,
  calls: [] as Array<[string, unknown]>,
  fix: null as { longitude: number; latitude: number } | null,
  mapFails: false,
}))

vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async (o: { title?: string; content?: string; confirmText?: string }) => {
    world.modals.push(o)
    const confirm = world.answers.shift() ?? true
    return { confirm, cancel: !confirm, content: '' }
  }),
  showToast: vi.fn((o: { title: string }) => world.toasts.push(o.title)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/business', async (original) => {
  const answer = async (path: string, data: unknown) => {
    world.calls.push([path, data])
    return world.replies[path]?.shift() ?? NO_REPLY
  }
  return { ...(await original<typeof import('@/utils/business')>()), getAction: vi.fn(answer), postForm: vi.fn(answer) }
})
vi.mock('@/platform/maps', () => ({
  openLocation: vi.fn(async () => {
    if (world.mapFails) throw new Error('no map app')
  }),
}))
vi.mock('@/utils/permission-prompts', () => ({ isHaveLocationAuth: vi.fn(async (run: () => Promise<void>) => run()) }))
vi.mock('@/utils/payment', async (original) => ({
  ...(await original<typeof import('@/utils/payment')>()),
  payOrderByWechatBack: vi.fn(async (_id: string, _money: string, _kind: string, paid: () => void) => paid()),
}))
vi.mock('@/pages-rider/position', () => ({
  workPageFailures: {},
  riderFix: vi.fn(async () => world.fix),
  addressOfFix: vi.fn(async () => ({ address: '王府井大街1号' })),
}))
vi.mock('@/pages-rider/relay', () => ({ openRiderForm: vi.fn(), riderRelayCall: vi.fn(async () => {}) }))

const steps = await import('./rider-steps')
const { openRiderForm, riderRelayCall } = await import('@/pages-rider/relay')
const { openLocation } = await import('@/platform/maps')
const { payOrderByWechatBack } = await import('@/utils/payment')

const IN_SERVICE = 'api/serviceRequest/isInService'
const RECEIVE = 'api/serviceRequest/riderReceiveRequest'
const READ = 'api/serviceRequest/detail'
const CLASS = 'api/workerClassify/detail'
const PAY = 'api/serviceRequest/updateConvenienceOrder'
const STATUS = 'api/serviceRequest/updateOrderStatus'
const TRANSFER = 'api/serviceRequest/requestTransOrder'

const request = (fields: Record<string, unknown> = {}) =>
  readRiderRequest({ id: '31', classifyId: '401', parentClassifyName: '跑腿', serviceStatus: 'TO_RECEIVE', riderName: '李四', riderMobile: '13800138000', ...fields })
const paths = () => world.calls.map(([path]) => path)
const host = () => ({ flavour: 'list' as const, reload: vi.fn(), openFee: vi.fn(), closeServiceCode: vi.fn(), leave: vi.fn() })

beforeEach(() => {
  world.answers = []
  world.modals = []
  world.toasts = []
  world.replies = {}
  world.calls = []
  world.fix = null
  world.mapFails = false
  vi.clearAllMocks()
})

describe('the grab', () => {
  test('a confirmed grab checks for work in progress, then takes the request and reloads the list', async () => {
    world.replies = { [IN_SERVICE]: [{ code: 200, data: 0 }], [RECEIVE]: [{ code: 200 }] }
    const h = host()
    await steps.grabRequest(h, request(), 30)
    expect(world.modals.map((m) => m.content)).toEqual(['确认抢单？'])
    expect(world.calls).toEqual([[IN_SERVICE, undefined], [RECEIVE, { id: '31' }]])
    expect(world.toasts).toEqual(['接单成功'])
    expect(h.reload).toHaveBeenCalledOnce()
  })

  test.each([
    ['work in progress', { code: 200, data: 1 }, '您有进行中的订单，无法接取新订单'],
    ['a refused check', { code: 500, message: '账号已冻结' }, '账号已冻结'],
  ])('%s stops the grab with its text and takes nothing', async (_name, busy, text) => {
    world.replies = { [IN_SERVICE]: [busy] }
    const h = host()
    await steps.grabRequest(h, request(), 30)
    expect(world.modals.at(-1)?.content).toBe(text)
    expect(paths()).toEqual([IN_SERVICE])
    expect(h.reload).not.toHaveBeenCalled()
  })

  test('no reply to the check stops silently; a declined question sends nothing', async () => {
    await steps.grabRequest(host(), request(), 30)
    expect(world.modals).toHaveLength(1)
    expect(paths()).toEqual([IN_SERVICE])
    world.calls = []
    world.answers = [false]
    await steps.grabRequest(host(), request(), 30)
    expect(world.calls).toEqual([])
  })

  test('a refused take says why and the list reloads; with no reply the list reloads without a refusal', async () => {
    world.replies = { [IN_SERVICE]: [{ code: 200, data: 0 }, { code: 200, data: 0 }], [RECEIVE]: [{ code: 500, message: '已被抢走' }] }
    const h = host()
    await steps.grabRequest(h, request(), 30)
    expect(world.modals.at(-1)?.content).toBe('已被抢走')
    await steps.grabRequest(h, request(), 30)
    expect(world.modals.at(-1)?.content).toBe('确认抢单？')
    expect(h.reload).toHaveBeenCalledTimes(2)
  })

  test('expired papers stop the grab and lead to the rider form; a transferred request is taken without the check', async () => {
    await steps.grabRequest(host(), request(), 0)
    expect(world.modals[0].content).toBe(EXPIRED_TEXT)
    expect(openRiderForm).toHaveBeenCalledOnce()
    expect(world.calls).toEqual([])

    world.modals = []
    world.replies = { [RECEIVE]: [{ code: 200 }] }
    await steps.grabRequest(host(), request({ isTransfer: 1 }), 30)
    expect(world.modals.map((m) => m.content)).toEqual(['此单为转单订单，接取后将继续服务，是否继续'])
    expect(paths()).toEqual([RECEIVE])
    expect(world.toasts).toEqual(['抢单成功'])
  })
})

describe('the convenience fee', () => {
  const convenience = () => request({ parentClassifyName: '便民' })

  test('the request and its class are read again, and a confirmed fee opens the pay-type popup', async () => {
    world.replies = { [READ]: [{ code: 200, data: { serviceStatus: 'TO_RECEIVE' } }], [CLASS]: [{ code: 200, data: { convenienceMoney: 5 } }] }
    const h = host()
    await steps.grabRequest(h, convenience(), 30)
    expect(world.calls).toEqual([[READ, { id: '31' }], [CLASS, { id: '401' }]])
    expect(world.modals.at(-1)).toMatchObject({ content: '接取便民订单需要支付5元', confirmText: '支付' })
    expect(h.openFee).toHaveBeenCalledWith({ orderId: '31', payMoney: '5' })
  })

  test.each([
    ['a request cancelled meanwhile', { [READ]: [{ code: 200, data: { serviceStatus: 'CANCEL' } }] }, '订单已取消，无法接单', [READ]],
    ['a refused read', { [READ]: [{ code: 500, message: '订单不存在' }] }, '订单不存在', [READ]],
    ['a refused class', { [READ]: [{ code: 200, data: {} }], [CLASS]: [{ code: 500 }] }, '操作失败', [READ, CLASS]],
  ])('%s is told and no fee is asked', async (_name, replies, text, sent) => {
    world.replies = replies
    const h = host()
    await steps.grabRequest(h, convenience(), 30)
    expect(world.modals.map((m) => m.content)).toEqual([text])
    expect(paths()).toEqual(sent)
    expect(h.openFee).not.toHaveBeenCalled()
  })

  test('the balance pays at once; a reason in `data` is shown; no reply or no choice pays nothing', async () => {
    const fee = { orderId: '31', payMoney: '5', userId: '5001' }
    world.replies = { [PAY]: [{ code: 200, data: 'success' }, { code: 200, data: '余额不足' }] }
    expect(await steps.payConvenienceFee({ ...fee, payType: 'balance' })).toBe(true)
    expect(world.calls[0]).toEqual([PAY, { requestId: '31', payType: 'balance' }])
    expect(world.toasts).toEqual(['接单成功'])
    expect(await steps.payConvenienceFee({ ...fee, payType: 'balance' })).toBe(false)
    expect(world.modals.at(-1)?.content).toBe('余额不足')
    world.modals = []
    expect(await steps.payConvenienceFee({ ...fee, payType: 'balance' })).toBe(false)
    expect(await steps.payConvenienceFee({ ...fee, payType: '' })).toBe(false)
    expect(world.modals).toEqual([])
  })

  test('by WeChat Pay the order id joins the request id and the user id', async () => {
    expect(await steps.payConvenienceFee({ orderId: '31', payMoney: '5', userId: '5001', payType: 'wechat' })).toBe(true)
    expect(payOrderByWechatBack).toHaveBeenCalledWith('31_5001', '5', 'CONVENIENCE_RECEIVE', expect.any(Function))
  })
})

describe('start and finish', () => {
  test('a confirmed start sends the status and reloads; a refusal says why; a declined one sends nothing', async () => {
    world.replies = { [STATUS]: [{ code: 200 }, { code: 500, message: '状态已变' }] }
    const h = host()
    await steps.startService(h, request(), '确认取货')
    expect(world.modals[0]).toMatchObject({ title: '提示', content: '是否确认取货?' })
    expect(world.calls[0]).toEqual([STATUS, { id: '31', status: 'IN_SERVICE', riderServiceNo: '' }])
    expect(world.toasts).toEqual(['设置成功'])
    await steps.startService({ ...h, flavour: 'detail' }, request(), '确认上门')
    expect(world.calls[1][1]).toEqual({ id: '31', status: 'IN_SERVICE' })
    expect(world.modals.at(-1)?.content).toBe('状态已变')
    expect(h.reload).toHaveBeenCalledOnce()
    world.answers = [false]
    await steps.startService(h, request(), '确认取货')
    expect(world.calls).toHaveLength(2)
  })

  test('an empty code is refused before any call; no reply keeps the popup open', async () => {
    const h = host()
    await steps.submitServiceCode(h, '31', '')
    expect(world.modals.map((m) => m.content)).toEqual(['服务码不能为空'])
    expect(world.calls).toEqual([])
    await steps.submitServiceCode(h, '31', '8 8')
    expect(world.calls).toEqual([[STATUS, { id: '31', riderServiceNo: '8 8', status: 'FINISHED_TO_CHECK' }]])
    expect(h.closeServiceCode).not.toHaveBeenCalled()
  })

  test('any reply closes the popup: a refusal says why, an accepted code reloads', async () => {
    world.replies = { [STATUS]: [{ code: 500, message: '服务码错误' }, { code: 200 }] }
    const h = host()
    await steps.submitServiceCode(h, '31', '1234')
    expect(world.modals.at(-1)?.content).toBe('服务码错误')
    expect(h.reload).not.toHaveBeenCalled()
    await steps.submitServiceCode(h, '31', '1234')
    expect(world.toasts).toEqual(['提交成功'])
    expect(h.closeServiceCode).toHaveBeenCalledTimes(2)
    expect(h.reload).toHaveBeenCalledOnce()
  })
})

describe('the transfer', () => {
  const withGoods = () => request({ serviceStatus: 'IN_SERVICE', itemPrice: '20' })

  test('goods in service post the fix and its address, then the page leaves', async () => {
    world.fix = { longitude: 116.4, latitude: 39.9 }
    world.replies = { [TRANSFER]: [{ code: 200 }] }
    const h = host()
    await steps.transferRequest(h, withGoods())
    expect(world.modals.map((m) => m.confirmText)).toEqual(['继续', '确定授权'])
    expect(world.calls[0][1]).toMatchObject({ orderId: '31', transferStatus: 'IN_SERVICE', transferAddress: '王府井大街1号', transferLongitude: 116.4, transferLatitude: 39.9 })
    expect(world.toasts).toEqual(['转单成功'])
    expect(h.leave).toHaveBeenCalledOnce()
  })

  test.each([
    ['the first question declined', [false], null],
    ['the position declined', [true, false], null],
    ['no fix', [true, true], null],
  ])('%s posts nothing', async (_name, answers, fix) => {
    world.answers = answers
    world.fix = fix
    await steps.transferRequest(host(), withGoods())
    expect(world.calls).toEqual([])
  })

  test('before pick-up no position is asked; a refusal says why and stays, no reply stays silent', async () => {
    world.replies = { [TRANSFER]: [{ code: 500, message: '不可转单' }] }
    const h = host()
    await steps.transferRequest(h, request({ serviceStatus: 'RIDER_RECEIVE' }))
    expect(world.calls[0][1]).toMatchObject({ transferAddress: '', transferLongitude: '', transferLatitude: '' })
    expect(world.modals.map((m) => m.content)).toEqual([steps.TEXTS.transferQuestion, '不可转单'])
    await steps.transferRequest(h, request({ serviceStatus: 'RIDER_RECEIVE' }))
    expect(world.modals).toHaveLength(3)
    expect(h.leave).not.toHaveBeenCalled()
  })
})

describe('calls and the map', () => {
  test('a transferring rider is called only once the request is taken', async () => {
    await steps.callTransferRider(request({ riderName: '' }))
    expect(world.modals.map((m) => m.content)).toEqual([steps.NOT_TAKEN_CALL])
    expect(riderRelayCall).not.toHaveBeenCalled()
    await steps.callTransferRider(request({ transferMobile: '13700000000' }))
    expect(riderRelayCall).toHaveBeenCalledWith('13800138000', '13700000000', '是否联系转单小哥')
  })

  test('a place with a position goes to the map app; without one, or when the map app fails, the rider is told', async () => {
    await steps.navigateToPlace(request({ getAddress: '王府井', getLongitude: '116.41', getLatitude: '39.91' }), 'get')
    expect(openLocation).toHaveBeenCalledWith({ longitude: 116.41, latitude: 39.91, name: '王府井', address: '王府井' })
    world.mapFails = true
    await steps.navigateToPlace(request({ getAddress: '王府井', getLongitude: '116.41', getLatitude: '39.91' }), 'get')
    await steps.navigateToPlace(request(), 'get')
    expect(world.modals.map((m) => m.content)).toEqual(['是否导航到当前地址', '是否导航到当前地址', '请检查定位是否打开', '是否导航到当前地址', '请检查定位是否打开'])
    await steps.navigateToTransfer(request())
    expect(world.modals.at(-1)?.content).toBe('该服务小哥转单时没有定位，无法导航，请自行搜索地址')
    expect(openLocation).toHaveBeenCalledTimes(2)
  })
})
