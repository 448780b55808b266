// What the rider page tests do on a mounted page: type, tap, pick pictures, and read the
// calls sent and what the rider is told.
import demo from '../../mock-api/demo-account.json'
import { mountPage, type MountedPage, type MountOptions } from '../mount-page'
import { pngFile } from './pictures'

/** signed in as the demo rider, in the app flavour, with the camera and phone explanations already accepted */
export const RIDER_SIGNED_IN = {
  authToken: demo.token,
  userId: demo.id,
  loginPlat: 'APP',
  isHaveCamera: 1,
  isHavePhone: 1,
}

export const RIDER_INFO = 'api/rider/getMyRiderInfo'

/** a reply that is no envelope, as a broken gateway sends */
export const UNREADABLE = { status: 502, body: '<html>bad gateway</html>' }


export interface RiderPage extends MountedPage {
  all(selector: string): HTMLElement[]
  one(selector: string, pick?: (el: HTMLElement) => boolean): HTMLElement
  type(placeholder: string, text: string): Promise<void>
  /** taps the button (or other element matching `selector`) whose text is this */
  tap(text: string, selector?: string): Promise<void>
  /** queues picked files, then taps the element */
  pickOn(el: HTMLElement, count: number): Promise<void>
  /** the bodies (POST) or queries (GET) of the calls to a path */
  sent(path: string): Record<string, unknown>[]
}

export async function openRider(path: string, options: MountOptions = {}): Promise<RiderPage> {
  const p = await mountPage(path, { ...options, storage: { ...RIDER_SIGNED_IN, ...options.storage } })
  await p.flush()
  const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${path}"] ${selector}`))
  const one = (selector: string, pick: (el: HTMLElement) => boolean = () => true) => {
    const el = all(selector).find(pick)
    if (!el) throw new Error(`no ${selector} on ${path}`)
    return el
  }
  return Object.assign(p, {
    all,
    one,
    async type(placeholder: string, text: string) {
      const field = one('input', (el) => el.getAttribute('placeholder') === placeholder) as HTMLInputElement
      field.dispatchEvent(new Event('focus'))
      field.value = text
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await p.flush()
    },
    async tap(text: string, selector = 'button') {
      one(selector, (el) => el.textContent?.trim() === text).click()
      await p.flush()
    },
    async pickOn(el: HTMLElement, count: number) {
      window.nabrioDevice!.queuePick(...Array.from({ length: count }, (_, i) => pngFile(i)))
      el.click()
      await p.flush()
    },
    sent(callPath: string) {
      return p.calls
        .filter((c) => c.path === callPath)
        .map((c) => (c.method === 'GET' ? c.query : (c.body as Record<string, unknown>)))
    },
  })
}
