// Steps the cross-role journeys share: each role signs in through its own sign-in page, the
// modals and toasts are answered as a person would, and balances are read back to check them.
import type { Locator, Page } from 'playwright-core'
import demo from '../../mock-api/demo-account.json'
import { businessAs, pageSelector, readStorage, waitForTopPage, type AppPage, type AppPerTest } from '../support/harness'

export const on = (page: Page, path: string): Locator => page.locator(pageSelector(path))

/** waits for a toast showing the text */
export const toast = (page: Page, text: string): Promise<void> =>
  page.locator('.van-toast:visible, .nabrio-toast:visible', { hasText: text }).first().waitFor()

/** waits for the modal showing the text, taps its button and waits for it to go */
export async function answerDialog(page: Page, text: string, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.getByRole('button', { name: button, exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

export const PASSWORD_PAGE = 'pages/my/balance-password'

/** on the balance-password page: the password typed twice and saved */
export async function saveBalancePassword(page: Page, password: string): Promise<void> {
  await waitForTopPage(page, PASSWORD_PAGE)
  const settings = on(page, PASSWORD_PAGE)
  await settings.getByPlaceholder('请输入', { exact: true }).fill(password)
  await settings.getByPlaceholder('再次输入密码').fill(password)
  await settings.getByRole('button', { name: '设置余额密码' }).click()
  await toast(page, '余额支付密码设置成功')
}

export const RIDER_LOGIN = 'pages-rider/account/login'
export const RIDER_HOME = 'pages-rider/index/order-list'
export const MERCHANT_LOGIN = 'pages-enterprise/account/login'
export const MERCHANT_HOME = 'pages-enterprise/index/index'

/** the demo account as the customer: signed in on the customer's side, its permission explanations agreed to */
export const CUSTOMER_STORAGE = { authToken: demo.token, userId: demo.id, isHaveLocation: 1, isHaveCamera: 1 }

/**
 * Opens a role's sign-in page in a fresh context, signs in with the account and password
 * after ticking the privacy box, and waits for the role's home on top.
 */
export async function signIn(app: AppPerTest, login: string, home: string, account: string, password: string): Promise<AppPage> {
  const opened = await app.open(`#/${login}`)
  await opened.page.setViewportSize({ width: 390, height: 844 })
  const form = on(opened.page, login)
  await form.locator('input[placeholder="请输入用户名(手机号)"]').fill(account)
  await form.locator('input[placeholder="请输入密码"]').fill(password)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await waitForTopPage(opened.page, home)
  return opened
}

/** the token the page's sign-in stored */
export async function tokenOf(page: Page): Promise<string> {
  return String((await readStorage(page)).authToken ?? '')
}

/** the user's balance as the stand-in keeps it, in cents */
export async function balanceCents(token: string): Promise<number> {
  const info = (await businessAs(token, 'api/wechat/getWechatInfo')).data as { balance?: unknown }
  return Math.round(Number(info.balance) * 100)
}

/** the money of the shop the token's user runs, in cents */
export async function shopMoneyCents(token: string): Promise<number> {
  const shop = (await businessAs(token, 'api/shop/shopDetailByUid')).data as { money?: unknown }
  return Math.round(Number(shop.money) * 100)
}

/** cents of an amount the screen shows, e.g. "￥35.30" */
export function shownCents(text: string): number {
  const match = /-?\d+(\.\d+)?/.exec(text.replace(/,/g, ''))
  if (!match) throw new Error(`no amount in "${text}"`)
  return Math.round(Number(match[0]) * 100)
}

/** a picture of the screen for a person to look at, only when E2E_SHOTS_DIR names a folder */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}
