/*
 * Covers the merchant's profile menu and the ways out of the merchant area. The stored login
 * platform decides which rows appear, and the own-shop lookup fills the card above them. The
 * leaving tests answer the page's confirm dialogs and then look at storage, the route and the
 * calls made, so they show that the sign-in goes only after a confirmed step.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import type { Override } from '../../../test/mount-page'
import { openRider as openPage } from '../../../test/kits/rider'

const PATH = 'pages-enterprise/my/index'
const OWN_SHOP = 'api/shop/shopDetailByUid'
const SHOP = { id: '7001', shopName: '好味小馆', mainImgurl: 'http://127.0.0.1/shop.png', shopMobile: '13900001111' }
/**
 * A successful lookup with the given data; null stands for a user who has no shop.
 */
const withShop = (data: unknown): Override => ['GET', 'business', OWN_SHOP, { body: { code: 200, data } }]
const rowTexts = () => Array.from(document.querySelectorAll('.merchant-my__row')).map((el) => el.textContent?.trim())

describe('the merchant profile menu', () => {
  test.each([
    ['APP', ['入驻与修改店铺信息', '维护员工信息', '隐私政策', '注销账号'], true],
    ['miniProgram', ['联系客服', '入驻与修改店铺信息', '维护员工信息', '隐私政策'], false],
  ])('in the %s flavour shows its own rows', async (loginPlat, rows, appOnly) => {
    // The platform is put into storage as the page is opened, since it decides the rows. They are
    // compared as a full list, so their order counts too.
    const p = await openPage(PATH, { storage: { loginPlat }, overrides: [withShop(SHOP)] })
    expect(rowTexts()).toEqual(rows)
    expect(p.text().includes('退出登录')).toBe(appOnly)
    expect(p.text().includes('当前版本 1.0.4')).toBe(appOnly)
  })

  test('shows the shop the lookup returns, keeps it on a refusal and looks again on every show', async () => {
    const p = await openPage(PATH, { overrides: [withShop(SHOP)] })
    expect(p.text()).toContain('好味小馆')
    expect(p.text()).toContain('13900001111')
    // The first lookup has already filled the card; from here on the lookup is refused.
    p.api.override('GET', 'business', OWN_SHOP, { body: { code: 500, message: 'x' } })
    await p.tap('隐私政策', '.merchant-my__row')
    expect(p.currentPage()?.route).toBe('pages-enterprise/my/privacy-agreement')
    await navigateBack({ delta: 1 })
    await p.flush()
    // One lookup from opening and one from coming back; the refused second one must leave the shop
    // name in place.
    expect(p.calls.filter((c) => c.path === OWN_SHOP)).toHaveLength(2)
    expect(p.text()).toContain('好味小馆')
  })

  test('a user without a shop sees the menu with an empty card', async () => {
    const p = await openPage(PATH, { overrides: [withShop(null)] })
    // The name element is still rendered, only without text, so the card does not vanish when
    // there is no shop.
    expect(p.one('.merchant-my__name').textContent).toBe('')
    expect(rowTexts()).toHaveLength(4)
  })
})

describe('leaving the merchant area', () => {
  test('a cancelled sign-out keeps the sign-in; a confirmed one removes it and opens the merchant sign-in', async () => {
    const p = await openPage(PATH)
    await p.tap('退出登录')
    expect(p.modals.at(-1)?.content).toBe('确定退出登录？')
    await p.cancelModal()
    // An absent key reads as '', so anything else means that the sign-in is still stored.
    expect(getStorageSync('authToken')).not.toBe('')
    await p.tap('退出登录')
    await p.confirmModal()
    expect(getStorageSync('authToken')).toBe('')
    expect(getStorageSync('userId')).toBe('')
    expect(p.currentPage()?.route).toBe('pages-enterprise/account/login')
    // Signing out clears the stored sign-in only; the call that removes the account must not be
    // made.
    expect(p.calls.filter((c) => c.path.includes('removeAccount'))).toHaveLength(0)
  })

  test('a refused removal shows its message, keeps the sign-in and stays', async () => {
    // The server turns the removal down, so the steps that would follow a success must not run.
    const p = await openPage(PATH, { overrides: [['GET', 'business', 'api/wechat/removeAccount', { body: { code: 500, message: '店铺有未完成的订单' } }]] })
    await p.tap('注销账号', '.merchant-my__row')
    expect(p.modals.at(-1)).toMatchObject({ title: '是否注销账号？', content: '注销账号后相关信息将会被删除，您将不能使用当前账号进行登录' })
    await p.confirmModal()
    // The dialog is now the server's message with a single button, after the two-button question
    // before it.
    expect(p.modals.at(-1)).toMatchObject({ content: '店铺有未完成的订单', showCancel: false })
    expect(getStorageSync('authToken')).not.toBe('')
    expect(p.currentPage()?.route).toBe(PATH)
  })

  test('the customer-service call asks first and dials the number of the block', async () => {
    const p = await openPage(PATH, { storage: { loginPlat: 'miniProgram' } })
    await p.tap('联系客服', '.merchant-my__row')
    expect(p.modals.at(-1)?.content).toBe('确定联系客服？')
    await p.confirmModal()
    // The number is looked up by its block, once, and the dial is then read from the simulated
    // device's records.
    expect(p.sent('api/block/detailByBlock')).toEqual([{ block: 'BLOCK_0022' }])
    expect(window.nabrioDevice!.records.dialled).toEqual(['4001234567'])
  })
})
