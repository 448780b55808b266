// What the listing form tests do on a mounted form: type, tap rows and marks, pick
// pictures, submit and read what the customer is told and what was saved.
import demo from '../../mock-api/demo-account.json'
import { mountPage, type MountedPage, type MountOptions } from '../mount-page'
import { pngFile } from './pictures'

export type FormPath = 'pages-locality/index/used-car' | 'pages-locality/index/hiring' | 'pages-locality/index/bank-card'

/** signed in, with the camera explanation already accepted */
export const SIGNED_IN = { authToken: demo.token, userId: demo.id, isHaveCamera: 1 }

const fake = () => window.nabrioDevice!

export interface ListingPage extends MountedPage {
  path: FormPath
  all(selector: string): HTMLElement[]
  type(placeholder: string, text: string): Promise<void>
  /** taps the button whose text (or label) is this */
  tap(text: string): Promise<void>
  tapOn(selector: string, index?: number): Promise<void>
  /** picks `count` pictures and taps the element matching `selector` */
  pick(selector: string, count?: number): Promise<void>
  /** taps "提交发布"; the text of the modal it raised, or null */
  submit(): Promise<string | null>
  /** the text of the last modal shown */
  lastModal(): string | undefined
  /** the bodies of the saves sent so far */
  saves(): Record<string, unknown>[]
}

export async function openListing(path: FormPath, options: MountOptions = {}): Promise<ListingPage> {
  const p = await mountPage(path, { storage: SIGNED_IN, ...options })
  await p.flush()
  const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${path}"] ${selector}`))
  const one = (selector: string, pick: (el: HTMLElement) => boolean = () => true) => {
    const el = all(selector).find(pick)
    if (!el) throw new Error(`no ${selector} on ${path}`)
    return el
  }
  const savePath = { 'pages-locality/index/used-car': 'usedCar', 'pages-locality/index/hiring': 'recruit', 'pages-locality/index/bank-card': 'merchant' }[path]
  const page: ListingPage = Object.assign(p, {
    path,
    all,
    async type(placeholder: string, text: string) {
      const field = one('input, textarea', (el) => el.getAttribute('placeholder') === placeholder) as HTMLInputElement
      field.value = text
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await p.flush()
    },
    async tap(text: string) {
      one('button', (el) => el.textContent?.trim() === text || el.getAttribute('aria-label') === text).click()
      await p.flush()
    },
    async tapOn(selector: string, index = 0) {
      const el = all(selector)[index]
      if (!el) throw new Error(`no ${selector} #${index} on ${path}`)
      el.click()
      await p.flush()
    },
    async pick(selector: string, count = 1) {
      fake().queuePick(...Array.from({ length: count }, (_, i) => pngFile(i)))
      one(selector).click()
      await p.flush()
    },
    async submit() {
      const before = p.modals.length
      await page.tap('提交发布')
      return p.modals.length === before ? null : (p.modals.at(-1)?.content ?? null)
    },
    lastModal: () => p.modals.at(-1)?.content,
    saves: () => p.calls.filter((c) => c.path === `api/${savePath}/saveInformation`).map((c) => c.body as Record<string, unknown>),
  })
  return page
}
