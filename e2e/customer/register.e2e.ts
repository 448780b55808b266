// A new customer registers with a texted code and then signs in with the new account.
import { expect, test } from 'vitest'
import { REDACTED } from '../../mock-api/lib/call-log'
import { eventually, MOCK_ORIGIN, mockLog, pageSelector, readStorage, useAppPerTest, waitForTopPage } from '../support/harness'

const REGISTER = 'pages/account/register'
const LOGIN = 'pages/account/login'
const HOME = 'pages/index/index'
const MOBILE = '13712345678'
const PASSWORD = 'nabrio2024'

const app = useAppPerTest()

/** the code the stand-in texted to a number, read through its control route */
async function sentCode(mobile: string): Promise<string> {
  return eventually(`a code sent to ${mobile}`, async () => {
    const res = await fetch(`${MOCK_ORIGIN}/__control/verify-code?mobile=${encodeURIComponent(mobile)}`)
    if (!res.ok) return undefined
    const { code } = (await res.json()) as { code?: unknown }
    return typeof code === 'string' ? code : undefined
  })
}

test('a new user registers with the texted code, then signs in and lands on the home tab', async () => {
  const { page } = await app.open(`#/${REGISTER}`)
  const form = page.locator(pageSelector(REGISTER))
  const field = (placeholder: string) => form.locator(`input[placeholder="${placeholder}"]:visible`)

  await field('请输入用户昵称').fill('新邻居')
  await field('请输入手机号').fill(MOBILE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  const code = await sentCode(MOBILE)
  await form.getByText('60s').or(form.getByText('59s')).waitFor({ state: 'visible' })

  await field('请输入验证码').fill(code)
  // spaces round the password go when the field is left
  await field('请输入').fill(`  ${PASSWORD} `)
  await field('再次输入密码').fill(PASSWORD)
  expect(await field('请输入').inputValue()).toBe(PASSWORD)
  await form.locator('.credential-form__box').click()
  await form.getByRole('button', { name: '确认注册' }).click()

  await waitForTopPage(page, LOGIN)
  const registered = (await mockLog()).find((c) => c.path === 'api/wechat/registerAppAccount')
  expect(registered?.body).toEqual({
    nickName: '新邻居',
    account: MOBILE,
    mobile: MOBILE,
    // the log keeps no password and no code; the sign-in below shows both were right and
    // the password kept trimmed
    password: REDACTED,
    verifyCode: REDACTED,
    accountPlat: 'user',
  })
  // the registration page was replaced: it is gone from the page stack
  expect(await page.locator(pageSelector(REGISTER)).count()).toBe(0)
  const before = await readStorage(page)
  expect(before.authToken ?? '').toBe('')

  const login = page.locator(pageSelector(LOGIN))
  await login.locator('input[placeholder="请输入用户名(手机号)"]').fill(MOBILE)
  await login.locator('input[placeholder="请输入密码"]:visible').fill(PASSWORD)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()

  await waitForTopPage(page, HOME)
  const stored = await readStorage(page)
  expect(typeof stored.authToken === 'string' && stored.authToken !== '').toBe(true)
  expect(String(stored.userId ?? '')).not.toBe('')
  const signIn = (await mockLog()).find((c) => c.path === 'api/wechat/loginAppAccount')
  expect(signIn?.body).toMatchObject({ account: MOBILE, password: REDACTED, accountPlat: 'user' })
})
