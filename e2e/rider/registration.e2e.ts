// A new rider signs in, fills in the rider record with photos and dates, sees it waiting
// for review, opens the rider home, turns the order reminder on with a window, signs out.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import {
  appUrl,
  eventually,
  MOCK_ORIGIN,
  mockLog,
  onDevice,
  pageSelector,
  PNG,
  pressBack,
  readStorage,
  useAppPerTest,
  waitForTopPage,
} from '../support/harness'

const LOGIN = 'pages-rider/account/login'
const LIST = 'pages-rider/index/order-list'
const REGISTER = 'pages-rider/my/register'
const HOME = 'pages-rider/my/index'
const VOICE = 'pages-rider/my/voice'
const MOBILE = '13698765432'
const PASSWORD = 'rider2027'

const app = useAppPerTest()

/** a fresh app account, made through the stand-in's own registration calls */
async function registerAccount(): Promise<void> {
  await fetch(`${MOCK_ORIGIN}/nabrioServer/api/common/sendVerifyCode?mobile=${MOBILE}`)
  const { code } = (await (await fetch(`${MOCK_ORIGIN}/__control/verify-code?mobile=${MOBILE}`)).json()) as { code: string }
  const res = await fetch(`${MOCK_ORIGIN}/nabrioServer/api/wechat/registerAppAccount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nickName: '新小哥', account: MOBILE, mobile: MOBILE, password: PASSWORD, verifyCode: code, accountPlat: 'user' }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/** opens a page of the table as a server link would: the app started at its address */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(appUrl(`#/${path}`))
  await page.reload()
  await waitForTopPage(page, path)
}

/** a picture of the screen for a person to look at, only when E2E_SHOTS_DIR names a folder */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}

/** a tap that first asks for the camera: the explanation is accepted with "继续" */
async function tapWithCamera(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.click()
  const prompt = page.locator('.van-dialog:visible', { hasText: '授权摄像头及储存权限' })
  await prompt.getByRole('button', { name: '继续' }).click()
  await prompt.waitFor({ state: 'hidden' })
}

const saves = async (path: string) => (await mockLog()).filter((c) => c.path === path)

/** opens a picker by its shown text and takes what its wheels offer */
async function pickOffered(page: Page, scope: ReturnType<Page['locator']>, shown: string): Promise<void> {
  await scope.getByText(shown, { exact: true }).first().click()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

test('a new rider registers with photos and dates, sees the review state, sets the reminder and signs out', async () => {
  await registerAccount()
  const { page } = await app.open(`#/${LOGIN}`)
  await page.setViewportSize({ width: 390, height: 844 })
  const login = page.locator(pageSelector(LOGIN))
  await login.locator('input[placeholder="请输入用户名(手机号)"]').fill(MOBILE)
  await login.locator('input[placeholder="请输入密码"]').fill(PASSWORD)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await waitForTopPage(page, LIST)

  // the rider record form: empty, with the learning video for a user who is no rider yet
  await openAt(page, REGISTER)
  const form = page.locator(pageSelector(REGISTER))
  const video = page.locator('.popup-panel', { hasText: '小哥入驻学习视频' })
  await video.waitFor({ state: 'visible' })
  await video.getByRole('button', { name: '关闭' }).click()
  await video.waitFor({ state: 'hidden' })
  expect(await form.locator('.register__status').count()).toBe(0)

  await form.locator('input[placeholder="请输入小哥经理姓名"]').fill('李')
  await form.getByText('李经理（137****9001）').click()
  await form.locator('input[placeholder="请输入运营师姓名"]').click()
  await form.getByText('陈运营（137****9101）').click()
  await form.locator('input[placeholder="请输入手机号"]').fill(MOBILE)
  await form.locator('input[placeholder="真实姓名为提现验证身份重要依据"]').fill('刘小哥')
  await form.getByRole('button', { name: '男', exact: true }).click()
  await form.locator('input[placeholder="请输入"]').fill('31')
  await form.locator('.register__row--tap').click()
  const classes = page.locator('.popup-panel', { hasText: '帮我送' })
  await classes.getByRole('button', { name: '帮我送' }).click()
  await classes.getByRole('button', { name: '确定' }).click()
  await classes.waitFor({ state: 'hidden' })
  expect(await form.locator('.register__row--tap').innerText()).toContain('帮我送,')

  for (const label of ['上传手持身份证照片:', '上传身份证正面照片:', '上传身份证反面照片:']) {
    await onDevice(page, (d, file) => d.queuePick(file), PNG)
    const tile = form.getByRole('button', { name: label })
    await tapWithCamera(page, tile)
    await eventually(`the photo of ${label}`, async () => ((await tile.locator('img').getAttribute('src'))?.includes('/nabrio-upload') ? true : undefined))
  }
  await pickOffered(page, form.locator('.register__row', { hasText: '身份证到期时间:' }), '选择到期时间')

  await onDevice(page, (d, files) => d.queuePick(...files), [PNG, PNG])
  await tapWithCamera(page, form.locator('.picture-row__add'))
  await form.locator('.picture-row__picture').nth(1).waitFor()
  await pickOffered(page, form.locator('.register__row', { hasText: '证件1到期时间:' }), '选择到期时间')
  await pickOffered(page, form.locator('.register__row', { hasText: '证件2到期时间:' }), '选择到期时间')
  await shot(page, 'rider-register-filled')

  await form.getByRole('checkbox', { name: '已阅读并同意' }).click()
  await form.getByRole('button', { name: '提交信息' }).click()
  await page.locator('.van-toast', { hasText: '提交成功，等待审核' }).waitFor({ state: 'visible' })
  await waitForTopPage(page, LIST)

  const [saved] = await saves('api/rider/saveRider')
  expect(saved.body).toMatchObject({ riderName: '刘小哥', parentAuthUid: '9001', operationUid: '9101', approveStatus: 'WAITING' })
  expect(saved.body).not.toHaveProperty('riderPassword')
  expect(JSON.parse((saved.body as { deadlineList: string }).deadlineList)).toHaveLength(2)

  // the list's gate stops a record under review; the back key closes its modal, then goes back to the form
  const gate = page.locator('.van-dialog', { hasText: '您提交的信息还未审核通过，请稍后再试' })
  await gate.waitFor({ state: 'visible' })
  await pressBack(page)
  await gate.waitFor({ state: 'hidden' })
  await pressBack(page)
  await waitForTopPage(page, REGISTER)
  await form.getByText('审核中...').waitFor({ state: 'visible' })

  // the rider home with its figures
  await openAt(page, HOME)
  const home = page.locator(pageSelector(HOME))
  await home.getByText('新小哥').waitFor()
  const figures = await home.locator('.rider-home__figure').allInnerTexts()
  expect(figures).toEqual(['0', '0', '0', '0'])

  // the reminder on, with its window
  await home.getByRole('button', { name: '提醒设置' }).click()
  await waitForTopPage(page, VOICE)
  const voice = page.locator(pageSelector(VOICE))
  await voice.getByRole('switch').click()
  await eventually('the switch saved', async () => ((await saves('api/rider/save')).length === 1 ? true : undefined))
  expect((await saves('api/rider/save'))[0].body).toMatchObject({ isVoice: 1 })
  await voice.getByRole('button', { name: '去设置' }).click()
  await pickOffered(page, voice, '开始时间')
  await pickOffered(page, voice, '结束时间')
  await voice.getByRole('button', { name: '设置完成' }).click()
  await voice.getByRole('button', { name: '去设置' }).waitFor()
  const windowSave = (await saves('api/rider/save')).at(-1)!.body as Record<string, string>
  expect(windowSave.voiceStartTime).toMatch(/^\d\d:\d\d$/)
  expect(await voice.locator('.voice__window').innerText()).toBe(`${windowSave.voiceStartTime}至${windowSave.voiceEndTime}`)
  await shot(page, 'rider-voice')

  // sign out from the rider home
  await voice.locator('.page-header__back').click()
  await waitForTopPage(page, HOME)
  await home.getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog:visible', { hasText: '确定退出吗？' }).locator('.van-dialog__confirm').click()
  await waitForTopPage(page, LOGIN)
  const stored = await readStorage(page)
  expect(stored.authToken ?? '').toBe('')
  expect(stored.userId ?? '').toBe('')
})
