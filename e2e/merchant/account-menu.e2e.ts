// A merchant sets a sign-in account on the login-account page, signs out from the profile
// menu and signs in again with the new account; the privacy policy shows its text only.
import { describe, expect, test } from 'vitest'
import { REDACTED } from '../../mock-api/lib/call-log'
import { appUrl, mockLog, pageSelector, readStorage, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

/**
 * The account test runs one session through three pages: it stores credentials on ACCOUNT, drops
 * the session from MENU and opens a new one on LOGIN, so each step needs the one before it. The
 * privacy test shares nothing with it and makes its own context.
 */
const ACCOUNT = 'pages-enterprise/my/account'
const MENU = 'pages-enterprise/my/index'
const LOGIN = 'pages-enterprise/account/login'
const PRIVACY = 'pages-enterprise/my/privacy-agreement'

const app = useAppPerTest()

describe('the merchant account pages', () => {
  test('a merchant sets an account and password, signs out and signs in with them', async () => {
    const { page } = await app.open(`#/${ACCOUNT}`, { storage: { ...SIGNED_IN, loginPlat: 'APP' } })
    const form = page.locator(pageSelector(ACCOUNT))
    await form.getByPlaceholder('请输入账号').fill('haowei-shop')
    // `exact` is needed because placeholders match by substring: a plain 请输入 would also match
    // 请输入账号, and a locator with two matches makes `fill` fail.
    await form.getByPlaceholder('请输入', { exact: true }).fill('Haowei2027')
    await form.getByPlaceholder('再次输入新密码').fill('Haowei2027')
    // Clicking back into the account field takes focus off the repeated password, so that field
    // has lost focus before the form is confirmed.
    await form.getByPlaceholder('请输入账号').click()
    await form.getByRole('button', { name: '确认', exact: true }).click()
    await page.locator('.nabrio-toast', { hasText: '账号密码已保存，请试着去登陆APP吧' }).waitFor()
    // The toast has appeared by now, so the save call is in the log. The log holds REDACTED for
    // the password, which shows that one was sent without revealing it.
    const [saved] = (await mockLog()).filter((c) => c.path === 'api/wechat/enterpriseAccount')
    expect(saved.query).toEqual({ account: 'haowei-shop', password: REDACTED })

    // the menu is opened by a server link
    await page.goto(appUrl(`#/${MENU}`))
    await waitForTopPage(page, MENU)
    await page.locator(pageSelector(MENU)).getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('确定退出登录？').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForTopPage(page, LOGIN)
    // A removed token and an emptied one both count as signed out.
    expect((await readStorage(page)).authToken ?? '').toBe('')

    const login = page.locator(pageSelector(LOGIN))
    await login.locator('input[placeholder="请输入用户名(手机号)"]').fill('haowei-shop')
    await login.locator('input[placeholder="请输入密码"]').fill('Haowei2027')
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForTopPage(page, 'pages-enterprise/index/index')
    // `String` lets the id be stored as a number or a string. The same user id shows that the new
    // credentials lead to the original account.
    expect(String((await readStorage(page)).userId)).toBe(SIGNED_IN.userId)
  })

  test('the privacy policy holding a script shows its text without running it', async () => {
    const context = await app.newContext()
    const dialogs: string[] = []
    // The listener is attached before the page opens so that a dialog raised during loading is
    // recorded too. It must dismiss the dialog, since Playwright leaves handling to the listener
    // and an open dialog blocks the page.
    context.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const { page } = await app.open(`#/${PRIVACY}`, { context, storage: SIGNED_IN })
    const text = page.locator(`${pageSelector(PRIVACY)} .nabrio-rich-text`)
    await text.getByText('我们只在提供服务所需的范围内使用商家信息。').waitFor()
    await expect(text.innerText()).resolves.toContain('商家可随时申请查阅或删除其信息。')
    // `every` is true for an empty list, hence the length check. `complete` is also true for an
    // image that failed to load, so the wait ends either way and the script checks follow it.
    await expect.poll(() => text.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.length > 0 && imgs.every((i) => i.complete))).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await text.locator('script, [onerror]').count()).toBe(0)
  })
})
