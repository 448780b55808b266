/*
 * Mounts the request forms signed in and runs axe's naming rules over the page's own root element,
 * so a control without an accessible name fails the test. The second test uses the same helper
 * only to get its page mounted, then reads two names and the agreement box's state directly. The
 * page is kept in a module variable so that the hook can unmount it even when an assertion throws.
 */
import { afterEach, describe, expect, test } from 'vitest'
import axe from 'axe-core'
import { mountPage, type MountedPage } from '../../../test/mount-page'
import { SIGNED_IN } from '../../../test/kits/errand'

// the rules that ask every control for a name a screen reader can say
const NAME_RULES = ['button-name', 'aria-toggle-field-name', 'aria-command-name', 'input-button-name', 'label', 'link-name', 'image-alt']

let open: MountedPage | undefined

afterEach(() => {
  open?.unmount()
  open = undefined
})

async function unnamed(path: string): Promise<string[]> {
  open = await mountPage(path, { storage: SIGNED_IN })
  await open.flush()
  const root = document.querySelector(`[data-page="${path}"]`)!
  const { violations } = await axe.run(root, { runOnly: { type: 'rule', values: NAME_RULES } })
  // One string per failing element, so a failed comparison with `[]` prints the rule and the
  // markup at fault.
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html}`))
}

describe('every control of the request forms has a name', () => {
  test.each(['pages/service-request/errand', 'pages/service-request/homemaking', 'pages/service-request/consultation'])('%s', async (path) => {
    expect(await unnamed(path)).toEqual([])
  })

  test('the header back control is named "返回" and the agreement box says what it agrees to', async () => {
    await unnamed('pages/service-request/consultation')
    const root = document.querySelector('[data-page="pages/service-request/consultation"]')!
    // `accessibleText` needs the tree that `setup` builds; one left standing would make the next
    // `setup` throw, hence the `finally`.
    axe.setup(root)
    const name = (selector: string) => axe.commons.text.accessibleText(root.querySelector(selector)!)
    try {
      expect(name('.page-header__back')).toBe('返回')
      expect(name('.publish-frame__box')).toBe('已阅读并同意《服务协议》')
    } finally {
      axe.teardown()
    }
    expect(root.querySelector('.publish-frame__box')!.getAttribute('aria-checked')).toBe('false')
  })
})
