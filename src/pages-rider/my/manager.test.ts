/*
 * Opens rider pages with canned replies, taps 联系经理 and reads the modals, the sent requests and the
 * route that follow. The default replies supply both a manager and a user mobile; an override
 * takes one of them away and the flow ends at a different modal. Modals are confirmed step by
 * step, so their order is tested too.
 */
import { expect, test } from 'vitest'
import { openRider } from '../../../test/kits/rider'

const PATH = 'pages-rider/my/manager'

test('calls the manager through a relay number', async () => {
  // With isHavePhone stored as 0 the permission modal comes before the question, so two
  // confirmations precede the relay request.
  const p = await openRider(PATH, { storage: { isHavePhone: 0 } })
  expect(p.text()).toContain('李经理')
  expect(p.text()).toContain('注册日期：2025-03-12')
  await p.tap('联系经理')
  expect(p.modals.at(-1)?.title).toBe('授权电话和通讯录权限')
  await p.confirmModal()
  expect(p.modals.at(-1)?.content).toBe('是否联系服务小哥经理')
  await p.confirmModal()
  expect(p.sent('api/common/getSecretMobile')[0]).toEqual({ mobileA: '13800138000', mobileB: '13700009001' })
  expect(window.nabrioDevice!.records.dialled).toHaveLength(1)
})

test('a rider without a manager sees the empty state, and the modal leads back to the rider home', async () => {
  const p = await openRider('pages-rider/my/index', {
    overrides: [['GET', 'business', 'api/rider/getMyRiderParent', { body: { code: 200, data: null } }]],
  })
  await p.tap('联系经理')
  expect(p.currentPage()?.route).toBe(PATH)
  expect(p.modals.at(-1)).toMatchObject({ content: '未配置服务小哥经理', showCancel: false })
  expect(p.text()).toContain('未配置服务经理')
  expect(p.text()).not.toContain('注册日期')
  await p.confirmModal()
  expect(p.currentPage()?.route).toBe('pages-rider/my/index')
})

test('a user whose profile has no mobile cannot call, whatever the rider record holds', async () => {
  // Only the profile's mobile is emptied; falling back on the rider record's number would send
  // getSecretMobile and fail the last check.
  const p = await openRider(PATH, {
    overrides: [['GET', 'business', 'api/wechat/getWechatInfo', { body: { code: 200, data: { id: '1', mobile: '' } } }]],
  })
  await p.tap('联系经理')
  expect(p.modals.at(-1)).toMatchObject({ content: '您未绑定手机号，无法拨打虚拟电话', showCancel: true })
  expect(p.sent('api/common/getSecretMobile')).toHaveLength(0)
})
