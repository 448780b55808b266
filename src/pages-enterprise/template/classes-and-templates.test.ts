/*
 * Walks through the class, template and option pages as a shop owner would: open a row's sheet,
 * choose an entry, fill a form, go back. `openSheet` and `sheetEntry` have to be called in that
 * order, because the entry is looked up in the opened sheet. Tests that depend on a page's delays
 * switch to fake timers and move the clock themselves. Requests are counted to show when a list
 * loads again, and some replies are overridden or held to reach refusals and slow reloads.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import { openRider as openPage, type RiderPage } from '../../../test/kits/rider'
import { heldReply } from '../../../test/kits/wallet'

/**
 * Finds the entry by its exact text across the whole document; a missing entry throws at the click
 * and fails the test there.
 */
const sheetEntry = async (p: RiderPage, text: string) => {
  Array.from(document.querySelectorAll<HTMLElement>('.action-sheet__entry')).find((el) => el.textContent?.trim() === text)!.click()
  await p.flush()
}
const openSheet = async (p: RiderPage, row: number) => {
  p.all('.catalogue__more')[row].click()
  await p.flush()
}

// Fake timers replace the global ones, so they are put back after each test, even a failed one; a
// later test would otherwise wait on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers()
})

describe('commodity classes', () => {
  test('a name holding "&" and "=" reaches the rename form whole and is saved whole', async () => {
    vi.useFakeTimers()
    // These characters have a meaning in a query string. Passed unescaped, the value would end at
    // the "&" and the form would receive only "热销 ".
    const name = '热销 & 新品=推荐?'
    const p = await openPage('pages-enterprise/commodity/sort-management', {
      overrides: [['GET', 'business', 'api/commodityClassify/all', { body: [{ id: 'c1', classifyName: name, commodityNum: 3 }] }]],
    })
    expect(p.text()).toContain('有3个商品')
    await openSheet(p, 0)
    await sheetEntry(p, '修改分类名称')
    expect(p.currentPage()?.route).toBe('pages-enterprise/commodity/add-one-classify')
    // Under fake timers no delay ends by itself, so the clock is moved before the field is read.
    await vi.advanceTimersByTimeAsync(550)
    await p.flush()
    const field = document.querySelector<HTMLInputElement>('input[placeholder="请输入分类名称"]')!
    expect(field.value).toBe(name)
    Array.from(document.querySelectorAll<HTMLElement>('button')).find((el) => el.textContent?.trim() === '保存修改')!.click()
    await p.flush()
    // The body is compared whole: the name unchanged, and the id of the stored class, which makes
    // this a rename and not a new class.
    expect(p.sent('api/commodityClassify/save')).toEqual([{ classifyName: name, id: 'c1' }])
  })

  // Both kinds of form run through the same check. A class id in the query makes it a stored
  // class, which shows in the label of the button, and an empty name must be refused even then.
  test.each([
    ['a new class', {}, '保存'],
    ['a stored class', { classifyId: 'c1', classifyName: '' }, '保存修改'],
  ])('%s with an empty name is refused with "请输入类别名称" and nothing is sent', async (_case, query, button) => {
    vi.useFakeTimers()
    const p = await openPage('pages-enterprise/commodity/add-one-classify', { query })
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    await p.tap(button)
    expect(p.modals.at(-1)).toMatchObject({ content: '请输入类别名称', showCancel: false })
    expect(p.sent('api/commodityClassify/save')).toHaveLength(0)
  })

  test('removing asks first and, whatever the server says, lists the classes again; a refusal tells why', async () => {
    const p = await openPage('pages-enterprise/commodity/sort-management')
    // Reads the count anew at each call, so it can be compared before and after a step.
    const loads = () => p.sent('api/commodityClassify/all').length
    expect(p.all('.catalogue__row')).toHaveLength(5)
    await openSheet(p, 0)
    await sheetEntry(p, '删除')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定操作？' })
    await p.confirmModal()
    // the class still holds commodities: the stand-in refuses
    expect(p.sent('api/commodityClassify/remove')).toEqual([{ id: '7001-c1' }])
    // One load from opening the page and one after the refusal: `removeRow` reloads whatever the
    // server answered.
    expect(loads()).toBe(2)
    expect(p.all('.catalogue__row')).toHaveLength(5)
    // The question and then the refusal; a third modal would mean that the failure was reported
    // twice.
    expect(p.modals).toHaveLength(2)
    expect(p.modals.at(-1)).toMatchObject({ content: '该分类下还有商品，不能删除', showCancel: false })
  })

  test('after a removal the classes stay until the reload answers, and its rows then replace them', async () => {
    const p = await openPage('pages-enterprise/commodity/sort-management', {
      overrides: [['GET', 'business', 'api/commodityClassify/remove', { body: { code: 200 } }]],
    })
    const rows = () => p.all('.catalogue__row').map((r) => r.textContent)
    // A copy of the row texts, taken before anything changes, to compare with the list while the
    // reload is pending.
    const before = rows()
    expect(before).toHaveLength(5)
    const reload = heldReply([{ id: '7001-c2', classifyName: '留下的', commodityNum: 0 }])
    // Replaces the reply after the first load, so the five rows are already shown and only the
    // reload waits.
    p.api.override('GET', 'business', 'api/commodityClassify/all', reload.handler)
    await openSheet(p, 0)
    await sheetEntry(p, '删除')
    await p.confirmModal()
    // the reload is on its way: the list does not blink empty meanwhile
    expect(rows()).toEqual(before)
    reload.release()
    await p.flush()
    // The new list is exactly the one row from the held reply; none of the earlier five may remain
    // beside it.
    expect(rows()).toEqual([expect.stringContaining('留下的')])
  })
})

describe('option templates', () => {
  test('a removal answered by a gateway page says "网络异常" and lists the templates again', async () => {
    // The gateway's answer is an HTML page with status 502, so it holds no message from the server
    // to show.
    const p = await openPage('pages-enterprise/template/template-list', {
      overrides: [['GET', 'business', 'api/commodityTemplate/remove', { status: 502, body: '<html>Bad Gateway</html>' }]],
    })
    const loads = () => p.sent('api/commodityTemplate/getIndexTemplateList').length
    expect(loads()).toBe(1)
    await openSheet(p, 0)
    await sheetEntry(p, '删除')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '网络异常', showCancel: false })
    // This failure still counts as an answer in `removeRow`, which returns early only for a
    // question declined or no reply at all.
    expect(loads()).toBe(2)
    expect(p.all('.catalogue__sub')).toHaveLength(3)
  })

  test('the template form opens only once the shop is known', async () => {
    const p = await openPage('pages-enterprise/template/template-list', {
      overrides: [['GET', 'business', 'api/shop/shopDetailByUid', { body: { code: 500, message: 'x' } }]],
    })
    // With the lookup refused there is no shop id to hand to the form, so the tap must leave the
    // list in place.
    await p.tap('新建规格模板', '.catalogue__new')
    expect(p.currentPage()?.route).toBe('pages-enterprise/template/template-list')
  })

  test('a new template asks for the detail with an empty id and posts an empty id with the shop', async () => {
    vi.useFakeTimers()
    const p = await openPage('pages-enterprise/template/template-list')
    expect(p.all('.catalogue__sub').map((el) => el.textContent)).toEqual(['有3个规格', '有2个规格', '有0个规格'])
    await p.tap('新建规格模板', '.catalogue__new')
    expect(p.currentPage()?.options).toEqual({ shopId: '7001' })
    // The detail is requested even for a new template; its empty id brings no record, and the form
    // keeps its empty fields.
    expect(p.sent('api/commodityTemplate/detail')).toEqual([{ id: '' }])
    // Lookups start from the form page's own element, so a button or input of another page in the
    // document can't be hit.
    const form = document.querySelector('[data-page="pages-enterprise/template/add-template"]')!
    const save = () => Array.from(form.querySelectorAll<HTMLElement>('button')).find((el) => el.textContent?.trim() === '保存')!.click()
    save()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('请输入模板名称')
    await p.confirmModal()
    // "0" is a filled-in sort value: the check must accept it as text and not treat it as missing.
    for (const [placeholder, value] of [['请输入模板名称', '甜度'], ['请输入模板排序', '0']]) {
      const input = form.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    save()
    await p.flush()
    // The id comes first, then the owning shop, then the fields as typed. The earlier tap with an
    // empty form left no request here.
    expect(p.sent('api/commodityTemplate/save')).toEqual([{ id: '', shopId: '7001', templateName: '甜度', templateSort: '0' }])
    // The form goes back 500 ms after a successful save, so 550 ms is enough to pass that delay.
    await vi.advanceTimersByTimeAsync(550)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages-enterprise/template/template-list')
    // The new name in the list shows that it was loaded again on return.
    expect(p.text()).toContain('甜度')
  })

  test('options: "保存" for a new one, "保存修改" for a stored one; a negative price is refused and "0" passes', async () => {
    const p = await openPage('pages-enterprise/template/spec-list', { query: { templateId: 'tpl-2' } })
    expect(p.sent('api/commodityTemplateSpec/all')).toEqual([{ templateId: 'tpl-2', shopId: '7001' }])
    expect(p.all('.catalogue__sub').map((el) => el.textContent)).toEqual(['￥0', '￥3.5'])
    await p.tap('新建规格', '.catalogue__new')
    // `let`, because the form is opened twice and the second opening needs a fresh lookup.
    let form = document.querySelector('[data-page="pages-enterprise/template/add-spec"]')!
    expect(form.querySelector('.catalogue-form__save')?.textContent?.trim()).toBe('保存')
    await navigateBack({ delta: 1 })
    await p.flush()
    // Row 1 is the second option, the one priced ￥3.5, whose id spec-22 then appears in the form's
    // options.
    await openSheet(p, 1)
    await sheetEntry(p, '修改规格参数')
    expect(p.currentPage()?.options).toEqual({ templateId: 'tpl-2', specId: 'spec-22' })
    form = document.querySelector('[data-page="pages-enterprise/template/add-spec"]')!
    expect(form.querySelector('.catalogue-form__save')?.textContent?.trim()).toBe('保存修改')
    const price = form.querySelector<HTMLInputElement>('input[placeholder="请输入规格价格"]')!
    // "-3" is filled in and is a number, so the check for missing fields lets it pass; the refusal
    // has to come from the check on the price.
    price.value = '-3'
    price.dispatchEvent(new Event('input'))
    form.querySelector<HTMLElement>('.catalogue-form__save')!.click()
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ content: '请输入正确的规格价格', showCancel: false })
    // An empty list proves that the price is checked before the request is made.
    expect(p.sent('api/commodityTemplateSpec/save')).toEqual([])
    await p.confirmModal()
    price.value = '0'
    price.dispatchEvent(new Event('input'))
    form.querySelector<HTMLElement>('.catalogue-form__save')!.click()
    await p.flush()
    // Only the price was typed. Name and sort come from the stored option, so the save sends the
    // whole record, and the price 0 goes out as text.
    expect(p.sent('api/commodityTemplateSpec/save')).toEqual([{ id: 'spec-22', templateId: 'tpl-2', specName: '大份', specPrice: '0', specSort: '2' }])
  })
})
