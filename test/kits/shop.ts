// What the storefront tests do on a mounted page: tap controls by their text or selector
// and read the calls sent.
import demo from '../../mock-api/demo-account.json'
import { mountPage, type MountedPage, type MountOptions } from '../mount-page'

export const SHOP_PAGE = 'pages/shop/detail'
export const SAMPLE_SHOP = '7001'
/** signed in, with the phone and location explanations already accepted */
export const SIGNED_IN = { authToken: demo.token, userId: demo.id, isHavePhone: 1, isHaveLocation: 1 }
export const DEMO_MOBILE = demo.mobile

export interface ShopPage extends MountedPage {
  all(selector: string): HTMLElement[]
  /** taps the first element matching the selector whose text contains `text` (any text when absent) */
  tap(selector: string, text?: string): Promise<void>
  /** the query of every call made to a path */
  queries(path: string): Record<string, string>[]
  /** scrolls the page away from its bottom and back, as a finger would */
  reachBottom(): void
}

export async function openShop(options: MountOptions & { path?: string } = {}): Promise<ShopPage> {
  const path = options.path ?? SHOP_PAGE
  const p = await mountPage(path, { storage: SIGNED_IN, query: { shopId: SAMPLE_SHOP }, ...options })
  await p.flush()
  const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
  return Object.assign(p, {
    all,
    async tap(selector: string, text?: string) {
      const el = all(selector).find((e) => text === undefined || (e.textContent ?? '').includes(text))
      if (!el) throw new Error(`no ${selector}${text ? ` with "${text}"` : ''}`)
      el.click()
      await p.flush()
    },
    queries: (callPath: string) => p.calls.filter((c) => c.path === callPath).map((c) => c.query),
    reachBottom() {
      const el = document.querySelector<HTMLElement>(`[data-page="${path}"]`)
      if (!el) throw new Error(`no page element for ${path}`)
      for (const height of [10_000, 0]) {
        Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
        el.dispatchEvent(new Event('scroll'))
      }
    },
  })
}
