// Helpers for the wallet pages' tests: the top page's elements, taps and typing as a user does them.
import type { MountedPage } from '../mount-page'

export function topRoot(p: MountedPage): HTMLElement {
  const route = p.currentPage()?.route ?? ''
  const el = document.querySelector<HTMLElement>(`[data-page="${route}"]`)
  if (!el) throw new Error(`page ${route} is not in the document`)
  return el
}

/** the top page's button (or other element) whose text is `text` */
export function byText(p: MountedPage, text: string, selector = 'button'): HTMLElement {
  const found = Array.from(topRoot(p).querySelectorAll<HTMLElement>(selector)).filter((el) => el.textContent?.trim() === text)
  if (found.length === 0) throw new Error(`no ${selector} "${text}" on ${p.currentPage()?.route}`)
  return found[0]
}

export async function tap(p: MountedPage, text: string, selector = 'button'): Promise<void> {
  byText(p, text, selector).click()
  await p.flush()
}

export async function tapAt(p: MountedPage, selector: string, index = 0): Promise<void> {
  const el = topRoot(p).querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`no ${selector} #${index} on ${p.currentPage()?.route}`)
  el.click()
  await p.flush()
}

export async function fill(p: MountedPage, placeholder: string, value: string): Promise<void> {
  const el = topRoot(p).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no input "${placeholder}" on ${p.currentPage()?.route}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await p.flush()
}

export const callsTo = (p: MountedPage, path: string) => p.calls.filter((c) => c.path === path)

/** a reply the test lets go when it wants */
export function heldReply(body: unknown) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { handler: async () => (await gate, { body }), release }
}

/** the page on top reaching the bottom of its list, as the container tells it */
export async function reachBottom(p: MountedPage): Promise<void> {
  const { callPageHook } = await import('@/platform/page-hooks')
  const vm = p.currentPage()!.$vm
  callPageHook(vm as unknown as { $options: object }, 'onReachBottom', undefined, (e) => {
    throw e
  })
  await p.flush()
}

/** the top page's state, to set a field as a control would */
export const stateOf = (p: MountedPage) => p.currentPage()!.$vm.$data as Record<string, unknown>
