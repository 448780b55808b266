/*
 * Mounts the wallet's money pages (balance log, assets, recharge, merchant finance and invoice
 * titles) and checks what each sends and shows. A case either overrides single replies or changes
 * the user record in `p.api.state`. Pages read that record on opening, so a changed one needs the
 * page to be opened or reopened afterwards, unless the case wants the page to hold the old one.
 * Held replies show that a second tap sends nothing, and fake timers cover the delayed way back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage } from '../../../../test/mount-page'
import { byText, callsTo, fill, heldReply, reachBottom, tap, tapAt, topRoot } from '../../../../test/kits/wallet'
import { DEMO_ACCOUNT } from '../../../../mock-api/seed'

const SIGNED_IN = { authToken: 'demo-token', userId: '10001' }
const LOG = 'api/xfLog/getMyXfLogPage'
const WITHDRAW = 'api/msCashOut/saveWithdrawMoney'
/**
 * Fixes the shop's money at 356.8, well above the amounts typed in the cases that use it. It is a
 * readonly tuple, so those cases spread it into a fresh array.
 */
const OWN_SHOP = ['GET', 'business', 'api/shop/shopDetailByUid', { body: { code: 200, data: { id: '7001', money: 356.8 } } }] as const

afterEach(() => {
  vi.useRealTimers()
})

/**
 * `from` carries the numbering on across pages: `rows(5, 20)` gives 第21笔 to 第25笔.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ xfRemark: `第${from + i + 1}笔`, xfType: 'PLUS', xfBalance: 1 }))

describe('the balance log', () => {
  test('loads pages while 10 × page is below the total, keeping the filter of its query', async () => {
    vi.useFakeTimers()
    // 25 rows in three pages. After page 1, 10 is below 25, after page 2, 20 is too, but after
    // page 3, 30 is not, so loading stops there.
    const pages = [rows(10), rows(10, 10), rows(5, 20)]
    const p = await mountPage('pages/my/income-detail', {
      storage: SIGNED_IN,
      query: { xfClassify: 'RECHARGE_MONEY' },
      overrides: [['GET', 'business', LOG, (req) => ({ body: { code: 200, total: 25, rows: pages[Number(req.query.page) - 1] ?? [] } })]],
    })
    // Page 1 came on opening, so the third reach is the one that must ask for nothing.
    for (let i = 0; i < 3; i++) {
      await reachBottom(p)
      await vi.advanceTimersByTimeAsync(100)
      await p.flush()
    }
    expect(callsTo(p, LOG).map((c) => c.query.page)).toEqual(['1', '2', '3'])
    // The filter given in the page's query must go with each page and not just the first; an end
    // date not chosen is sent as empty text.
    expect(callsTo(p, LOG).every((c) => c.query.xfClassify === 'RECHARGE_MONEY' && c.query.endTime === '')).toBe(true)
    expect(topRoot(p).querySelectorAll('.balance-log__row')).toHaveLength(25)
    expect(topRoot(p).textContent).toContain('+1元')
  })

  test('a refused first page shows its toast and ends paging', async () => {
    const p = await mountPage('pages-enterprise/finance/money-detail', {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', LOG, { body: { code: 500, message: 'x', total: 30, rows: rows(10) } }]],
    })
    expect(p.toasts.at(-1)).toMatchObject({ title: '消费明细出错', icon: 'none', duration: 2000 })
    expect(topRoot(p).textContent).toContain('暂无明细')
    await reachBottom(p)
    // Were the total of 30 taken over, this reach would have asked for page 2.
    expect(callsTo(p, LOG)).toHaveLength(1)
  })
})

describe('the assets pages', () => {
  test('the rider log filters by chip, and the rule shows sanitised', async () => {
    // The rule text mixes a plain paragraph with an image handler and a script, to show which of
    // them reach the page.
    const p = await mountPage('pages-rider/my/distribution', {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', 'api/sysBlock/getCashOutRule', { body: { code: 200, data: { remark: '<p>每日一次</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } } }]],
    })
    await tap(p, '支出')
    // A chip starts the log again from page 1, with its own status in the query.
    expect(callsTo(p, LOG).at(-1)?.query).toMatchObject({ currentStatus: 'REDUCE', page: '1', limit: '10' })
    expect(Array.from(topRoot(p).querySelectorAll('.rider-assets__amount')).every((el) => el.textContent?.startsWith('-'))).toBe(true)
    await tap(p, '提现规则?')
    // The rule is looked for in the whole document and not just under the page's root. The
    // paragraph must be there, while the handler and the script's text must not.
    expect(document.body.textContent).toContain('每日一次')
    expect(document.body.innerHTML).not.toContain('onerror')
    expect(document.body.innerHTML).not.toContain('alert(2)')
  })

  test.each([
    ['pages-rider/my/distribution', '.rider-assets__balance'],
    ['pages-enterprise/my/distribution', '.shop-assets__balance'],
  ])('%s shows the balance as the server wrote it', async (page, selector) => {
    const p = await mountPage('pages/my/index', { storage: SIGNED_IN })
    // As text, "100.50" keeps its last zero; turned into a number on the way, it would show as
    // 100.5. The record is changed before the assets page opens and reads it.
    Object.assign(p.api.state.users.find((u) => u.id === DEMO_ACCOUNT.id)!, { balance: '100.50' })
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: `/${page}` })
    await p.flush()
    expect(topRoot(p).querySelector(selector)?.textContent).toBe('100.50')
  })

  // The staff row has no `openid` either, so both refusals would fit it; getting the staff message
  // proves that test comes first.
  test.each<[string, Record<string, unknown>, string]>([
    ['a staff member is refused before the WeChat test', { isStaff: 1, openid: null }, '员工账号无法申请提现'],
    ['a user without WeChat is offered the binding', { isStaff: 0, openid: null }, '提现需绑定微信'],
  ])('merchant: %s', async (_case, fields, content) => {
    // This first mount is only there to give the case an API whose user record it can change.
    const p = await mountPage('pages-enterprise/my/distribution', { storage: SIGNED_IN })
    Object.assign(p.api.state.users.find((u) => u.id === DEMO_ACCOUNT.id)!, fields)
    // the record is read once, on opening: reopen to read the changed one
    const { redirectTo } = await import('@/platform/router')
    await redirectTo({ url: '/pages-enterprise/my/distribution' })
    await p.flush()
    await tap(p, '申请提现')
    expect(p.modals.at(-1)).toMatchObject({ content })
    if (content === '提现需绑定微信') {
      // Confirming the offer leads to the binding page; the staff refusal leads nowhere, so it has
      // no such step.
      await p.confirmModal()
      expect(p.currentPage()?.route).toBe('pages/account/bind-wechat')
    }
  })
})

describe('the recharge page', () => {
  test('refuses an amount that is no fitting figure in a modal, sending and paying nothing', async () => {
    const p = await mountPage('pages/my/recharge', { storage: SIGNED_IN })
    // One row for each way to fail: nothing typed, text that is no plain figure, zero, and a
    // figure above the limit of 50000. 1e3 is refused though JavaScript would read it as 1000, so
    // the typed text itself is judged and not its number.
    const cases: Array<[string, string]> = [
      ['', '请输入充值金额'],
      ['abc', '请输入正确的充值金额'],
      ['-5', '请输入正确的充值金额'],
      ['1e3', '请输入正确的充值金额'],
      ['0', '充值金额须大于0'],
      ['99999999999999', '充值金额不能超过50000元'],
    ]
    for (const [typed, message] of cases) {
      await fill(p, '请输入充值金额', typed)
      await tap(p, '去充值')
      expect(p.modals.at(-1)).toMatchObject({ content: message, showCancel: false })
    }
    // Counted once after the loop, so a call made by any of the amounts would show here.
    expect(callsTo(p, 'api/xfLog/rechargeSelfMoney')).toHaveLength(0)
    expect(callsTo(p, 'api/wx/v2/requestUnifiedOrder')).toHaveLength(0)
  })

  test('sends the amount as typed and shows a refusal in a modal', async () => {
    const p = await mountPage('pages/my/recharge', {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', 'api/xfLog/rechargeSelfMoney', { body: { code: 500, message: '充值通道维护中' } }]],
    })
    await fill(p, '请输入充值金额', '30.5')
    await tap(p, '去充值')
    // The amount travels in the query of a GET, as the text typed.
    expect(callsTo(p, 'api/xfLog/rechargeSelfMoney').map((c) => c.query)).toEqual([{ money: '30.5' }])
    expect(p.modals.at(-1)).toMatchObject({ content: '充值通道维护中', showCancel: false })
    // The payment order is asked for only after the recharge was accepted, so a refusal must end
    // before it.
    expect(callsTo(p, 'api/wx/v2/requestUnifiedOrder')).toHaveLength(0)
    await fill(p, '请输入充值金额', '30')
    // A preset replaces what was typed: 30 becomes 500, not an addition to it.
    await tap(p, '500元')
    expect(topRoot(p).querySelector<HTMLInputElement>('input')?.value).toBe('500')
  })
})

describe('the finance page', () => {
  test('one tap, one withdrawal; the card picked on the list goes with WeChat too', async () => {
    // Keeps the withdrawal open, so the second tap on 提现 falls within the first request.
    const held = heldReply({ code: 200, data: '1' })
    const p = await mountPage('pages-enterprise/finance/index', {
      storage: SIGNED_IN,
      overrides: [['POST', 'business', WITHDRAW, held.handler]],
    })
    // the shop's money and its paid orders, as the stand-in keeps them
    expect(topRoot(p).textContent).toContain('可提现金额：1280.5')
    expect(topRoot(p).textContent).toContain('+ ￥47.00')
    await tap(p, '请选择银行')
    expect(p.currentPage()?.route).toBe('pages-enterprise/finance/bank-index')
    await tapAt(p, '.bank-index__card')
    expect(p.currentPage()?.route).toBe('pages-enterprise/finance/index')
    // The method changes after a card was picked, and the card is kept: the body below has WECHAT
    // together with `bankId` 9001.
    await tap(p, '微信零钱')
    // Fills in the whole balance, which goes out as the number 1280.5; a typed amount goes out as
    // text.
    await tap(p, '全部')
    await tap(p, '提现')
    await tap(p, '提现')
    held.release()
    await p.flush()
    expect(callsTo(p, WITHDRAW).map((c) => c.body)).toEqual([{ applyMoney: 1280.5, bankId: '9001', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '提现中！请耐心等待', duration: 3000 })
    expect(p.currentPage()?.route).toBe('pages-enterprise/finance/cash-out-detail')
  })

  test('an amount that is no figure of yuan is refused with its toast and nothing is sent', async () => {
    const p = await mountPage('pages-enterprise/finance/index', { storage: SIGNED_IN, overrides: [[...OWN_SHOP]] })
    await tap(p, '微信零钱')
    // Letters, an exponent, a sign and a third decimal: 12.345 would be a fraction of a cent.
    for (const typed of ['abc', '1e3', '-20', '12.345']) {
      await fill(p, '请输入提现金额', typed)
      await tap(p, '提现')
      expect(p.toasts.at(-1)).toMatchObject({ title: '金额输入有误！', icon: 'none' })
    }
    expect(callsTo(p, WITHDRAW)).toHaveLength(0)
    // The same page then takes 20.5, so the refusals leave it usable. With no card picked,
    // `bankId` goes as empty text.
    await fill(p, '请输入提现金额', '20.5')
    await tap(p, '提现')
    expect(callsTo(p, WITHDRAW).map((c) => c.body)).toEqual([{ applyMoney: '20.5', bankId: '', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' }])
  })

  test("a staff member's refusal shows the server's message and keeps the fields", async () => {
    const p = await mountPage('pages-enterprise/finance/index', { storage: SIGNED_IN, overrides: [[...OWN_SHOP]] })
    // Set after the page has opened, so the page still holds the record of an ordinary user and
    // the refusal comes from the server's reply.
    p.api.state.users.find((u) => u.id === DEMO_ACCOUNT.id)!.isStaff = 1
    await tap(p, '请选择支付宝')
    await fill(p, '请输入提现金额', '20')
    await tap(p, '提现')
    expect(p.toasts.at(-1)).toMatchObject({ title: '员工账号无法提现，请联系店铺负责人', icon: 'none', duration: 3000 })
    expect(p.currentPage()?.route).toBe('pages-enterprise/finance/index')
    // The page stays and the amount is still there, so a refused withdrawal costs no retyping.
    expect(topRoot(p).querySelector<HTMLInputElement>('input[placeholder="请输入提现金额"]')?.value).toBe('20')
    // Alipay fields never typed stay out of the body
    expect(callsTo(p, WITHDRAW)[0].body).toEqual({ applyMoney: '20', bankId: '', cashOutType: 'APAY', accountPlat: 'ENTERPRISE' })
  })
})

describe('the invoice-title form', () => {
  test('a new rider title needs a kind first', async () => {
    const p = await mountPage('pages-rider/invoice/invoicing', { storage: SIGNED_IN })
    // Opening without an id still asks for the detail, with an empty id; the form then shows as a
    // new title.
    expect(callsTo(p, 'api/invoice/appDetail').map((c) => c.query)).toEqual([{ id: '' }])
    await tap(p, '保存修改')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '请选择抬头类型', showCancel: false })
    expect(callsTo(p, 'api/invoice/saveInvoice')).toHaveLength(0)
  })

  test('a personal title keeps company text typed before, and goes back 200 ms after its toast', async () => {
    vi.useFakeTimers()
    const p = await mountPage('pages/invoice/invoicing-information', { storage: SIGNED_IN })
    // The form is opened from the list, so going back has the list to return to.
    await tap(p, '新增发票')
    expect(p.currentPage()?.route).toBe('pages/invoice/invoicing')
    await fill(p, '请输入公司名称', '西溪餐饮')
    // Choosing 个人 hides the company field but leaves its text in the invoice, which is sent whole;
    // that is why `companyName` is in the body.
    await tap(p, '个人')
    expect(topRoot(p).querySelector('input[placeholder="请输入公司名称"]')).toBeNull()
    await fill(p, '输入开户行名称', '工行')
    await fill(p, '输入联系人姓名', '王五')
    await fill(p, '请输入联系人电话', '139')
    await tap(p, '保存修改')
    expect(callsTo(p, 'api/invoice/saveInvoice')[0].body).toMatchObject({ id: '', invoiceType: 'personal', companyName: '西溪餐饮' })
    expect(p.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 2000 })
    // A second save within the 200 ms before going back: the guard still holds, so the count of
    // calls stays at 1.
    await tap(p, '保存修改')
    await vi.advanceTimersByTimeAsync(200)
    await p.flush()
    expect(callsTo(p, 'api/invoice/saveInvoice')).toHaveLength(1)
    expect(p.currentPage()?.route).toBe('pages/invoice/invoicing-information')
    // The list loads afresh on every show, so the title just saved is on it without further
    // action.
    expect(byText(p, '西溪餐饮', 'span')).toBeTruthy()
  })

  test('a failed list load says so and shows the empty list', async () => {
    const p = await mountPage('pages-enterprise/invoice/invoicing-information', {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', 'api/invoice/indexMyInvoicePage', { body: { code: 500, rows: [{ id: '1' }] } }]],
    })
    expect(p.toasts.at(-1)).toMatchObject({ title: '列表出错', icon: 'none', duration: 2000 })
    expect(topRoot(p).textContent).toContain('暂无发票')
  })
})
