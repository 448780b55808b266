import { afterEach, describe, expect, test, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { mountPage } from '../../../../test/mount-page'
import { callsTo, fill, heldReply, reachBottom, stateOf, tap, tapAt, topRoot } from '../../../../test/kits/wallet'

const SIGNED_IN = { authToken: 'demo-token', userId: '10001' }

afterEach(() => {
  vi.useRealTimers()
})

function cards(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: String(i + 1), realName: '李四', bankType: '中国银行', bankNumber: `62220202001122${String(i).padStart(2, '0')}`, isDefault: 0 }))
}

describe('the rider card list', () => {
  test('opened first, a tapped card writes nothing and the list stays', async () => {
    const p = await mountPage('pages-rider/my/bank-list', { storage: SIGNED_IN })
    await tapAt(p, '.bank-list__info')
    expect(p.currentPage()?.route).toBe('pages-rider/my/bank-list')
    expect(topRoot(p).textContent).toContain('招商银行(**** 5678)')
  })

  test('a page beneath without a card field gets nothing written, and the list goes back', async () => {
    const p = await mountPage('pages/my/cash', { storage: SIGNED_IN })
    const before = Object.keys(p.vm.$data)
    await navigateTo({ url: '/pages-rider/my/bank-list' })
    await p.flush()
    await tapAt(p, '.bank-list__info')
    expect(p.currentPage()?.route).toBe('pages/my/cash')
    expect(Object.keys(p.vm.$data)).toEqual(before)
  })

  test('pages through 11 cards: page 2 at the bottom, then the end toast', async () => {
    vi.useFakeTimers()
    const all = cards(11)
    const p = await mountPage('pages-rider/my/bank-list', {
      storage: SIGNED_IN,
      overrides: [
        ['GET', 'business', 'api/msBank/bankList', (req) => {
          const page = Number(req.query.page)
          return { body: { code: 200, total: 11, rows: all.slice((page - 1) * 10, page * 10) } }
        }],
      ],
    })
    expect(topRoot(p).querySelectorAll('.bank-list__card')).toHaveLength(10)
    await reachBottom(p)
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(callsTo(p, 'api/msBank/bankList').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(topRoot(p).querySelectorAll('.bank-list__card')).toHaveLength(11)
    await reachBottom(p)
    expect(p.toasts.at(-1)).toMatchObject({ title: '我是有底线的哦~', duration: 2000 })
  })

  test('after a removal the cards stay until the reload answers, and its rows then replace them', async () => {
    const p = await mountPage('pages-rider/my/bank-list', {
      storage: SIGNED_IN,
      overrides: [
        ['GET', 'business', 'api/msBank/bankList', { body: { code: 200, total: 2, rows: cards(2) } }],
        ['GET', 'business', 'api/msBank/remove', { body: { code: 200 } }],
      ],
    })
    const reload = heldReply({ code: 200, total: 1, rows: cards(2).slice(1) })
    p.api.override('GET', 'business', 'api/msBank/bankList', reload.handler)
    await tapAt(p, '.bank-list__action', 1)
    await p.confirmModal()
    expect(p.toasts.at(-1)?.title).toBe('删除成功')
    // the reload is on its way: the list does not blink empty meanwhile
    expect(topRoot(p).querySelectorAll('.bank-list__card')).toHaveLength(2)
    expect(topRoot(p).textContent).not.toContain('暂无银行卡')
    reload.release()
    await p.flush()
    expect(Array.from(topRoot(p).querySelectorAll('.bank-list__number')).map((n) => n.textContent)).toEqual(['中国银行(**** 2201)'])
  })

  test('a refused list shows "列表出错"; setting the default reloads either way', async () => {
    const p = await mountPage('pages-rider/my/bank-list', { storage: SIGNED_IN })
    await tap(p, '设为默认银行卡')
    expect(p.toasts.at(-1)?.title).toBe('设置成功')
    p.api.override('GET', 'business', 'api/msBank/bankList', { body: { code: 500, message: 'x' } })
    p.api.override('GET', 'business', 'api/msBank/setDefault', { body: { code: 500, message: '该卡已停用' } })
    await tap(p, '设为默认银行卡')
    expect(p.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['该卡已停用', '列表出错']))
    expect(callsTo(p, 'api/msBank/bankList')).toHaveLength(3)
  })
})

describe('the rider card form', () => {
  test('editing posts the card back with its id and every field the server gave', async () => {
    const p = await mountPage('pages-rider/my/bank-card', { storage: SIGNED_IN, query: { bankId: '9001' } })
    // the phone number came with the card: fixed text
    expect(topRoot(p).querySelector('input[placeholder="请输入手机号"]')).toBeNull()
    await fill(p, '请输入真实姓名', '演示')
    await tap(p, '立即绑定')
    expect(callsTo(p, 'api/msBank/saveBank')[0].body).toMatchObject({
      id: '9001',
      realName: '演示',
      idNumber: '110101199001011234',
      bankNumber: '6225880112345678',
      bankType: '招商银行',
      mobile: '13800138000',
      bankCode: 'CMB',
      isDefault: 1,
    })
    expect(p.toasts.at(-1)?.title).toBe('绑定成功！')
  })

  test('a new card without a phone on the user record keeps the input; checks stop at the first empty field', async () => {
    const p = await mountPage('pages-rider/my/bank-card', {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', 'api/wechat/getWechatInfo', { body: { code: 200, data: { mobile: null } } }]],
    })
    await fill(p, '请输入真实姓名', '李四')
    await fill(p, '请输入手机号', '139')
    expect(topRoot(p).querySelector('input[placeholder="请输入手机号"]')).not.toBeNull()
    await tap(p, '立即绑定')
    expect(p.modals.at(-1)).toMatchObject({ content: '请填写身份证号', showCancel: false })
    expect(callsTo(p, 'api/msBank/saveBank')).toHaveLength(0)
  })

  test("a refused save shows the server's message and stays", async () => {
    const p = await mountPage('pages-rider/my/bank-card', {
      storage: SIGNED_IN,
      query: { bankId: '9001' },
      overrides: [['POST', 'business', 'api/msBank/saveBank', { body: { code: 500, message: '卡号与开户行不符' } }]],
    })
    await tap(p, '立即绑定')
    expect(p.modals.at(-1)?.content).toBe('卡号与开户行不符')
    expect(p.currentPage()?.route).toBe('pages-rider/my/bank-card')
  })
})

describe('the merchant card pages', () => {
  test('after a removal the cards stay until the reload answers, and its rows then replace them', async () => {
    const card = (id: string, bankName: string) => ({ id, bankName, bankNo: '6222020200112233', realName: '李四', mobile: '13900000001' })
    const p = await mountPage('pages-enterprise/finance/bank-index', {
      storage: SIGNED_IN,
      overrides: [
        ['GET', 'business', 'api/msBank/bankList', { body: { code: 200, rows: [card('1', '中国银行'), card('2', '工商银行')] } }],
        ['GET', 'business', 'api/msBank/remove', { body: { code: 200 } }],
      ],
    })
    const names = () => Array.from(topRoot(p).querySelectorAll('.bank-index__name')).map((n) => n.textContent)
    const reload = heldReply({ code: 200, rows: [card('2', '工商银行')] })
    p.api.override('GET', 'business', 'api/msBank/bankList', reload.handler)
    await tapAt(p, '.bank-index__action')
    await p.confirmModal()
    expect(p.toasts.at(-1)?.title).toBe('删除成功')
    // the reload is on its way: the list does not blink empty meanwhile
    expect(names()).toEqual(['中国银行', '工商银行'])
    reload.release()
    await p.flush()
    expect(names()).toEqual(['工商银行'])
  })

  test('a picked card writes name, id and number into the form beneath', async () => {
    // any page holding a dataForm record stands in for the finance page
    const p = await mountPage('pages-enterprise/finance/bank-add', { storage: SIGNED_IN })
    const beneath = p.vm as unknown as { $data: { dataForm: Record<string, unknown> } }
    beneath.$data.dataForm.deposit = '西湖'
    await navigateTo({ url: '/pages-enterprise/finance/bank-index' })
    await p.flush()
    expect(topRoot(p).textContent).toContain('**** 5678')
    expect(topRoot(p).textContent).not.toContain('6225880112345678')
    await tapAt(p, '.bank-index__card')
    expect(p.currentPage()?.route).toBe('pages-enterprise/finance/bank-add')
    expect(beneath.$data.dataForm).toMatchObject({ bankName: '招商银行', bankId: '9001', bankNo: '6225880112345678', deposit: '西湖' })
  })

  test('the form preselects the loaded bank and sends the seven fields', async () => {
    vi.useFakeTimers()
    const p = await mountPage('pages-enterprise/finance/bank-add', { storage: SIGNED_IN, query: { bankId: '9001' } })
    expect(callsTo(p, 'api/CommonApi/bankSelect')[0].query).toEqual({ uid: '' })
    expect(topRoot(p).querySelector('.bank-add__value')?.textContent).toBe('招商银行')
    await tap(p, '完成')
    expect(callsTo(p, 'api/msBank/saveBank')[0].body).toEqual({
      bankNo: '6225880112345678',
      realName: '演示用户',
      mobile: '13800138000',
      deposit: '杭州西湖支行',
      bankCode: 'CMB',
      bankName: '招商银行',
      id: '9001',
    })
    expect(p.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 1000 })
  })

  test('bankId "0" loads no card; a failed options call still draws the form; a refusal is a toast', async () => {
    const p = await mountPage('pages-enterprise/finance/bank-add', {
      storage: SIGNED_IN,
      query: { bankId: '0' },
      overrides: [
        ['GET', 'business', 'api/CommonApi/bankSelect', { status: 500, body: 'down' }],
        ['POST', 'business', 'api/msBank/saveBank', { body: { code: 500, message: '账号已存在' } }],
      ],
    })
    expect(callsTo(p, 'api/msBank/detail')).toHaveLength(0)
    await tap(p, '完成')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '选择银行！' })
    stateOf(p).inspectIndex = 9
    Object.assign(stateOf(p).dataForm as object, { bankName: '其他', deposit: '支行', bankNo: '6222020200112233', realName: '张三', mobile: '13800138000' })
    await tap(p, '完成')
    expect(p.toasts.at(-1)).toMatchObject({ title: '账号已存在', duration: 3000 })
  })
})
