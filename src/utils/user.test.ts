/*
 * Checks how a user record from the server is narrowed to safe types, how the two sign-in storage
 * keys are written, removed or emptied, and how the server calls behave on success and refusal.
 * The record and storage tests call the helpers directly, while tests that navigate or send
 * requests first mount an idle page, whose handle exposes calls, modals, toasts and the current
 * route. Storage is the state these tests share with the helpers, so it is seeded before the
 * action and read back afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage } from '../../test/mount-page'
import {
  clearSignInAfterReset,
  emptyWechatInfo,
  fetchWechatInfo,
  hasAppAccount,
  hasBalancePassword,
  isWechatBound,
  readWechatInfo,
  removeAccount,
  removeSignIn,
  signOut,
  storeSignIn,
  storeUserCopy,
} from './user'
import { IDLE_PAGE } from '../../test/kits/idle-page'

// Only the account removal test installs fake timers; restoring here also covers a failed
// assertion there, which would otherwise leave later tests on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('the user record', () => {
  test('reads a hostile record without crashing, in safe types', () => {
    const info = readWechatInfo({
      id: 10001,
      nickName: null,
      balance: '12.5',
      isStaff: '1',
      openid: null,
      vipNo: { x: 1 },
      isIssueCertification: 'yes',
      extra: 'kept out',
    })
    // The numeric id becomes text and isStaff '1' becomes 1, while null, the object and 'yes' fall
    // back to the empty value. The extra key vanishes because the reader copies a fixed list of
    // keys.
    expect(info).toEqual({ ...emptyWechatInfo(), id: '10001', balance: '12.5', isStaff: 1 })
    for (const odd of [null, undefined, 'text', [1, 2], 7]) expect(readWechatInfo(odd)).toEqual(emptyWechatInfo())
  })

  // A zero balance must stay '0': an empty text would make it look the same as a missing one.
  test.each([
    ['100.50', '100.50'],
    ['12.00', '12.00'],
    [0, '0'],
    [8.5, '8.5'],
    [null, ''],
    [{ yuan: 1 }, ''],
  ])('keeps the balance %j as the text %j', (balance, text) => {
    expect(readWechatInfo({ balance }).balance).toBe(text)
  })

  test('keeps only a mark that a password is set, never the value', () => {
    const info = readWechatInfo({ password: 'demo1234', balancePassword: '123456' })
    // Searching the whole serialized record catches a secret that slipped into any field, not just
    // the two password fields.
    expect(JSON.stringify(info)).not.toMatch(/demo1234|123456/)
    expect(hasBalancePassword(info)).toBe(true)
    expect(hasBalancePassword(readWechatInfo({ balancePassword: '' }))).toBe(false)
    expect(hasBalancePassword(readWechatInfo({ balancePassword: null }))).toBe(false)
  })

  test.each([
    [{ account: 'demo', password: 'x' }, true],
    [{ account: 'demo', password: '' }, false],
    [{ account: '', password: 'x' }, false],
    [null, false],
  ])('%j counts as having an app account: %s', (record, expected) => {
    expect(hasAppAccount(record)).toBe(expected)
  })

  test.each([
    [{ openid: 'o-1' }, true],
    [{ openid: '' }, false],
    [{ openid: null }, false],
    [{}, false],
  ])('%j has WeChat bound: %s', (record, expected) => {
    expect(isWechatBound(record)).toBe(expected)
  })
})

describe('sign-in state', () => {
  const untouched = { openid: 'o-1', unionid: 'u-1', loginPlat: 'APP', isHaveCamera: 0 }

  test('a sign-in stores the token and the user id; a reply without a token stores nothing', () => {
    expect(storeSignIn({ userId: 10001, token: 'tok' })).toBe(true)
    expect([getStorageSync('authToken'), getStorageSync('userId')]).toEqual(['tok', '10001'])
    // Emptied so that the length check below proves the refused sign-ins wrote nothing; the token
    // is tested before either key is set.
    localStorage.clear()
    expect(storeSignIn({ userId: 10001, token: '' })).toBe(false)
    expect(storeSignIn(null)).toBe(false)
    expect(localStorage.length).toBe(0)
  })

  test('sign-out removes exactly the token and user id; a password reset leaves them empty', () => {
    for (const [k, v] of Object.entries({ ...untouched, authToken: 'tok', userId: '1' })) setStorageSync(k, v)
    removeSignIn()
    // Read from localStorage directly, since getStorageSync gives an empty text for a removed key
    // and could not tell removal from the emptied state checked below.
    expect(localStorage.getItem('authToken')).toBeNull()
    expect(localStorage.getItem('userId')).toBeNull()
    for (const [k, v] of Object.entries(untouched)) expect(getStorageSync(k)).toBe(v)

    setStorageSync('authToken', 'tok')
    clearSignInAfterReset()
    // Values are held as JSON, so an empty text appears as two quote characters. userId was absent
    // before the reset and is now written too.
    expect([localStorage.getItem('authToken'), localStorage.getItem('userId')]).toEqual(['""', '""'])
    expect(getStorageSync('openid')).toBe('o-1')
  })

  test('a stored copy of a record has its secrets removed, also in records inside it', () => {
    // Secrets sit at three depths here: the record, the shop inside it, and a printer inside an
    // array, so both the record and the array recursion are exercised.
    storeUserCopy({ id: '1', nickName: 'A', password: 'p', balancePassword: 'b', shop: { shopName: 'S', password: 's', printers: [{ machineKey: 'k', sn: '1' }] } })
    expect(getStorageSync('userInfo')).toEqual({ id: '1', nickName: 'A', shop: { shopName: 'S', printers: [{ sn: '1' }] } })
  })

  // The const assertion keeps each role a literal type, which signOut requires.
  test.each([
    ['customer', 'pages/account/login'],
    ['rider', 'pages-rider/account/login'],
    ['enterprise', 'pages-enterprise/account/login'],
  ] as const)('signing out as %s relaunches %s', async (role, route) => {
    const p = await mountPage(IDLE_PAGE, { storage: { authToken: 'demo-token', userId: '10001', openid: 'o-1' } })
    await signOut(role)
    await p.flush()
    expect(p.currentPage()?.route).toBe(route)
    expect(getStorageSync('authToken')).toBe('')
    expect(getStorageSync('openid')).toBe('o-1')
    expect(p.calls).toEqual([])
  })
})

describe('server calls', () => {
  test('fetches the record through the request client; the stand-in sends no password', async () => {
    const p = await mountPage(IDLE_PAGE, { storage: { authToken: 'demo-token' } })
    p.api.state.users[0].balancePassword = '123456'
    const info = await fetchWechatInfo()
    expect(info).toMatchObject({ id: '10001', account: 'demo', balance: '128.5' })
    expect(hasBalancePassword(info)).toBe(true)
    expect(JSON.stringify(p.calls)).not.toMatch(/demo1234|123456/)
    expect(p.calls.at(-1)).toMatchObject({ path: 'api/wechat/getWechatInfo', headers: { authtoken: 'demo-token', uid: '' } })
  })

  // The second reply passes the code check but carries text as its data, so the separate record
  // check has to turn it into null.
  test.each([
    ['a failure code', { body: { code: 500, message: 'x' } }],
    ['code 200 without a record', { body: { code: 200, data: 'none' } }],
  ])('a record reply with %s gives null, so the page keeps its copy', async (_name, reply) => {
    const p = await mountPage(IDLE_PAGE, { overrides: [['GET', 'business', 'api/wechat/getWechatInfo', reply]] })
    await expect(fetchWechatInfo()).resolves.toBeNull()
    expect(p.modals).toEqual([])
  })

  test('account removal: the toast for 1000 ms, the sign-in state gone, then the role\'s sign-in page', async () => {
    // Installed before the removal runs, so that its relaunch timer is created on the fake clock.
    vi.useFakeTimers()
    const p = await mountPage(IDLE_PAGE, { storage: { authToken: 'demo-token', userId: '10001', unionid: 'u-1' } })
    await expect(removeAccount('rider')).resolves.toBe(true)
    expect(p.toasts).toEqual([expect.objectContaining({ title: '注销成功', icon: 'none', duration: 1000 })])
    // The sign-in keys are already gone while the old page still shows; only the navigation waits
    // for the delay.
    expect([getStorageSync('authToken'), getStorageSync('userId'), getStorageSync('unionid')]).toEqual(['', '', 'u-1'])
    // Stepping 999 ms and then 1 ms pins the relaunch to exactly 1000 ms: an earlier one fails the
    // first route check, a later one the second.
    await vi.advanceTimersByTimeAsync(999)
    await p.flush()
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages-rider/account/login')
    // the stand-in no longer knows the account
    expect(p.api.state.users.some((u) => u.id === '10001')).toBe(false)
  })

  test('a refused account removal shows its message in a one-button modal and changes nothing', async () => {
    const p = await mountPage(IDLE_PAGE, {
      storage: { authToken: 'demo-token', userId: '10001' },
      overrides: [['GET', 'business', 'api/wechat/removeAccount', { body: { code: 500, message: '存在未完成订单' } }]],
    })
    await expect(removeAccount('customer')).resolves.toBe(false)
    // The modal is opened without being awaited, so pending work is flushed before the modals are
    // read. The refusal returns ahead of the key removal and the timer, which is why token and
    // route stay put.
    await p.flush()
    expect(p.modals).toEqual([expect.objectContaining({ content: '存在未完成订单', showCancel: false })])
    expect(getStorageSync('authToken')).toBe('demo-token')
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
  })
})
