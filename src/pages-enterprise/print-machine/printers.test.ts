/*
 * Drives two printer pages of the merchant shop, the list and the add form, through a mounted page
 * object. A test opens a page, acts through the DOM or the page's view model, then reads what was
 * recorded: `sent` gives the request parameters for one path, while `toasts`, `modals` and
 * `loadings` keep what the page raised, newest last. Page updates are asynchronous, so a flush
 * comes between a direct click or input and the check on it.
 */
import { describe, expect, test } from 'vitest'
import { openMerchantPage, type MerchantPage } from '../../../test/kits/merchant-shop'

const LIST_PATH = 'pages-enterprise/print-machine/machine-list'
const FORM_PATH = 'pages-enterprise/print-machine/add-machine'
const SAVE = 'api/shopBindMachine/saveMachine'

const field = (p: MerchantPage, label: string) => p.one('input', (el) => el.getAttribute('aria-label') === label) as HTMLInputElement

/**
 * Setting `value` from script fires no event, so the `input` event is dispatched by hand; without
 * it the page would never learn the new text.
 */
async function fill(p: MerchantPage, label: string, text: string) {
  const input = field(p, label)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await p.flush()
}

describe('printer list', () => {
  test('outlines the bound printer, shows no key, and a tap binds even a bound one', async () => {
    const p = await openMerchantPage(LIST_PATH, { query: { shopId: '7001' } })
    const cards = p.all('.machines__card')
    expect(cards.map((c) => [c.textContent?.trim(), c.classList.contains('machines__card--bound')])).toEqual([['前台打印机', true]])
    expect(document.body.innerHTML).not.toContain('demo-key')
    cards[0].click()
    await p.flush()
    expect(p.sent('api/shopBindMachine/bindMachine')).toEqual([{ machineId: '8001', shopId: '7001' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'none' })
  })

  test('opened without a shop id it sends an empty one', async () => {
    const p = await openMerchantPage(LIST_PATH)
    expect(p.sent('api/shopBindMachine/shopMachinePage')).toEqual([{ shopId: '', page: '1', limit: '10' }])
    expect(p.text()).toContain('打印设备')
  })
})

describe('printer form', () => {
  test('checks in order, then posts the brand as its text with the own shop id', async () => {
    const p = await openMerchantPage(FORM_PATH)
    const seen: string[] = []
    const steps = [
      () => fill(p, '设备名称', '后厨'),
      async () => {
        // The pick is the number 1, yet the save below posts the text 飞鹅 as `machineType`.
        p.vm.selectType({ value: 1 })
        await p.flush()
      },
      () => fill(p, '设备SN', 'FE-9'),
      () => fill(p, '设备KEY', 'key-9'),
    ]
    // Each round taps before its own step fills a field, so the modal names the first gap: round 1
    // asks for the name, round 2 has the name and asks for the type.
    for (const step of steps) {
      await p.tap('确认添加')
      seen.push(p.modals.at(-1)!.content ?? '')
      await p.confirmModal()
      await step()
    }
    expect(seen).toEqual(['请输入打印机名称', '请选择打印机分类', '请输入打印机SN', '请输入打印机KEY'])
    await p.tap('确认添加')
    // Exactly one entry: the four refused taps sent nothing.
    expect(p.sent(SAVE)).toEqual([{ id: '', shopId: '7001', machineName: '后厨', machineType: '飞鹅', machineSn: 'FE-9', machineKey: 'key-9' }])
    expect(p.loadings.at(-1)).toMatchObject({ title: '添加中...' })
    expect(p.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1500 })
  })

  test('a refused save tells why and keeps the fields', async () => {
    const p = await openMerchantPage(FORM_PATH, { overrides: [['POST', 'business', SAVE, { body: { code: 500, message: '该打印机已添加' } }]] })
    await fill(p, '设备名称', '后厨')
    // 0 has to count as a choice; taken for missing, it would raise the type prompt and the
    // request would never go out.
    p.vm.selectType({ value: 0 })
    await fill(p, '设备SN', 'FE-9')
    await fill(p, '设备KEY', 'key-9')
    await p.tap('确认添加')
    expect(p.modals.at(-1)).toMatchObject({ content: '该打印机已添加' })
    expect(p.vm.machine.machineName).toBe('后厨')
  })
})
