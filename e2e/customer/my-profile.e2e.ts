// The customer's own tab: the demo customer sees the balance and the deposit, changes the
// avatar and the nickname, scans a shop's code and lands on that shop, and signs out; a
// customer who came in through WeChat binds a phone with the texted code.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { MOCK_ORIGIN, mockLog, onDevice, pageSelector, PNG, pressBack, readStorage, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const MY = 'pages/my/index'
const BIND = 'pages/my/bind-phone'
// the APP flavour, with the camera explanation already agreed to
const APP = { loginPlat: 'APP', isHaveCamera: 1 }

const app = useAppPerTest()

const tab = (page: Page) => page.locator(pageSelector(MY))

test('the demo customer edits the profile, scans a shop code and signs out', async () => {
  const { page } = await app.open(`#/${MY}`, { storage: { ...SIGNED_IN, ...APP } })
  const my = tab(page)
  await expect.poll(() => my.locator('.my__figure--balance .my__value').textContent()).toBe('128.5')
  expect(await my.locator('.my__figure--deposit .my__value').textContent()).toBe('12.5')
  expect(await my.locator('.refund-control').textContent()).toContain('申请退还')

  // a new avatar and nickname
  await my.locator('.my__avatar').click()
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await my.locator('.profile-editor__avatar').click()
  await page.locator('.nabrio-toast', { hasText: '上传成功' }).waitFor()
  await my.locator('.profile-editor__nick').fill('小明')
  await my.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => my.locator('.my__nick').textContent()).toBe('小明')
  const avatar = await my.locator('.my__avatar img').getAttribute('src')
  expect(avatar).toMatch(new RegExp(`^${MOCK_ORIGIN}/files/nabrio-upload-dev/.+\\.png$`))
  const saves = (await mockLog()).filter((c) => c.path === 'api/wechat/saveUserInfo')
  expect(saves.map((c) => c.query)).toEqual([{ avatarUrl: avatar, nickName: '小明' }])

  // a shop's code opens its storefront
  await onDevice(page, (d) => (d.scanResult = 'shopId=7001'))
  await my.getByRole('button', { name: '扫码' }).click()
  await waitForTopPage(page, 'pages/shop/detail')
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/shop/detail?shopId=7001')
  await pressBack(page)
  await waitForTopPage(page, MY)

  // sign-out asks, then only the sign-in keys go
  await my.getByRole('button', { name: '退出账号' }).click()
  await page.locator('.nabrio-modal', { hasText: '是否退出当前账号？' }).waitFor()
  await page.locator('.van-dialog__confirm').click()
  await waitForTopPage(page, 'pages/account/login')
  const storage = await readStorage(page)
  expect(storage.authToken).toBeUndefined()
  expect(storage.userId).toBeUndefined()
  expect(storage.loginPlat).toBe('APP')
})

test('a customer without a number binds one with the texted code', async () => {
  // a customer who signed in through WeChat: no account name, no number
  const signIn = (await (await fetch(`${MOCK_ORIGIN}/nabrioServer/api/app/getOpenIdApp?code=profile-journey`)).json()) as {
    data: { token: string; userId: string }
  }
  const { page } = await app.open(`#/${MY}`, { storage: { authToken: signIn.data.token, userId: signIn.data.userId, ...APP } })
  const my = tab(page)
  await my.locator('.my__phone', { hasText: '绑定手机号' }).click()
  await waitForTopPage(page, BIND)

  const form = page.locator(pageSelector(BIND))
  const mobile = '13912345678'
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.locator('.code-field__count', { hasText: '60s' }).waitFor()
  const sent = (await (await fetch(`${MOCK_ORIGIN}/__control/verify-code?mobile=${mobile}`)).json()) as { code: string }
  await form.getByPlaceholder('请输入验证码').fill(sent.code)
  await form.getByRole('button', { name: '绑定手机号' }).click()
  await page.locator('.nabrio-toast', { hasText: '手机号绑定成功' }).waitFor()

  await waitForTopPage(page, MY)
  await expect.poll(() => my.locator('.my__phone-title').textContent()).toBe(`手机号${mobile}已绑定`)
})
