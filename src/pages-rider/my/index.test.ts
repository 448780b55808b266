/*
 * Opens the rider's home page and checks its figures, its profile popup and the two ways out of
 * the rider area. The profile loads first and today's counts follow it, so a failed profile means
 * that the counts are never requested. The stored `loginPlat` decides which rows are drawn. The
 * last tests check that leaving clears the stored sign-in, and that a refused removal keeps it.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { openRider, UNREADABLE, type RiderPage } from '../../../test/kits/rider'

const PATH = 'pages-rider/my/index'
const COUNTS = 'api/rider/getMyTodayOrderCount'
const PROFILE = 'api/wechat/getWechatInfo'

/**
 * Finds the tile by its caption and returns its figure as text, so a tile's position on the page
 * does not matter.
 */
const tile = (p: RiderPage, caption: string) =>
  p.one('.rider-home__tile', (el) => el.textContent?.includes(caption) ?? false).querySelector('.rider-home__figure')?.textContent

describe('the rider home', () => {
  test('shows the profile, today\'s counts, the balance and the deposit', async () => {
    const p = await openRider(PATH)
    expect(p.text()).toContain('演示用户')
    expect(p.text()).toContain('NB10001')
    expect([tile(p, '今日外卖单'), tile(p, '今日跑腿'), tile(p, '账户余额'), tile(p, '保证金')]).toEqual(['3', '2', '128.5', '12.5'])
    expect(p.text()).toContain('当前版本')
    expect(p.text()).toContain('退出登录')
    expect(p.text()).not.toContain('联系客服')
  })

  test('a refused counts reply still ends the loading, with both tiles at 0', async () => {
    const p = await openRider(PATH, { overrides: [['GET', 'business', COUNTS, { body: { code: 500, message: 'x' } }]] })
    // The loading screen must end on a refusal too; otherwise the rider could not reach the rest
    // of the page.
    expect(p.all('.loading')).toHaveLength(0)
    expect([tile(p, '今日外卖单'), tile(p, '今日跑腿')]).toEqual(['0', '0'])
  })

  test('a profile load that fails leaves the loading screen and asks for no counts', async () => {
    // Unlike a refusal with a code, this reply makes the load itself fail, and the page must still
    // come out of its loading state.
    const p = await openRider(PATH, { overrides: [['GET', 'business', PROFILE, UNREADABLE]] })
    expect(p.all('.loading')).toHaveLength(0)
    expect(p.sent(COUNTS)).toHaveLength(0)
    expect(p.text()).toContain('我的账户')
  })

  test('the mini-program flavour has no sign-out, removal or version row, and offers 联系客服', async () => {
    const p = await openRider(PATH, { storage: { loginPlat: 'miniProgram' } })
    expect(p.text()).not.toMatch(/退出登录|注销账号|当前版本/)
    expect(p.text()).toContain('联系客服')
  })
})

describe('the profile popup', () => {
  // The space in "Tom Lee" breaks the first rule, and a name of blanks alone gets the second text.
  // The warning informs but does not block saving.
  test.each([
    ['Tom Lee', '请输入中英文和数字'],
    ['   ', '请输入合法的昵称'],
  ])('the nick name %j warns %j on leaving the field, and "保存" still saves it', async (name, warning) => {
    const p = await openRider(PATH)
    p.one('.rider-home__profile').click()
    await p.flush()
    // Looked up in the whole document, not through the page handle.
    const field = document.querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')!
    expect(field.value).toBe('演示用户')
    field.value = name
    // `input` passes the text to the page and `blur` starts the check, so they must come in this
    // order.
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: warning, showCancel: false })
    await p.confirmModal()
    Array.from(document.querySelectorAll<HTMLElement>('.rider-home__save'))[0].click()
    await p.flush()
    // The name is sent as typed, with its blanks untrimmed.
    expect(p.sent('api/wechat/saveUserInfo')[0]).toMatchObject({ nickName: name })
  })

  test('a saved profile closes the popup and is read again', async () => {
    const p = await openRider(PATH)
    p.vm.getUserProfileDefault()
    p.vm.nickName = '小张'
    await p.vm.saveUserInfo()
    await p.flush()
    // The new name is shown because the profile was read again after the save.
    expect(p.vm.isShowProfile).toBe(false)
    expect(p.text()).toContain('小张')
  })
})

describe('leaving the rider area', () => {
  test('sign-out removes the sign-in and relaunches the rider sign-in page', async () => {
    const p = await openRider(PATH)
    await p.tap('退出登录')
    expect(p.modals.at(-1)?.content).toBe('确定退出吗？')
    await p.confirmModal()
    // Reading a key that was removed gives an empty string.
    expect(getStorageSync('authToken')).toBe('')
    expect(getStorageSync('userId')).toBe('')
    expect(p.currentPage()?.route).toBe('pages-rider/account/login')
  })

  test('a refused removal shows its message and keeps the sign-in', async () => {
    const p = await openRider(PATH, { overrides: [['GET', 'business', 'api/wechat/removeAccount', { body: { code: 500, message: '有未完成的订单' } }]] })
    await p.tap('注销账号')
    expect(p.modals.at(-1)).toMatchObject({ title: '是否注销账号？' })
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '有未完成的订单', showCancel: false })
    // The sign-in may go only once the server accepts the removal; after a refusal the rider stays
    // signed in on the same page.
    expect(getStorageSync('authToken')).not.toBe('')
    expect(p.currentPage()?.route).toBe(PATH)
  })
})
