/*
 * Tests the staff page of a shop: its list, the popup that invites a user, and removal after a
 * question. `invite` walks through the popup from opening to confirming, and the tests then read
 * the posted ids and count the list requests, where one belongs to opening the page and a second
 * to the reload after a successful change. A held reply keeps such a reload open, to see what the
 * list shows meanwhile.
 */
import { describe, expect, test } from 'vitest'
import type { Override } from '../../../test/mount-page'
import { openMerchantPage, type MerchantPage } from '../../../test/kits/merchant-shop'
import { heldReply } from '../../../test/kits/wallet'

const PATH = 'pages-enterprise/shop/staff-list'
const LIST = 'api/shop/getShopStaffList'
const INVITE = 'api/wechat/saveStaffUser'
const CANDIDATES: Override = ['GET', 'business', 'api/wechat/getWechatStaffList', { body: { code: 200, data: [
  { id: 'u1', authMarkName: '小王（139****0001）' },
  { id: 'u2', authMarkName: '小李（139****0002）' },
] } }]

const open = (...overrides: Override[]) => openMerchantPage(PATH, { overrides })

/**
 * Leaving out `candidate` confirms with typed text alone, so no user is picked in that call. The
 * popup's elements are looked up in the whole document, and a candidate must match its full label,
 * masked number included.
 */
async function invite(p: MerchantPage, typed: string, candidate?: string) {
  await p.tap('添加员工')
  await p.type('请输入员工姓名', typed)
  if (candidate) {
    const row = Array.from(document.querySelectorAll<HTMLElement>('.staff__candidates li')).find((li) => li.textContent === candidate)!
    row.click()
    await p.flush()
  }
  const confirm = Array.from(document.querySelectorAll<HTMLElement>('.staff__confirm')).at(-1)!
  confirm.click()
  await p.flush()
}

describe('staff list', () => {
  test('a shop without staff shows the placeholder and asks for page 1 of 10 only', async () => {
    const p = await open()
    expect(p.text()).toContain('未配置员工')
    // One request in all: an empty first page must not lead to asking for a second.
    expect(p.sent(LIST)).toEqual([{ shopId: '7001', page: '1', limit: '10' }])
  })

  test('an invitation posts the chosen user; the field keeps the label, and typing alone keeps the choice', async () => {
    const p = await open(CANDIDATES, ['POST', 'business', INVITE, { body: { code: 200 } }])
    await invite(p, '小', '小王（139****0001）')
    expect(p.sent(INVITE)).toEqual([{ id: 'u1', staffShopId: '7001' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '授权成功，等待用户同意', icon: 'none' })
    expect(p.vm.isShowInvite).toBe(false)
    expect(p.vm.userName).toBe('小王（139****0001）')
    // The first request came from opening the page, the second from the accepted invitation.
    expect(p.sent(LIST)).toHaveLength(2)

    await invite(p, '小李')
    // The field now reads 小李, but no row was tapped, so the id still comes from the earlier pick.
    expect(p.sent(INVITE).at(-1)).toEqual({ id: 'u1', staffShopId: '7001' })
  })

  test('a refused invitation shows the server message in a modal and keeps the popup', async () => {
    const p = await open()
    // Nothing is typed or picked and no reply is overridden, so the refusal comes from the kit's
    // default answer.
    await invite(p, '')
    expect(p.modals.at(-1)).toMatchObject({ content: '请选择员工', showCancel: false })
    expect(p.vm.isShowInvite).toBe(true)
  })

  test('removal asks first: cancel sends nothing, confirm removes and reloads', async () => {
    const p = await open(
      ['GET', 'business', LIST, { body: { code: 200, total: 1, rows: [{ id: 'u9', nickName: '老员工', mobile: '13900000009', createTime: '2026-01-02' }] } }],
      ['GET', 'business', 'api/wechat/cancelStaffUser', { body: { code: 200 } }],
    )
    expect(p.text()).toContain('注册日期：2026-01-02')
    await p.tap('删除员工')
    expect(p.modals.at(-1)).toMatchObject({ content: '是否删除该员工' })
    await p.cancelModal()
    // Checked before the second attempt; otherwise a request sent on cancel could not be told from
    // the confirmed one.
    expect(p.sent('api/wechat/cancelStaffUser')).toHaveLength(0)
    await p.tap('删除员工')
    await p.confirmModal()
    expect(p.sent('api/wechat/cancelStaffUser')).toEqual([{ id: 'u9' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '取消授权成功' })
    expect(p.sent(LIST)).toHaveLength(2)
  })

  test('after a removal the staff stay until the reload answers, and its rows then replace them', async () => {
    // Builds rows that differ in id and name only, so the text on the page tells them apart.
    const staff = (id: string, nickName: string) => ({ id, nickName, mobile: '13900000009', createTime: '2026-01-02' })
    const p = await open(
      ['GET', 'business', LIST, { body: { code: 200, total: 2, rows: [staff('u8', '老员工'), staff('u9', '新员工')] } }],
      ['GET', 'business', 'api/wechat/cancelStaffUser', { body: { code: 200 } }],
    )
    const reload = heldReply({ code: 200, total: 1, rows: [staff('u9', '新员工')] })
    // Installed after the page has opened: the first load already got its two rows, and only the
    // reload is held.
    p.api.override('GET', 'business', LIST, reload.handler)
    await p.tap('删除员工')
    await p.confirmModal()
    expect(p.toasts.at(-1)).toMatchObject({ title: '取消授权成功' })
    // the reload is on its way: the list does not blink empty meanwhile
    expect(p.text()).toContain('老员工')
    // Both names must still be there, since an early clear or a local removal of one row would
    // show at this point.
    expect(p.text()).toContain('新员工')
    // The held reply carries just u9, so 老员工 disappears because of the server's rows.
    reload.release()
    await p.flush()
    expect(p.text()).not.toContain('老员工')
    expect(p.text()).toContain('新员工')
  })
})
