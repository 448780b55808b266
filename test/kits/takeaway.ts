// Test helpers for the take-away pages: a cart as the storefront hands it over, and the
// page's controls reached the way a user does.
import demo from '../../mock-api/demo-account.json'
import type { MountedPage } from '../mount-page'

/** signed in, the location explanation already given */
export const SIGNED_IN = { authToken: demo.token, userId: demo.id, isHaveLocation: 1 }

export const SHOP = '7001'

/** a cart line as the storefront hands it to the checkout */
export function cartLine(commodityId: string, salePrice: number, number: number, fields: Record<string, unknown> = {}) {
  return { commodityId, commodityName: `商品${commodityId}`, mainImgurl: '', salePrice, originalPrice: salePrice, number, originalNumber: 0, packFee: 1, isMust: 0, ...fields }
}

export function pageEl<T extends HTMLElement = HTMLElement>(p: MountedPage, selector: string): T | null {
  return document.querySelector<T>(`[data-page="${p.page.route}"] ${selector}`)
}

export function pageEls(p: MountedPage, selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${p.page.route}"] ${selector}`))
}

export async function tap(p: MountedPage, selector: string): Promise<void> {
  const el = pageEl(p, selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await p.flush()
}

export function callsTo(p: MountedPage, path: string) {
  return p.calls.filter((c) => c.path === path)
}
