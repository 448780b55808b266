/*
 * Drives the address picker both over a form that takes the address and as the page the app starts
 * on. Each test waits for the rendered places, presses "确定" and then reads the page stack out of
 * the mounted Vue tree, which tells both what was written and which pages are left. The second
 * test also reads the request log, because the number of searches sent for typed text cannot be
 * seen on the screen.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { eventually, mockLog, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const PICKER = 'pages/select-address/choice-address'
const FORM = 'pages/service-request/errand'
const SEARCH = 'api/common/map/searchByKeyword'
// what the stand-in names the fake device's default position
const STREET = '北京市东城区东长安街'

const app = useAppPerTest()

interface StackEntry {
  route: string
  fields: Record<string, unknown>
}

/**
 * The page stack as getCurrentPages() holds it, bottom first, with the named fields of each
 * page. The built app exposes no module, so the handles are read off the page slots of the
 * mounted Vue tree, which carry the same records.
 */
function pageStack(page: Page, names: string[]): Promise<StackEntry[]> {
  // The callback runs in the browser, so it cannot see this module's variables: the names go in as
  // an argument, and plain routes and field values come back instead of live handles.
  return page.evaluate((names) => {
    interface Handle {
      route: string
      $vm?: Record<string, unknown>
    }
    interface Node {
      component?: { type?: { name?: string }; props?: { record?: { handle?: Handle; closed?: boolean } }; subTree?: Node }
      children?: unknown
      suspense?: { activeBranch?: Node }
    }
    const slots: Array<{ handle: Handle; closed: boolean }> = []
    // Goes depth first through the vnodes, so slots are collected in tree order, which is the
    // bottom-first order of the result. A component continues in its subTree and returns there.
    const walk = (node: Node | null | undefined): void => {
      if (!node || typeof node !== 'object') return
      const c = node.component
      if (c) {
        const record = c.type?.name === 'PageSlot' ? c.props?.record : undefined
        if (record?.handle) slots.push({ handle: record.handle, closed: Boolean(record.closed) })
        walk(c.subTree)
        return
      }
      // Children may also be a plain string, as in a text element, so only arrays are walked.
      // Content inside a Suspense hangs on its activeBranch.
      if (Array.isArray(node.children)) for (const child of node.children) walk(child as Node)
      walk(node.suspense?.activeBranch)
    }
    // Vue's render keeps the root vnode on the container element as _vnode. Without a mounted app
    // the walk stops at once and the stack is empty.
    walk((document.querySelector('#app') as unknown as { _vnode?: Node } | null)?._vnode)
    // A slot can still be mounted with its record marked closed; it is dropped, so a page being
    // left does not count. A name the page lacks gives undefined.
    return slots
      .filter((s) => !s.closed)
      .map(({ handle }) => ({
        route: handle.route,
        fields: Object.fromEntries(names.map((n) => [n, handle.$vm?.[n]])),
      }))
  }, names)
}

/** follows a link inside the running app, as a server link or a push notice would */
async function followLink(page: Page, hash: string): Promise<void> {
  // Changing only the hash does not reload the document, so the form opened before stays alive
  // beneath the picker.
  await page.evaluate((h) => (location.hash = h), hash)
}

const picker = (page: Page) => page.locator(pageSelector(PICKER))
const places = (page: Page) => picker(page).locator('.address-picker__title')

describe('the address picker', () => {
  test('opened over a form, it shows the map and the places near the phone, and "确定" writes the located address into the form', async () => {
    const { page } = await app.open(`#/${FORM}`, { storage: SIGNED_IN })
    await followLink(page, `#/${PICKER}?type=errandSendAddress`)
    await waitForTopPage(page, PICKER)

    await picker(page).locator('.leaflet-container').waitFor({ state: 'visible' })
    await picker(page).locator('.nabrio-callout__bubble', { hasText: STREET }).waitFor({ state: 'visible' })
    await places(page).first().waitFor({ state: 'visible' })
    // allInnerTexts does not wait, hence the wait for the first title above. The comparison fixes
    // both names and their order.
    expect(await places(page).allInnerTexts()).toEqual(['劳动人民文化宫', '天安门广场'])
    expect(await picker(page).locator('.address-picker__input').inputValue()).toBe(STREET)
    const map = await picker(page).locator('.address-picker__map').boundingBox()
    // The map must take more than 45% of the height: in a viewport 800 high, more than 360.
    expect(map!.height).toBeGreaterThan(page.viewportSize()!.height * 0.45)

    // No place has been tapped here, so the address confirmed is the one the picker located by
    // itself.
    await picker(page).getByRole('button', { name: '确定' }).click()
    await waitForTopPage(page, FORM)
    const stack = await pageStack(page, ['sendAddress', 'sendLongitude', 'sendLatitude'])
    // Comparing the whole array also proves that the picker has left the stack and that one form
    // is open, not a second copy.
    expect(stack).toEqual([{ route: FORM, fields: { sendAddress: STREET, sendLongitude: 116.397, sendLatitude: 39.909 } }])
  })

  test('opened alone, it searches once after the typing pauses, takes a tapped place, and "确定" writes nothing and leaves for home', async () => {
    const { page } = await app.open(`#/${PICKER}?type=serviceAddress`)
    await places(page).first().waitFor({ state: 'visible' })

    const input = picker(page).locator('.address-picker__input')
    // The box holds the located street by now; without emptying it the typed characters would be
    // added to that text.
    await input.fill('')
    // Keys come 150 ms apart. A search for each key would log "故" and then "故宫", and the expected
    // list of one keyword would fail.
    await input.pressSequentially('故宫', { delay: 150 })
    await picker(page).locator('.address-picker__title', { hasText: '故宫博物院' }).waitFor({ state: 'visible' })
    const typed = await eventually('the typed search in the stand-in log', async () => {
      // The search for the located street is left out by its keyword, so what remains comes from
      // the typing.
      const found = (await mockLog()).filter((c) => c.path === SEARCH && c.query.keyword !== STREET)
      return found.length ? found : undefined
    })
    expect(typed.map((c) => c.query.keyword)).toEqual(['故宫'])

    // text alone is not a choice
    await picker(page).getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog', { hasText: '请选择下方地点' }).waitFor({ state: 'visible' })
    await page.locator('.van-dialog__confirm').click()

    await places(page).filter({ hasText: '故宫博物院' }).click()
    // The tap puts the place's name in the box and in the map's bubble, and this time "确定" is
    // accepted without the dialog.
    expect(await input.inputValue()).toBe('故宫博物院')
    await picker(page).locator('.nabrio-callout__bubble', { hasText: '故宫博物院' }).waitFor({ state: 'visible' })
    await picker(page).getByRole('button', { name: '确定' }).click()
    await waitForTopPage(page, 'pages/index/index')
    // The home page is alone on the stack, and a value written to its serviceAddress would break
    // the match.
    expect(await pageStack(page, ['serviceAddress'])).toEqual([{ route: 'pages/index/index', fields: { serviceAddress: undefined } }])
  })
})
