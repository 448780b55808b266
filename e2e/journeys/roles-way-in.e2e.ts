// A rider and a merchant open their sign-in page at the address the README names, sign in
// with the demo account, reach their own page through their area's tab bar and sign out.
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import demo from '../../mock-api/demo-account.json'
import { pageSelector, readStorage, useAppPerTest, waitForTopPage } from '../support/harness'

const app = useAppPerTest()
/**
 * Read once while the module loads and resolved from this file's own location, so the working
 * directory doesn't matter; an unreadable README fails both roles before a test runs.
 */
const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')

describe.each([
  {
    role: 'rider',
    way: demo.rider,
    home: 'pages-rider/index/order-list',
    tabs: ['外卖订单', '跑腿订单', '我的'],
    own: 'pages-rider/my/index',
    ownText: '我的账户',
    question: '确定退出吗？',
    // the work list asks for the location before it lists nearby orders
    prompt: '授权定位权限',
  },
  {
    role: 'merchant',
    way: demo.merchant,
    home: 'pages-enterprise/index/index',
    tabs: ['首页', '外卖订单', '店内订单', '我的'],
    own: 'pages-enterprise/my/index',
    ownText: '商户中心',
    question: '确定退出登录？',
    prompt: undefined,
  },
])('the $role', ({ way, home, tabs, own, ownText, question, prompt }) => {
  test('signs in at the README address, reaches the own page by the tab bar and signs out', async () => {
    // The app is opened with the hash address, while the page helpers take the bare path: "#/a/b"
    // becomes "a/b".
    const login = way.path.replace(/^#\//, '')
    expect(readme).toContain(`http://127.0.0.1:5173/${way.path}`)

    const { page } = await app.open(way.path)
    const form = page.locator(pageSelector(login))
    await form.locator('input[placeholder="请输入用户名(手机号)"]').fill(way.account)
    await form.locator('input[placeholder="请输入密码"]').fill(way.password)
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await waitForTopPage(page, home)
    // A locator is looked up anew at each use, so this one serves both the location prompt and the
    // later sign-out question.
    const dialog = page.locator('.van-dialog:visible')
    if (prompt) {
      await dialog.getByText(prompt).waitFor()
      await dialog.getByRole('button', { name: '继续' }).click()
      await dialog.waitFor({ state: 'hidden' })
    }

    // Scoped to the home page, so that another page's tab bar can't match. The bar is awaited
    // first because allInnerTexts doesn't wait and would give an empty list; the comparison covers
    // the labels and their order.
    const bar = page.locator(`${pageSelector(home)} .tab-bar`)
    await bar.waitFor()
    expect(await bar.locator('.tab-bar__item').allInnerTexts()).toEqual(tabs)
    await bar.getByRole('button', { name: '我的' }).click()
    await waitForTopPage(page, own)
    const mine = page.locator(pageSelector(own))
    await mine.getByText(ownText).waitFor()
    // innerText needs exactly one match, so two items marked as current would fail here too.
    await expect(mine.locator('.tab-bar__item--current').innerText()).resolves.toBe('我的')

    await mine.getByRole('button', { name: '退出登录' }).click()
    await dialog.getByText(question).waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForTopPage(page, login)
    const stored = await readStorage(page)
    // A removed key and an emptied one both count as signed out.
    expect(stored.authToken ?? '').toBe('')
    expect(stored.userId ?? '').toBe('')
  })
})
