// What the publish-only form tests do on a mounted page: type, tap, pick, submit and read
// what the customer is told.
import demo from '../../mock-api/demo-account.json'
import { mountPage, type MountedPage, type MountOptions } from '../mount-page'
import type { PublishKind } from '../../src/domain/service-request/publish-checks'
import { pngFile } from './pictures'

export const SAVE_PATH = 'api/serviceRequest/saveRequest'
/** signed in, with the camera and location explanations already accepted */
export const SIGNED_IN = { authToken: demo.token, userId: demo.id, isHaveCamera: 1, isHaveLocation: 1 }

export const pagePath = (kind: PublishKind) => `pages/service-request/${kind}`

const fake = () => window.nabrioDevice!

export interface PublishPage extends MountedPage {
  path: string
  /** the page's elements matching a selector */
  all(selector: string): HTMLElement[]
  /** types into the field with this placeholder, as a keyboard would */
  type(placeholder: string, text: string): Promise<void>
  /** taps the button (or chip, or row) whose text is this */
  tap(text: string): Promise<void>
  /** taps the element matching a selector */
  tapOn(selector: string): Promise<void>
  /** picks and uploads pictures through the add tile */
  addPictures(count: number): Promise<void>
  /** taps "提交订单"; the text of the modal it raised (closed again), or null */
  submit(): Promise<string | null>
  /** the bodies of the saves sent so far */
  saves(): Record<string, unknown>[]
}


export async function openPublish(kind: PublishKind, options: MountOptions = {}): Promise<PublishPage> {
  const path = pagePath(kind)
  const p = await mountPage(path, { storage: SIGNED_IN, ...options })
  await p.flush()
  const all = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${path}"] ${selector}`))
  const one = (selector: string, pick: (el: HTMLElement) => boolean = () => true) => {
    const el = all(selector).find(pick)
    if (!el) throw new Error(`no ${selector} on ${path}`)
    return el
  }
  const page: PublishPage = Object.assign(p, {
    path,
    all,
    async type(placeholder: string, text: string) {
      const field = one('input, textarea', (el) => el.getAttribute('placeholder') === placeholder) as HTMLInputElement
      field.value = text
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await p.flush()
    },
    async tap(text: string) {
      one('button', (el) => el.textContent?.trim() === text).click()
      await p.flush()
    },
    async tapOn(selector: string) {
      one(selector).click()
      await p.flush()
    },
    async addPictures(count: number) {
      fake().queuePick(...Array.from({ length: count }, (_, i) => pngFile(i)))
      one('.picture-row__add').click()
      await p.flush()
    },
    async submit() {
      const before = p.modals.length
      await page.tap('提交订单')
      if (p.modals.length === before) return null
      await p.confirmModal()
      return p.modals.at(-1)?.content ?? null
    },
    saves: () => p.calls.filter((c) => c.path === SAVE_PATH).map((c) => c.body as Record<string, unknown>),
  })
  return page
}

/** writes a chosen place into the form as the address picker does */
export function pickPlace(p: MountedPage, address = '北京市东城区景山前街4号', longitude = 116.397, latitude = 39.918): void {
  Object.assign(p.vm, { serviceAddress: address, serviceLongitude: longitude, serviceLatitude: latitude })
}
