// Test helpers for the account form pages: reach the visible controls the way a user does.
import type { MountedPage } from '../mount-page'

function visible(el: Element): boolean {
  for (let node: Element | null = el; node instanceof HTMLElement; node = node.parentElement) {
    if (node.style.display === 'none') return false
  }
  return true
}

export function pageRoot(p: MountedPage): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-page="${p.page.route}"]`)
  if (!el) throw new Error(`page ${p.page.route} is not in the document`)
  return el
}

/** the visible input with this placeholder */
export function input(p: MountedPage, placeholder: string): HTMLInputElement {
  const found = Array.from(pageRoot(p).querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)).filter(visible)
  if (found.length !== 1) throw new Error(`${found.length} visible inputs "${placeholder}"`)
  return found[0]
}

export function hasInput(p: MountedPage, placeholder: string): boolean {
  return pageRoot(p).querySelector(`input[placeholder="${placeholder}"]`) !== null
}

/** the placeholders of the page's visible inputs, top to bottom */
export function inputOrder(p: MountedPage): string[] {
  return Array.from(pageRoot(p).querySelectorAll<HTMLInputElement>('input'))
    .filter(visible)
    .map((el) => el.placeholder)
}

export async function type(p: MountedPage, placeholder: string, value: string): Promise<void> {
  const el = input(p, placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await p.flush()
}

/** types into a password field and leaves it, as a user moving on does */
export async function typePassword(p: MountedPage, placeholder: string, value: string): Promise<void> {
  const el = input(p, placeholder)
  el.dispatchEvent(new Event('focus'))
  el.value = value
  el.dispatchEvent(new Event('input'))
  // the typing renders before the field is left, as it does for a user
  await p.flush()
  el.dispatchEvent(new Event('blur'))
  await p.flush()
}

/** the element whose own text is exactly this, e.g. a button or a link */
export function byText(p: MountedPage, text: string): HTMLElement | undefined {
  return Array.from(pageRoot(p).querySelectorAll<HTMLElement>('button, span, p')).find(
    (el) => el.textContent?.trim() === text && visible(el),
  )
}

export async function tap(p: MountedPage, text: string): Promise<void> {
  const el = byText(p, text)
  if (!el) throw new Error(`nothing reads "${text}"; the page reads: ${p.text()}`)
  el.click()
  await p.flush()
}

export function lastModal(p: MountedPage): string | undefined {
  return p.modals.at(-1)?.content
}

export function toastTitles(p: MountedPage): string[] {
  return p.toasts.map((t) => t.title)
}

/** helpers that reach the controls of the page at `path` by CSS selector */
export function scopedTo(path: string) {
  const el = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(`[data-page="${path}"] ${sel}`)
  return {
    el,
    /** sets the input's value and sends `event`, as typing does */
    async type(p: MountedPage, sel: string, value: string, event = 'input') {
      const input = el<HTMLInputElement>(sel)!
      input.value = value
      input.dispatchEvent(new Event(event))
      await p.flush()
    },
    async tap(p: MountedPage, sel: string) {
      el(sel)!.click()
      await p.flush()
    },
    /** the page's button that reads `label` */
    button(label: string) {
      return [...document.querySelectorAll<HTMLElement>(`[data-page="${path}"] button`)].find((b) => b.textContent?.trim() === label)!
    },
  }
}
