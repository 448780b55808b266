/*
 * Mounts the My tab against an in-process API, drives it by taps and modal answers, and checks
 * what it recorded: requests, toasts, modals, storage and the current route. Each test opens its
 * own page, so replies set for one do not reach the next. Fixed replies go in at mount as
 * overrides, while `p.api` changes the server's state or replies mid-test. The request log starts
 * with the page's own load, so later counts either include those first calls or follow an emptied
 * log.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import type { Override } from '../../../test/mount-page'
import { fake, MY_TAB, openProfilePage, png } from '../../../test/kits/profile'

const RECORD = 'api/wechat/getWechatInfo'
/**
 * `code` goes into the reply body: `record({}, 500)` is a delivered reply that refuses, unlike the
 * network failure tested below.
 */
const record = (data: Record<string, unknown>, code = 200): Override => ['GET', 'business', RECORD, { body: { code, data } }]
/**
 * Takes the whole body, so a case can leave out `data` or add a `message`. The method is part of
 * the override, so a POST path has to pass it explicitly.
 */
const reply = (path: string, body: unknown, method: 'GET' | 'POST' = 'GET'): Override => [method, 'business', path, { body }]

const open = (overrides: Override[] = [], storage: Record<string, unknown> = {}) =>
  openProfilePage(MY_TAB, { overrides, storage })

// Restoring the clock here, and not at the end of the test that fakes it, also covers a test that
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('the My tab', () => {
  test('every show asks for the licence, the record, the cash-out total and the deposit', async () => {
    const p = await open()
    // A function, not a stored list, because the log is emptied and filled again further down.
    // `toEqual` on the paths fixes their order as well as their number.
    const business = () => p.calls.filter((c) => c.server === 'business')
    expect(business().map((c) => c.path)).toEqual([
      'api/block/detailByBlock',
      RECORD,
      'api/msCashOut/myTotalCashOut',
      'api/distributeReduceLog/getMyTotalReduce',
    ])
    // Index 0 comes from the unfiltered log, so the licence request has to come before those to
    // any other server too.
    expect(p.calls[0].query).toEqual({ block: 'BLOCK_0027' })
    const text = p.text()
    for (const t of ['演示用户', '#NB10001', '128.5', '30', '12.5', '申请退还', '手机号13800138000已绑定', '当前版本 1.0.4']) expect(text).toContain(t)
    // coming back from another page asks again
    await navigateTo({ url: '/pages/my/recharge' })
    await p.flush()
    // Emptied in place because `business` reads this same array. The flush before it lets the
    // opened page's own requests land first, so the four counted below come from the return alone.
    p.calls.length = 0
    await navigateBack({ delta: 1 })
    await p.flush()
    expect(business()).toHaveLength(4)
  })

  test('with the servers out of reach says "网络异常"; "重新加载" shows the figures and draws the pictures afresh', async () => {
    const p = await openProfilePage(MY_TAB, { hostile: 'network-failure' })
    expect(p.all('.network-error')[0]?.textContent).toContain('网络异常')
    expect(p.all('.my__figures')).toHaveLength(0)
    expect(p.all('.loading')).toHaveLength(0)
    // Kept to compare by identity after the retry: an element that was merely updated in place
    // would fail the last check, since the picture must be a new node.
    const background = p.all('.my__background')[0]

    // Replies have to work again before the tap, or the reload would end in the same error view.
    p.api.setHostile(null)
    await p.tap('重新加载')
    expect(p.all('.network-error')).toHaveLength(0)
    for (const t of ['演示用户', '128.5', '30', '12.5']) expect(p.text()).toContain(t)
    expect(p.all('.my__background')[0]).not.toBe(background)
  })

  test('a refused first record shows the empty card and the entries that need no record', async () => {
    // Only the record is refused here; the other three requests of the load keep their normal
    // replies.
    const p = await open([record({}, 500)])
    expect(p.all('.loading')).toHaveLength(0)
    expect(p.all('.my__avatar img')[0].getAttribute('src')).toMatch(/default-avatar\.png$/)
    // The prefix stands alone because the number after it comes from the record; with one, the
    // card reads "#NB10001".
    expect(p.all('.my__vip')[0].textContent).toBe('#')
    expect(p.all('.my__figure--balance .my__value')[0].textContent).toBe('')
    expect(p.text()).toContain('绑定手机号')
    const entries = p.all('.my-grid__text').map((e) => e.textContent)
    expect(entries).toContain('推广')
    expect(entries).not.toContain('二手车')
    // This entry hangs on the record's `isStaff`, which the staff-shop tests below set to 1.
    expect(entries).not.toContain('我的授权店铺')
  })

  // Only WAITING locks the button. REJECT stays tappable because the tap opens the reason, and
  // APPROVE returns to the first wording so a new refund can be requested.
  test.each<[string, string, boolean]>([
    ['WAITING', '退还审核中', true],
    ['REJECT', '退还已驳回', false],
    ['APPROVE', '申请退还', false],
  ])('refund state %s shows %s', async (status, text, disabled) => {
    const p = await open([record({ refundApplyStatus: status, refundRejectRemark: '材料不全' })])
    const control = p.all('.refund-control')[0] as HTMLButtonElement
    expect([control.textContent?.trim(), control.disabled]).toEqual([text, disabled])
  })
})

describe('the deposit refund', () => {
  test('a deposit of 0 is refused on the phone', async () => {
    const p = await open([reply('api/distributeReduceLog/getMyTotalReduce', { code: 200, data: 0 })])
    await p.tap('申请退还')
    // Matching the whole list shows that the refusal is the only modal: the question about
    // applying never appears.
    expect(p.modals).toEqual([expect.objectContaining({ content: '保证金为零，无法申请退还', showCancel: false })])
    expect(p.callsTo('api/distributeReduceRefundLog/saveRefundApply')).toEqual([])
  })

  test('asks with the deposit as given, sends it whole and shows the new state', async () => {
    // The deposit is a string with a trailing zero on purpose. Turned into a number on the way,
    // '12.50' would become 12.5 and fail both the modal text and the `refundMoney` check.
    const p = await open([reply('api/distributeReduceLog/getMyTotalReduce', { code: 200, data: '12.50' })])
    // Swaps the first row for one that holds the same amount as a number, so the server's own
    // figures agree with the overridden reply when the application arrives.
    p.api.state.collections.get('profileFigures')!.splice(0, 1, { userId: '10001', totalReduce: 12.5, totalCashOut: 30 })
    await p.tap('申请退还')
    expect(p.modals.at(-1)).toMatchObject({ content: '您当前有12.50元保证金，是否申请退还？' })
    await p.confirmModal()
    expect(p.callsTo('api/distributeReduceRefundLog/saveRefundApply').map((c) => c.body)).toEqual([{ refundMoney: '12.50' }])
    expect(p.toasts.map((t) => t.title)).toContain('申请成功，等待审核')
    expect(p.all('.refund-control')[0].textContent?.trim()).toBe('退还审核中')
  })

  test('a rejection shows its reason; applying again leaves the popup open and a refusal says why', async () => {
    // Two overrides work together: the first makes the button open the popup, the second refuses
    // the application sent from it.
    const p = await open([
      record({ refundApplyStatus: 'REJECT', refundRejectRemark: '材料不全' }),
      reply('api/distributeReduceRefundLog/saveRefundApply', { code: 500, message: '请稍后再试' }, 'POST'),
    ])
    await p.tap('退还已驳回')
    expect(p.all('.reject-popup__remark')[0].textContent).toBe('材料不全')
    await p.tap('再次申请')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '请稍后再试', showCancel: false })
    // Read from the page's state: the refusal modal lies over the popup, which must still be open
    // with its reason.
    expect(p.vm.rejectShown).toBe(true)
  })
})

describe('a pending staff invitation', () => {
  const invited = record({ id: '10001', waitShopId: '7001', waitShop: '老王烧烤' })

  test('agreeing while the server refuses asks again 500 ms after the reply', async () => {
    // The clock is faked before the page mounts, so the delay started after the reply already runs
    // on it.
    vi.useFakeTimers()
    const p = await open([invited, reply('api/wechat/agreeStaffUser', { code: 500, message: 'no' })])
    expect(p.modals).toEqual([expect.objectContaining({ content: '店铺：老王烧烤，申请授权你为员工', confirmText: '同意', cancelText: '拒绝' })])
    await p.confirmModal()
    expect(p.callsTo('api/wechat/agreeStaffUser')).toHaveLength(1)
    // Still only the request of the first load: the record is not asked for again until the delay
    // has passed.
    expect(p.callsTo(RECORD)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toEqual(['no'])
    expect(p.callsTo(RECORD)).toHaveLength(2)
    // The overridden record still carries the invitation after the second load, so the same
    // question appears again: one modal from the mount, one from the reload.
    expect(p.modals).toHaveLength(2)
  })

  test('refusing sends the answer once and loads nothing more', async () => {
    const p = await open([invited])
    // The override puts the invitation into the record's reply only, so the server's own user is
    // given the same shop id before the refusal is sent.
    p.api.state.users[0].waitShopId = '7001'
    await p.cancelModal()
    expect(p.callsTo('api/wechat/rejectStaffUser')).toHaveLength(1)
    expect(p.toasts.map((t) => t.title)).toEqual(['已拒绝授权'])
    expect(p.callsTo(RECORD)).toHaveLength(1)
  })
})

describe('scanning', () => {
  // The expected value is the text between the first and second `=`, and the key must match whole.
  // 'shopId=5&x=javascript:alert(1)' gives '5&x', encoded as '5%26x'. In the web address the text
  // before `=` is not exactly 'shopId', so its 5 is treated as a promoter.
  test.each<[string, string | null, string | null]>([
    // scanned text, the shop page opened, the promoter bound
    ['shopId=12', '/pages/shop/detail?shopId=12', null],
    ['shopId=5&x=javascript:alert(1)', '/pages/shop/detail?shopId=5%26x', null],
    ['uid=10002', null, '10002'],
    ['https://evil.example/?shopId=5', null, '5'],
  ])('%s', async (scanned, opened, promoter) => {
    const p = await open()
    fake().scanResult = scanned
    await p.tap('扫码')
    const top = p.currentPage()!
    if (opened) {
      expect(top.route).toBe('pages/shop/detail')
      // the value arrives whole, decoded once, and adds no key of its own
      expect(top.options).toEqual({ shopId: decodeURIComponent(opened.split('shopId=')[1]) })
    }
    const binds = p.callsTo('api/wechat/bindPromotionUid').map((c) => c.query.promotionUid)
    // Checked for shop codes too: they must bind nobody, so the expected list is empty there.
    expect(binds).toEqual(promoter ? [promoter] : [])
    if (promoter) expect(top.route).toBe(MY_TAB)
  })

  test('a code without a value says so and opens nothing', async () => {
    const p = await open()
    fake().scanResult = 'no-equals-sign'
    await p.tap('扫码')
    expect(p.toasts.at(-1)).toMatchObject({ title: '二维码错误!', duration: 2000 })
    expect(p.currentPage()?.route).toBe(MY_TAB)
  })

  test('a refused promoter binding shows its message as a toast', async () => {
    const p = await open()
    // 10001 is the signed-in user's own id, and the server refuses it without an override. The
    // refusal toast stays 3000 ms, against 2000 for a successful binding.
    fake().scanResult = 'uid=10001'
    await p.tap('扫码')
    expect(p.toasts.at(-1)).toMatchObject({ title: '不能绑定自己为推广人', duration: 3000 })
  })
})

describe('the profile editor', () => {
  test('a refused avatar upload keeps the avatar and says "上传失败"', async () => {
    // Written out in full because `reply` fixes the server to 'business', while uploads go to
    // 'authority'.
    const p = await open([['POST', 'authority', 'api/common/uploadFilesDirectory', { body: { code: 500, message: 'no', data: '' } }]])
    await p.tapOn('.my__avatar')
    const before = p.vm.avatarUrl
    expect(before).toMatch(/demo-avatar\.png$/)
    // The picture is queued before the tap, since the picker takes it as soon as it opens.
    fake().queuePick(png(1))
    await p.tapOn('.profile-editor__avatar')
    expect(p.vm.avatarUrl).toBe(before)
    expect(p.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })

  test('a new avatar and a nickname with a warning are still saved, and the card shows them', async () => {
    const p = await open()
    await p.tapOn('.my__avatar')
    fake().queuePick(png(2))
    await p.tapOn('.profile-editor__avatar')
    expect(p.toasts.map((t) => t.title)).toEqual(['上传成功'])
    const uploaded = p.vm.avatarUrl as string
    expect(uploaded).not.toMatch(/demo-avatar/)
    const nick = p.all('.profile-editor__nick')[0] as HTMLInputElement
    nick.value = '小明_01'
    // Assigning `value` fires no event, so the blur is dispatched by hand; leaving the field is
    // what triggers the check of the nickname.
    nick.dispatchEvent(new Event('blur'))
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '请输入中英文和数字', showCancel: false })
    await p.confirmModal()
    // The underscore in '小明_01' caused the warning, yet the name is sent unchanged: the warning
    // informs and does not block saving.
    await p.tap('保存')
    expect(p.callsTo('api/wechat/saveUserInfo').map((c) => c.query)).toEqual([{ avatarUrl: uploaded, nickName: '小明_01' }])
    expect(p.vm.editorShown).toBe(false)
    expect(p.all('.my__nick')[0].textContent).toBe('小明_01')
  })
})

describe('account actions', () => {
  test('sign-out asks, sends nothing and removes only the sign-in keys', async () => {
    // `isHaveLocation` is planted as a key that has nothing to do with signing in, to show that
    // sign-out does not clear the whole storage.
    const p = await open([], { isHaveLocation: 1 })
    // Drops the requests of the first load, so the empty list below speaks for sign-out alone.
    p.calls.length = 0
    await p.tap('退出账号')
    expect(p.modals.at(-1)).toMatchObject({ content: '是否退出当前账号？' })
    await p.confirmModal()
    expect(p.calls).toEqual([])
    expect([getStorageSync('authToken'), getStorageSync('userId'), getStorageSync('loginPlat'), getStorageSync('isHaveLocation')]).toEqual(['', '', 'APP', 1])
    expect(p.currentPage()?.route).toBe('pages/account/login')
  })

  test('a refused removal shows its message and leaves the user signed in on the tab', async () => {
    const p = await open([reply('api/wechat/removeAccount', { code: 500, message: '存在未完成的订单' })])
    await p.tap('注销账号')
    expect(p.modals.at(-1)).toMatchObject({ title: '是否注销账号？' })
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '存在未完成的订单', showCancel: false })
    // The token is still there, so the sign-in data goes only after the server accepts the
    // removal.
    expect(getStorageSync('authToken')).toBe('demo-token')
    expect(p.currentPage()?.route).toBe(MY_TAB)
  })

  test('cash-out without WeChat asks first and stays on cancel; with WeChat it opens the request', async () => {
    const p = await open()
    await p.tap('提现')
    expect(p.modals.at(-1)).toMatchObject({ content: '提现需绑定微信', showCancel: true })
    await p.cancelModal()
    expect(p.currentPage()?.route).toBe(MY_TAB)
    // Adds an `openid` to the loaded record and keeps its other fields, which is enough for the
    // second tap to skip the question.
    p.vm.userInfo = { ...p.vm.userInfo, openid: 'o-1' }
    await p.tap('提现')
    expect(p.currentPage()?.route).toBe('pages/my/cash')
  })

  test('the staff shop: none, under review, approved', async () => {
    // `isStaff` is needed twice: for the entry to be in the grid, and for `toStaffShop` not to
    // return before its request.
    const p = await open([record({ isStaff: 1 }), reply('api/shop/shopDetailByUid', { code: 200, data: null })])
    await p.tap('我的授权店铺')
    expect(p.modals.at(-1)).toMatchObject({ content: '没有授权店铺', showCancel: false })
    // Replaces the reply on the open page. The new outcome after the next tap shows that the shop
    // is looked up on every tap and not remembered.
    p.api.override('GET', 'business', 'api/shop/shopDetailByUid', { body: { code: 200, data: { isApprove: 0 } } })
    await p.tap('我的授权店铺')
    expect(p.toasts.at(-1)).toMatchObject({ title: '店铺信息审核中，请稍后再试' })
    p.api.override('GET', 'business', 'api/shop/shopDetailByUid', { body: { code: 200, data: { isApprove: 1 } } })
    await p.tap('我的授权店铺')
    expect(p.currentPage()?.route).toBe('pages-enterprise/index/index')
  })

  test('a refused staff-shop look-up says why and opens nothing', async () => {
    // Differs from the `data: null` case: a code other than 200 goes to `showRefusal`, so the
    // server's reason appears and not "没有授权店铺".
    const p = await open([record({ isStaff: 1 }), reply('api/shop/shopDetailByUid', { code: 500, message: '店铺已停用' })])
    await p.tap('我的授权店铺')
    expect(p.modals.at(-1)).toMatchObject({ content: '店铺已停用', showCancel: false })
    expect(p.currentPage()?.route).toBe(MY_TAB)
  })

  test('customer service dials the relay number for the own and the service number', async () => {
    const p = await open()
    await p.tap('在线客服')
    expect(p.modals.at(-1)).toMatchObject({ content: '确认拨打在线客服电话？' })
    await p.confirmModal()
    const [call] = p.callsTo('api/common/getSecretMobile')
    // `mobileA` is the mobile of the user record, and `mobileB` is the `remark` of the block that
    // `contactCustomer` loads after the tap.
    expect(call.query).toEqual({ mobileA: '13800138000', mobileB: '4001234567' })
    expect(fake().records.dialled).toHaveLength(1)
  })

  test('the team entry opens its page only on a successful check', async () => {
    // The request here is itself the permission check: `openAfterCheck` opens the page on code 200
    // and otherwise shows the reply's message.
    const p = await open([reply('api/authLevelUser/getMyAuthUserList', { code: 500, message: '您还不是团队成员' })])
    await p.tap('我的团队')
    expect(p.modals.at(-1)).toMatchObject({ content: '您还不是团队成员', showCancel: false })
    expect(p.currentPage()?.route).toBe(MY_TAB)
  })
})
