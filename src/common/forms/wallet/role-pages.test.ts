// Each role's wallet page names its role to the shared form: the form it draws and the pages
// it opens are that role's.
import { describe, expect, test } from 'vitest'
import { mountPage } from '../../../../test/mount-page'
import { tap, topRoot } from '../../../../test/kits/wallet'

/**
 * Both tables below mount their pages with this storage, so a token and a user id are there before
 * the page is drawn.
 */
const SIGNED_IN = { authToken: 'demo-token', userId: '10001' }

describe('each role page draws its own role', () => {
  test.each([
    { page: 'pages/my/cash', button: '确认申请', methods: ['提现到微信'], records: 'pages/my/cash-out' },
    { page: 'pages-rider/my/xf-log', button: '确认申请', methods: ['提现到微信', '提现到银行卡'], records: 'pages-rider/my/cash-out' },
    {
      page: 'pages-enterprise/finance/cash-out',
      button: '申请提现',
      methods: ['提现到微信', '提现到银行卡'],
      records: 'pages-enterprise/finance/cash-out-detail',
    },
  ])('$page offers $methods and opens $records', async ({ page, button, methods, records }) => {
    const p = await mountPage(page, { storage: SIGNED_IN })
    // The radio labels are compared as one array in document order, so a missing, extra or swapped
    // method fails the row, not just a wrong label.
    const shown = [...topRoot(p).querySelectorAll('[role="radio"]')].map((b) => b.textContent?.trim())
    expect(shown).toEqual(methods)
    // No trimming here, unlike the radios: the button text must match exactly, and a missing
    // button gives undefined and fails too.
    expect(topRoot(p).querySelector('.cash-out__submit')?.textContent).toBe(button)
    await tap(p, '提现明细')
    expect(p.currentPage()?.route).toBe(records)
  })

  test.each([
    { page: 'pages/invoice/invoicing-information', form: 'pages/invoice/invoicing' },
    { page: 'pages-rider/invoice/invoicing-information', form: 'pages-rider/invoice/invoicing' },
    { page: 'pages-enterprise/invoice/invoicing-information', form: 'pages-enterprise/invoice/invoicing' },
  ])('$page adds a title on $form', async ({ page, form }) => {
    // The rows differ only in the package at the front of the path, so a screen that opened one
    // fixed form could pass one row at most.
    const p = await mountPage(page, { storage: SIGNED_IN })
    await tap(p, '新增发票')
    expect(p.currentPage()?.route).toBe(form)
  })
})
