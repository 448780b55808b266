// A new merchant fills in the shop form with pictures, certificates and an address picked
// on the map, saves it and finds it waiting for review. The demo merchant invites a staff
// member, binds a rider, and adds and binds a cloud printer.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  businessAsDemo,
  eventually,
  MOCK_ORIGIN,
  mockLog,
  onDevice,
  pageSelector,
  PNG,
  SIGNED_IN,
  useAppPerTest,
  waitForTopPage,
} from '../support/harness'

/**
 * The tests drive the forms through the page and then check the result from the server side,
 * either in the log of received calls or by reading the stored record back. STAFF doubles as the
 * starting page under the shop form and the rider page, and both return to it after saving.
 * Accounts made by `registerAccount` exist before the page opens: one is the signed-in new
 * merchant, the other the person to be invited. Pictures and pickers go through `upload` and
 * `pickOffered`, while the callers of `upload` wait for the pictures to show.
 */
const FORM = 'pages-enterprise/shop/add-shop'
const PICKER = 'pages-enterprise/select-address/choice-address'
const STAFF = 'pages-enterprise/shop/staff-list'
const RIDERS = 'pages-enterprise/my/rider'
const PRINTERS = 'pages-enterprise/print-machine/machine-list'
const ADD_PRINTER = 'pages-enterprise/print-machine/add-machine'
/**
 * Registration and sign-in must send the same password, so both read it from here.
 */
const PASSWORD = 'shop2027'

const app = useAppPerTest()

/** a fresh app account, made through the stand-in's own registration calls; its sign-in */
async function registerAccount(mobile: string, nickName: string): Promise<{ authToken: string; userId: string }> {
  const business = (path: string) => `${MOCK_ORIGIN}/nabrioServer/${path}`
  // The body is parsed whatever the HTTP status is; success is judged by the `code` field inside
  // it, which the callers compare with 200.
  const post = async (path: string, body: unknown) =>
    (await (await fetch(business(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
      code: number
      data?: { token: string; userId: string }
    }
  // Order matters: this request creates the code, the control address then gives it back, and
  // registration has to send it.
  await fetch(business(`api/common/sendVerifyCode?mobile=${mobile}`))
  const { code } = (await (await fetch(`${MOCK_ORIGIN}/__control/verify-code?mobile=${mobile}`)).json()) as { code: string }
  const made = await post('api/wechat/registerAppAccount', { nickName, account: mobile, mobile, password: PASSWORD, verifyCode: code, accountPlat: 'user' })
  expect(made.code).toBe(200)
  const signed = await post('api/wechat/loginAppAccount', { account: mobile, password: PASSWORD })
  expect(signed.code).toBe(200)
  // `data` is optional in the type; the check for code 200 comes first. The token is renamed to
  // `authToken`, the key under which the test puts it into storage.
  return { authToken: signed.data!.token, userId: signed.data!.userId }
}

/** follows a link inside the running app, as a server link would: the page opens on top */
async function followLink(page: Page, hash: string): Promise<void> {
  // Only the fragment changes, so the document isn't loaded again and the page below stays in
  // place to be returned to.
  await page.evaluate((h) => (location.hash = h), hash)
}

/** a picture of the screen for a person to look at, only when E2E_SHOTS_DIR names a folder */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, fullPage: true })
}

/** opens a picker by its shown text and takes what its wheels offer */
async function pickOffered(page: Page, scope: Locator, shown: string): Promise<void> {
  // `first` allows for the same text appearing more than once in the scope. No wheel is turned, so
  // confirming takes the value already selected.
  await scope.getByText(shown, { exact: true }).first().click()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  // The next call uses the same visible-popup locator, so a picker still closing could be mistaken
  // for the new one.
  await confirm.waitFor({ state: 'hidden' })
}

async function upload(page: Page, tile: Locator, files: number): Promise<void> {
  // The copies go into a single `queuePick` call: 2 files become `queuePick(PNG, PNG)`. This must
  // come before the click that asks for them.
  await onDevice(page, (d, list) => d.queuePick(...list), Array.from({ length: files }, () => PNG))
  await tile.click()
}

/**
 * Matches keep the order of the log, so the first element is the earliest call to that path.
 */
const calls = async (path: string) => (await mockLog()).filter((c) => c.path === path)
/**
 * This only builds the locator; nothing is checked until the caller waits on it.
 */
const toast = (page: Page, text: string) => page.locator('.nabrio-toast', { hasText: text })

describe('the shop form', () => {
  test('a new merchant fills it in with pictures and a picked address, saves it and finds it waiting for review', async () => {
    const merchant = await registerAccount('13655550001', '新商户')
    const storage = { ...merchant, loginPlat: 'APP', isHaveCamera: 1, isHaveLocation: 1 }
    // The app starts on the staff list, not the form, so that the form has a page beneath it;
    // saving is later expected to lead back there.
    const { page } = await app.open(`#/${STAFF}`, { storage })
    await page.setViewportSize({ width: 390, height: 844 })
    await followLink(page, `#/${FORM}`)
    await waitForTopPage(page, FORM)
    const form = page.locator(pageSelector(FORM))

    // a user without a shop gets the learning video first
    const video = page.locator('.popup-panel', { hasText: '商家入驻学习视频' })
    // The video is awaited before it is closed, since a popup arriving later would cover the
    // fields being filled.
    await video.waitFor({ state: 'visible' })
    await video.getByRole('button', { name: '关闭' }).click()
    await video.waitFor({ state: 'hidden' })

    await form.getByPlaceholder('请输入运营师姓名').fill('陈')
    // Typing a name only brings up candidates; this click picks one, and the saved body must then
    // carry its `operationUid`, 9101.
    await form.getByText('陈运营（137****9101）').click()
    await form.getByPlaceholder('请输入店铺名称').fill('胡同面馆')

    await upload(page, form.getByRole('button', { name: '上传店铺主图' }), 1)
    await form.locator('.add-shop__main').waitFor()
    await upload(page, form.getByRole('button', { name: '上传环境详情图' }), 2)
    // `nth` counts from zero, so this waits for the second picture, which means both have arrived.
    await form.locator('.add-shop-env__picture').nth(1).waitFor()
    await upload(page, form.getByRole('button', { name: '上传营业执照' }), 1)
    await form.locator('.add-shop__licence').waitFor()
    // The licence and both certificates show the same prompt, so each pick is limited to the row
    // with its own label.
    await pickOffered(page, form.locator('.add-shop__row', { hasText: '执照到期时间' }), '请选择到期时间')
    await upload(page, form.getByRole('button', { name: '上传其他资质与图片' }), 2)
    await form.locator('.add-shop__cert-row').nth(1).waitFor()
    await pickOffered(page, form.locator('.add-shop__cert-row', { hasText: '证件1到期时间' }), '请选择到期时间')
    await pickOffered(page, form.locator('.add-shop__cert-row', { hasText: '证件2到期时间' }), '请选择到期时间')
    await form.locator('.page-header').scrollIntoViewIfNeeded()
    await shot(page, 'shop-form-pictures')

    await form.getByPlaceholder('请输入联系电话').fill('13655550001')
    await form.getByRole('button', { name: '选择店铺地址' }).click()
    await waitForTopPage(page, PICKER)
    const picker = page.locator(pageSelector(PICKER))
    await picker.locator('.address-picker__place').first().click()
    await picker.getByRole('button', { name: '确定' }).click()
    await waitForTopPage(page, FORM)
    // An empty field is turned into `undefined`, so only a filled address counts as a result. The
    // page may be on top before the address has been put in.
    await eventually('the picked address', async () => ((await form.getByPlaceholder('请定位店铺地址...').inputValue()) || undefined))
    // the rest of the form stayed as it was
    expect(await form.getByPlaceholder('请输入店铺名称').inputValue()).toBe('胡同面馆')

    await pickOffered(page, form, '请选择分类')
    await pickOffered(page, form, '开门时间')
    await pickOffered(page, form, '关门时间')
    await form.getByPlaceholder('请输入起送价格').fill('20')
    await form.getByPlaceholder('请输入配送约').fill('3')
    await form.getByRole('checkbox', { name: '已阅读并同意' }).click()
    await shot(page, 'shop-form-filled')
    await form.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '提交成功，等待审核').waitFor()
    await waitForTopPage(page, STAFF)

    // The success toast came first, so the call is already logged.
    const [saved] = await calls('api/shop/saveShop')
    // A shop not stored yet is sent with an empty `id`.
    expect(saved.body).toMatchObject({ id: '', shopName: '胡同面馆', operationUid: '9101', isApprove: 0, automaticTakeOrder: 1, isNeedDelivery: 0 })
    expect(saved.body).not.toHaveProperty('password')
    const body = saved.body as { imgList: unknown[]; otherImgList: string; deadlineList: string }
    expect(body.imgList).toHaveLength(2)
    // `imgList` travels as a real array, but these two are JSON strings inside the JSON body and
    // need a second parse. The licence date isn't among the deadlines: three dates were picked,
    // yet the list holds two, one per certificate.
    expect(JSON.parse(body.otherImgList)).toHaveLength(2)
    expect(JSON.parse(body.deadlineList)).toHaveLength(2)

    // the shop now waits for review; the form opens on it again
    const own = (await (await fetch(`${MOCK_ORIGIN}/nabrioServer/api/shop/shopDetailByUid`, { headers: { authToken: merchant.authToken } })).json()) as {
      data: Record<string, unknown>
    }
    expect(own.data).toMatchObject({ shopName: '胡同面馆', isApprove: 0 })
    await followLink(page, `#/${FORM}`)
    await waitForTopPage(page, FORM)
    // The name is awaited because the form opens before the stored shop has filled it; the
    // certificate rows are counted once, without retrying, so they must come after.
    await eventually('the stored shop', async () => ((await form.getByPlaceholder('请输入店铺名称').inputValue()) === '胡同面馆' ? true : undefined))
    expect(await form.locator('.add-shop__cert-row').count()).toBe(2)
  })
})

describe('staff, riders and printers', () => {
  test('the demo merchant invites a staff member and binds a rider', async () => {
    // The invited person must exist before the search. The returned sign-in is not needed, as the
    // page is opened by the demo merchant. The popup shows 13655550002 as 136****0002.
    await registerAccount('13655550002', '小周')
    const { page } = await app.open(`#/${STAFF}`, { storage: SIGNED_IN })
    await page.setViewportSize({ width: 390, height: 844 })
    const staff = page.locator(pageSelector(STAFF))
    await staff.getByText('未配置员工').waitFor()
    await staff.getByRole('button', { name: '添加员工' }).click()
    const popup = page.locator('.popup-panel:visible')
    await popup.getByPlaceholder('请输入员工姓名').fill('小周')
    await popup.getByText('小周（136****0002）').click()
    await shot(page, 'staff-invite')
    await popup.getByRole('button', { name: '确定授权员工' }).click()
    await toast(page, '授权成功，等待用户同意').waitFor()
    expect((await calls('api/wechat/saveStaffUser'))[0].body).toMatchObject({ staffShopId: '7001' })

    await followLink(page, `#/${RIDERS}`)
    await waitForTopPage(page, RIDERS)
    const riders = page.locator(pageSelector(RIDERS))
    const li = riders.locator('.bind-rider__row', { hasText: '李师傅' })
    // Without `exact`, 是 would also match longer text in the row that contains it.
    await li.getByText('是', { exact: true }).click()
    await shot(page, 'bound-riders')
    await riders.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '服务小哥绑定成功').waitFor()
    await waitForTopPage(page, STAFF)
    // The binding is read back from the server, not from the page. The query filters by 李, so the
    // exact rider is still picked out of the rows; if he is missing, the match fails on
    // `undefined`.
    const bound = await businessAsDemo('api/rider/getBindRiderPage?shopId=7001&riderName=李&page=1&limit=10')
    expect((bound.rows as Array<Record<string, unknown>>).find((r) => r.riderName === '李师傅')).toMatchObject({ isBindShop: 1 })
  })

  test('the demo merchant adds a printer and binds it', async () => {
    const { page } = await app.open(`#/${PRINTERS}?shopId=7001`, { storage: SIGNED_IN })
    await page.setViewportSize({ width: 390, height: 844 })
    const list = page.locator(pageSelector(PRINTERS))
    await list.getByText('前台打印机').waitFor()
    await list.getByRole('button', { name: '添加新设备' }).click()
    await waitForTopPage(page, ADD_PRINTER)
    const form = page.locator(pageSelector(ADD_PRINTER))
    await pickOffered(page, form, '请选择')
    await form.getByLabel('设备名称').fill('后厨打印机')
    await form.getByLabel('设备SN').fill('DQ-2027-0002')
    await form.getByLabel('设备KEY').fill('kitchen-key')
    await shot(page, 'printer-form')
    await form.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '提交成功').waitFor()
    await waitForTopPage(page, PRINTERS)

    // Each printer is a button named after it, and pressing that button is what binds it.
    const added = list.getByRole('button', { name: '后厨打印机' })
    await added.waitFor()
    // `textContent` includes hidden text too, so the key may not be anywhere in the list's markup
    // text.
    expect(await list.textContent()).not.toContain('kitchen-key')
    await shot(page, 'printer-list')
    await added.click()
    await toast(page, '绑定成功').waitFor()
    const rows = (await businessAsDemo('api/shopBindMachine/shopMachinePage?shopId=7001&page=1&limit=10')).rows as Array<Record<string, unknown>>
    // Comparing whole pairs checks count, order and state together: exactly two printers, the new
    // one last and bound, the existing one with 0.
    expect(rows.map((r) => [r.machineName, r.isBind])).toEqual([
      ['前台打印机', 0],
      ['后厨打印机', 1],
    ])
    const saved = (await calls('api/shopBindMachine/saveMachine'))[0].body as Record<string, unknown>
    expect(saved).toMatchObject({ id: '', shopId: '7001', machineType: '大趋', machineName: '后厨打印机' })
  })
})
