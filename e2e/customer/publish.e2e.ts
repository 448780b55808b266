// A consultation published from the home tab's class link with two pictures: the stand-in
// keeps the request with both, and the form goes back to the home tab.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import {
  businessAsDemo,
  MOCK_ORIGIN,
  mockLog,
  onDevice,
  pageSelector,
  PNG,
  SIGNED_IN,
  useAppPerTest,
  waitForTopPage,
} from '../support/harness'

const HOME = 'pages/index/index'
const FORM = 'pages/service-request/consultation'
// the camera explanation already agreed to
const STORAGE = { ...SIGNED_IN, isHaveCamera: 1 }
/**
 * Matched against whole paths in the log, while SAVE also serves as a part of the URL when waiting
 * for the reply.
 */
const UPLOAD = 'api/common/uploadFilesDirectory'
const SAVE = 'api/serviceRequest/saveRequest'

const app = useAppPerTest()

const form = (page: Page) => page.locator(pageSelector(FORM))

test('a consultation with two pictures is published and the form goes back', async () => {
  const { page } = await app.open(`#/${HOME}`, { storage: STORAGE })
  const home = page.locator(pageSelector(HOME))
  await home.locator('.home__class', { hasText: '家政' }).click()
  await home.locator('.home__cell', { hasText: '咨询' }).click()
  await waitForTopPage(page, FORM)

  // The text ends in a comma because the chip adds its phrase behind it: together they make the
  // serviceContent "空调不制冷，家电维修" expected below.
  await form(page).locator('textarea').fill('空调不制冷，')
  await form(page).locator('.phrase-chips__chip', { hasText: '家电维修' }).click()
  // Both files are queued before the press, so a single press of the button brings two pictures.
  await onDevice(page, (d, file) => d.queuePick(file, file), PNG)
  await form(page).getByRole('button', { name: '添加图片' }).click()
  // Both pictures have to be in the form before it is submitted, as the request must carry two.
  await expect.poll(() => form(page).locator('.picture-row__picture').count()).toBe(2)

  // Picks the class sent as consultationClassifyId 2032; the parent 203 comes from the way in
  // through the home tab.
  await form(page).locator('.consultation__class', { hasText: '维修咨询' }).click()
  await form(page).getByPlaceholder('请填写姓名').fill('王女士')
  await form(page).getByPlaceholder('请填写电话').fill('13800138000')
  await form(page).getByRole('button', { name: '立即服务' }).click()
  await form(page).locator('.publish-frame__box').click()
  // The wait is set up before the click, since a quick reply could otherwise pass unnoticed. It is
  // awaited only afterwards.
  const reply = page.waitForResponse((r) => r.url().includes(SAVE))
  await form(page).getByRole('button', { name: '提交订单' }).click()
  // The form sends an empty id, and the reply's data is the id of the new request, needed to read
  // it back.
  const id = String(((await (await reply).json()) as { data?: unknown }).data)

  await page.locator('.nabrio-toast', { hasText: '发布成功' }).waitFor()
  await waitForTopPage(page, HOME)

  // Read once the home tab is back, so a second save sent by the same submission up to then would
  // show in the count.
  const log = await mockLog()
  const uploaded = log.filter((c) => c.path === UPLOAD)
  expect(uploaded).toHaveLength(2)
  const saves = log.filter((c) => c.path === SAVE)
  expect(saves).toHaveLength(1)
  const body = saves[0].body as Record<string, unknown>
  expect(body).toMatchObject({
    id: '',
    classifyId: '203',
    consultationClassifyId: '2032',
    serviceContent: '空调不制冷，家电维修',
    receiveName: '王女士',
    receiveMobile: '13800138000',
  })
  // Each picture must be sent as an address in the server's upload directory; a path local to the
  // device would not match.
  const sent = body.imgList as Array<{ imgurl: string }>
  expect(sent).toHaveLength(2)
  for (const { imgurl } of sent) expect(imgurl).toMatch(new RegExp(`^${MOCK_ORIGIN}/files/nabrio-upload-dev/.+\\.png$`))

  // the stand-in keeps the request with both pictures, and serves them
  const saved = await businessAsDemo(`api/serviceRequest/appDetail?id=${encodeURIComponent(id)}`)
  // The stored list must equal the sent one in content and order, and fetching each address proves
  // that a file is behind it.
  expect((saved.data as { imgList?: unknown }).imgList).toEqual(sent)
  for (const { imgurl } of sent) expect((await fetch(imgurl)).status).toBe(200)
})
