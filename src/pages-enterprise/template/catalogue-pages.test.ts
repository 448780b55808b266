/*
 * Covers the behaviour that the catalogue pages share, using one real page of each kind: the class
 * list for loads that overtake each other, and the template form for saving. Held replies keep a
 * request open while the test acts, and `callsTo` counts the requests that went out.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack } from '@/platform/router'
import { heldReply, openMerchantPage, reply } from '../../../test/kits/merchant'

const CLASSES = 'api/commodityClassify/all'
const SAVE = 'api/commodityTemplate/save'

type Page = Awaited<ReturnType<typeof openMerchantPage>>
/**
 * Writes to the first input in the document with this placeholder and fires `input`, which a
 * scripted change of value doesn't do by itself.
 */
async function typeIn(p: Page, placeholder: string, value: string) {
  const field = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await p.flush()
}

describe('a catalogue list', () => {
  test('a reply to an older load that arrives after a newer one is dropped', async () => {
    const slow = heldReply([{ id: 'old', classifyName: '旧分类', commodityNum: 1 }])
    // Counts the class requests so that the first gets the held reply and later ones are answered
    // at once.
    let loads = 0
    const p = await openMerchantPage('pages-enterprise/commodity/sort-management', [
      ['GET', 'business', CLASSES, () => (++loads === 1 ? slow.reply() : { body: [{ id: 'new', classifyName: '新分类', commodityNum: 2 }] })],
    ])
    await p.tap('新建分类')
    // Coming back shows the list again, which starts the second load while the first is still
    // open.
    await navigateBack({ delta: 1 })
    await p.flush()
    expect(p.text()).toContain('新分类')
    // The older reply arrives last; without the turn check in `takeRows` it would overwrite the
    // newer rows.
    slow.release()
    await p.flush()
    expect(p.callsTo(CLASSES)).toHaveLength(2)
    expect(p.text()).toContain('新分类')
    expect(p.text()).not.toContain('旧分类')
  })
})

describe('a catalogue form', () => {
  test('a second tap while the save is under way sends nothing more', async () => {
    const slow = heldReply({ code: 200 })
    const p = await openMerchantPage('pages-enterprise/template/add-template', [['POST', 'business', SAVE, () => slow.reply()]], { shopId: '7001' })
    await typeIn(p, '请输入模板名称', '甜度')
    await typeIn(p, '请输入模板排序', '1')
    await p.tap('保存')
    // The form isn't marked as saved until a good reply arrives, so here only the guard around the
    // save can stop this tap.
    await p.tap('保存')
    slow.release()
    await p.flush()
    expect(p.callsTo(SAVE)).toHaveLength(1)
    expect(p.toasts.at(-1)).toMatchObject({ title: '保存成功' })
  })

  test('a refused save shows the server\'s words, stays on the form and can be sent again', async () => {
    const p = await openMerchantPage('pages-enterprise/template/add-template', [reply(SAVE, { code: 500, message: '模板名称已存在' }, 'POST')], {
      shopId: '7001',
    })
    await typeIn(p, '请输入模板名称', '甜度')
    await typeIn(p, '请输入模板排序', '1')
    await p.tap('保存')
    expect(p.modals.at(-1)).toMatchObject({ content: '模板名称已存在', showCancel: false })
    await p.confirmModal()
    // A refusal must leave both the guard and the saved mark open, or this tap would send nothing.
    await p.tap('保存')
    expect(p.callsTo(SAVE)).toHaveLength(2)
    expect(p.currentPage()?.route).toBe('pages-enterprise/template/add-template')
  })
})
