// The demo account signs in on the customer's, the rider's and the merchant's sign-in pages.
import { describe, expect, test } from 'vitest'
import { REDACTED } from '../../mock-api/lib/call-log'
import { DEMO_ACCOUNT } from '../../mock-api/seed'
import { mockLog, pageSelector, readStorage, useAppPerTest, waitForTopPage } from '../support/harness'

const app = useAppPerTest()

/**
 * The three sign-in pages share placeholders, checkbox and button text, so the path alone tells
 * them apart. Input, tick and submit are scoped to that page's root; the dialogs are looked up on
 * the whole page instead, which is why both are returned.
 */
async function openSignIn(path: string) {
  const { page } = await app.open(`#/${path}`)
  const form = page.locator(pageSelector(path))
  return {
    page,
    form,
    async fill(account: string, password: string) {
      await form.locator('input[placeholder="请输入用户名(手机号)"]').fill(account)
      await form.locator('input[placeholder="请输入密码"]').fill(password)
    },
    tick: () => form.getByRole('checkbox').click(),
    // Without exact, Playwright matches a button name by substring, so any longer label holding
    // these two characters would match too and make the click ambiguous.
    submit: () => form.getByRole('button', { name: '登录', exact: true }).click(),
  }
}

/**
 * Reads the log afresh on each call, so call it after the action under test. It gives a list,
 * which lets a test assert that no sign-in was sent by comparing with [].
 */
const signInCalls = async () => (await mockLog()).filter((c) => c.path === 'api/wechat/loginAppAccount')

describe('signing in with the demo account', () => {
  test.each([
    ['pages/account/login', 'pages/index/index'],
    ['pages-rider/account/login', 'pages-rider/index/order-list'],
    ['pages-enterprise/account/login', 'pages-enterprise/index/index'],
  ])('on %s with the tick lands on %s, signed in', async (path, first) => {
    const s = await openSignIn(path)
    await s.fill(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)
    await s.tick()
    await s.submit()
    await waitForTopPage(s.page, first)

    const stored = await readStorage(s.page)
    expect(typeof stored.authToken === 'string' && stored.authToken !== '').toBe(true)
    expect(String(stored.userId)).toBe(DEMO_ACCOUNT.id)
    // relaunched: the sign-in page is gone from the stack
    expect(await s.page.locator(pageSelector(path)).count()).toBe(0)
    // The rider's and the merchant's pages are held to the same body as the customer's,
    // accountPlat 'user' included.
    const [call] = await signInCalls()
    expect(call.body).toEqual({ account: DEMO_ACCOUNT.account, password: REDACTED, accountPlat: 'user' })
    // The sign-in itself must go out before there is a token, so the header has to be absent, not
    // merely empty.
    expect(call.headers).not.toHaveProperty('authtoken')
  })

  test('a wrong password shows the server message and keeps the page and its inputs', async () => {
    const s = await openSignIn('pages/account/login')
    await s.fill(DEMO_ACCOUNT.account, 'not-the-password')
    await s.tick()
    await s.submit()
    const dialog = s.page.locator('.van-dialog:visible')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.innerText()).toContain('提示')
    expect(await dialog.innerText()).toContain('用户名或密码错误')
    await dialog.locator('.van-dialog__confirm').click()
    // Read after the dialog is confirmed, so this also shows that closing it does not clear the
    // field.
    expect(await s.form.locator('input[placeholder="请输入密码"]').inputValue()).toBe('not-the-password')
    // A token never stored and one stored as an empty string both count as signed out.
    expect((await readStorage(s.page)).authToken ?? '').toBe('')
  })

  test('without the tick it asks for consent and sends nothing', async () => {
    const s = await openSignIn('pages/account/login')
    await s.fill(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)
    await s.submit()
    const dialog = s.page.locator('.van-dialog:visible')
    await dialog.waitFor({ state: 'visible' })
    // the tap has been answered with the dialog, so whatever it would have sent has gone by now
    expect(await dialog.innerText()).toContain('请同意隐私政策')
    expect(await signInCalls()).toEqual([])
    expect(await s.page.locator(pageSelector('pages/account/login')).isVisible()).toBe(true)
  })
})
