import { describe, expect, test } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { mountPage } from '../../../../test/mount-page'
import { scopedTo } from '../../../../test/kits/account'

const roles = [
  {
    page: 'pages-rider/account/login',
    caption: '服务小哥端登录',
    background: 'beijing-git.png',
    first: 'pages-rider/index/order-list',
    register: ['账号申请', 'pages-rider/account/register'],
    privacy: ['pages-rider/account/agreement', '服务小哥隐私政策'],
    forget: 'pages-rider/account/forget-pwd',
  },
  {
    page: 'pages-enterprise/account/login',
    caption: '商户端登录',
    background: 'beijing-name.png',
    first: 'pages-enterprise/index/index',
    register: ['账号申请', 'pages-enterprise/account/register'],
    privacy: ['pages-enterprise/account/agreement', '商家隐私政策'],
    forget: 'pages-enterprise/account/forget-pwd',
  },
] as const

describe.each(roles)('$page', (role) => {
  const { type, tap, button } = scopedTo(role.page)

  test('the same account signs in and lands on the role\'s first page', async () => {
    const p = await mountPage(role.page, { storage: { accountPlat: 'user' } })
    await type(p, '.sign-in__account', 'demo')
    await type(p, '.sign-in__password', 'demo1234')
    await tap(p, '.sign-in__tick')
    button('登录').click()
    await p.flush()
    expect(p.calls.filter((c) => c.path === 'api/wechat/loginAppAccount')).toEqual([
      expect.objectContaining({ body: { account: 'demo', password: 'demo1234', accountPlat: 'user' } }),
    ])
    expect(getStorageSync('userId')).toBe('10001')
    expect(p.currentPage()?.route).toBe(role.first)
  })

  test('shows its own caption and background, and no other sign-ins', async () => {
    const p = await mountPage(role.page)
    expect(p.text()).toContain(role.caption)
    expect(p.text()).not.toContain('— 其他登录方式 —')
    const pictures = [...document.querySelectorAll<HTMLImageElement>(`[data-page="${role.page}"] img`)].map((i) => i.src)
    expect(pictures.some((src) => src.endsWith(`/${role.background}`))).toBe(true)
    expect('mobileLogin' in p.vm).toBe(false)
  })

  test.each([
    [role.register[0], role.register[1], {}],
    ['《隐私政策》', role.privacy[0], { typeName: role.privacy[1] }],
    ['忘记密码？', role.forget, {}],
  ])('"%s" opens %s', async (label, route, options) => {
    const p = await mountPage(role.page)
    button(label).click()
    await p.flush()
    expect(p.currentPage()).toMatchObject({ route, options })
  })
})
