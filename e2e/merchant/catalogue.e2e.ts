// A merchant makes a class, an option template with two priced options and a commodity with
// pictures bound to that template; the customer's storefront then sells it under the class.
import type { Locator, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { appUrl, onDevice, pageSelector, PNG, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'
import { pickFromList } from '../support/wallet'

/**
 * The test builds one chain of records, each found later by its name: class 新品, template 加料 with
 * its options 加蛋 and 加肉, then commodity 招牌拌面, which points to the class and the template. The
 * order matters, because the commodity form can only offer a class and a template that are already
 * saved. One page and one session carry the chain through to the storefront, where the final price
 * combines the commodity with an option.
 */
const CLASSES = 'pages-enterprise/commodity/sort-management'
const CLASS_FORM = 'pages-enterprise/commodity/add-one-classify'
const TEMPLATES = 'pages-enterprise/template/template-list'
const TEMPLATE_FORM = 'pages-enterprise/template/add-template'
const OPTIONS = 'pages-enterprise/template/spec-list'
const OPTION_FORM = 'pages-enterprise/template/add-spec'
const COMMODITIES = 'pages-enterprise/commodity/index'
const COMMODITY_FORM = 'pages-enterprise/commodity/add-commodity'
const SHOP = 'pages/shop/detail'

const app = useAppPerTest()

/**
 * A locator is looked up afresh at each use, so `classes`, `options` and `form` can be kept while
 * the test leaves their pages and returns.
 */
const on = (page: Page, path: string) => page.locator(pageSelector(path))

async function openByLink(page: Page, path: string, query = ''): Promise<Locator> {
  await page.goto(appUrl(`#/${path}${query}`))
  // Waiting here means that callers get a locator for a page already on top.
  await waitForTopPage(page, path)
  return on(page, path)
}

/** fills the fields by placeholder, saves, and waits to be back on `back` */
async function fillAndSave(page: Page, path: string, fields: Record<string, string>, button: string, back: string) {
  await waitForTopPage(page, path)
  const form = on(page, path)
  // Fields are filled in the order the object lists them, and `exact` keeps a placeholder from
  // matching a longer one that contains it.
  for (const [placeholder, value] of Object.entries(fields)) await form.getByPlaceholder(placeholder, { exact: true }).fill(value)
  await form.getByRole('button', { name: button, exact: true }).click()
  // Saves can follow each other quickly, as in the option loop, so more than one matching toast
  // may be visible. `last` picks one where several matches would make the wait fail.
  await page.locator('.nabrio-toast:visible', { hasText: '保存成功' }).last().waitFor()
  await waitForTopPage(page, back)
}

test('what a merchant adds to the catalogue is what the storefront sells', async () => {
  const { page } = await app.open(`#/${CLASSES}`, { storage: { ...SIGNED_IN, isHaveCamera: 1 } })
  const classes = on(page, CLASSES)
  await classes.getByRole('button', { name: '新建分类' }).click()
  await fillAndSave(page, CLASS_FORM, { 请输入分类名称: '新品' }, '保存', CLASSES)
  await classes.locator('.catalogue__row', { hasText: '新品' }).getByText('有0个商品').waitFor()

  const templates = await openByLink(page, TEMPLATES)
  await templates.getByRole('button', { name: '新建规格模板' }).click()
  await fillAndSave(page, TEMPLATE_FORM, { 请输入模板名称: '加料', 请输入模板排序: '1' }, '保存', TEMPLATES)
  // The row is narrowed by template name first, since 更多 alone doesn't say which template is
  // meant. The action sheet is then looked up from the whole page, not from within the row.
  await templates.locator('.catalogue__row', { hasText: '加料' }).getByRole('button', { name: '更多' }).click()
  await page.locator('.action-sheet__entry', { hasText: '配置规格列表' }).click()
  await waitForTopPage(page, OPTIONS)
  const options = on(page, OPTIONS)
  // The tuples are name, price and sort order. The 5.5 given to 加肉 returns in the storefront price
  // at the end.
  for (const [name, price, sort] of [['加蛋', '2', '1'], ['加肉', '5.5', '2']]) {
    await options.getByRole('button', { name: '新建规格' }).click()
    await fillAndSave(page, OPTION_FORM, { 请输入规格名称: name, 请输入规格价格: price, 请输入规格排序: sort }, '保存', OPTIONS)
  }
  await options.getByText('￥5.5').waitFor()

  const commodities = await openByLink(page, COMMODITIES)
  await commodities.getByRole('button', { name: '新建商品' }).click()
  await waitForTopPage(page, COMMODITY_FORM)
  const form = on(page, COMMODITY_FORM)
  await form.getByPlaceholder('请输入商品名称').fill('招牌拌面')
  // The picture is queued before the click, so it is ready when the upload button asks for one.
  await onDevice(page, (d, png) => d.queuePick(png), PNG)
  await form.getByRole('button', { name: '上传封面' }).click()
  await form.locator('.commodity-form__cover').waitFor()
  // One picture is queued per click, and the count must reach `i` before the next round, so the
  // uploads don't overlap.
  for (let i = 1; i <= 2; i++) {
    await onDevice(page, (d, png) => d.queuePick(png), PNG)
    await form.getByRole('button', { name: '上传详情图片' }).click()
    await expect.poll(() => form.locator('.commodity-form__detail').count()).toBe(i)
  }
  await pickFromList(page, form, '请选择商品类别', '新品')
  await form.getByPlaceholder('请输入销售价/元').fill('16')
  await form.getByPlaceholder('请输入原价/元').fill('20')
  await form.getByPlaceholder('请输入打包费/元').fill('1')
  await form.getByPlaceholder('请输入总库存').fill('30')
  await form.getByRole('switch', { name: '上架' }).click()
  await form.getByRole('button', { name: '上架出售' }).click()
  await waitForTopPage(page, COMMODITIES)

  // templates bind to a stored commodity: edit it
  // the new commodity is the shop's 19th: the list's second page holds it
  await expect.poll(() => commodities.locator('.commodity-list__card').count()).toBe(10)
  // The first ten cards are loaded by now, so the bottom is the end of page one. Item 19 falls in
  // the second page, items 11 to 20. The scroll event is also sent by hand, so a listener on this
  // element hears one even if the position did not change.
  await commodities.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  const card = commodities.locator('.commodity-list__card', { hasText: '招牌拌面' })
  await card.getByRole('button', { name: '编辑' }).click()
  await waitForTopPage(page, COMMODITY_FORM)
  // The two detail pictures saved earlier show that the stored commodity has reached the form
  // before its binding is changed.
  await expect.poll(() => form.locator('.commodity-form__detail').count()).toBe(2)
  await form.getByRole('switch', { name: '绑定加料' }).click()
  // The switch must report its new state before the form is saved, or the save could go out
  // without the binding.
  await expect.poll(() => form.getByRole('switch', { name: '绑定加料' }).getAttribute('aria-checked')).toBe('true')
  await form.getByRole('button', { name: '上架出售' }).click()
  await waitForTopPage(page, COMMODITIES)

  const shop = await openByLink(page, SHOP, '?shopId=7001')
  await shop.locator('.menu__class', { hasText: '新品' }).click()
  // The `has` locator is matched inside each `.goods` element, so the row is chosen by its name
  // element and not by text elsewhere in it.
  const row = shop.locator('.goods', { has: page.locator('.goods__name', { hasText: '招牌拌面' }) })
  await row.waitFor()
  await row.locator('.goods__spec').click()
  const chooser = shop.locator('.spec-popup')
  await chooser.locator('.spec-popup__chip', { hasText: '加蛋' }).waitFor()
  await chooser.locator('.spec-popup__chip', { hasText: '加肉' }).click()
  // 16 for the dish plus 5.5 for 加肉 gives 21.5. The original price of 20 and the packing fee of 1
  // play no part in this figure.
  expect(await chooser.locator('.spec-popup__price').textContent()).toBe('￥21.5')
})
