// Helpers for the My tab's tests: the demo customer signed in to the APP flavour, with
// the camera and phone explanations already accepted; reach controls by their text.
import demo from '../../mock-api/demo-account.json'
import { mountPage, type MountedPage, type MountOptions } from '../mount-page'
import { pngFile } from './pictures'

export const MY_TAB = 'pages/my/index'
export const SIGNED_IN_APP = { authToken: demo.token, userId: demo.id, loginPlat: 'APP', isHaveCamera: 1, isHavePhone: 1 }

export const fake = () => window.nabrioDevice!

export const png = pngFile

export interface ProfilePage extends MountedPage {
  /** elements of the page on top matching a selector */
  all(selector: string): HTMLElement[]
  /** taps the button whose text is `text` (the first visible one) */
  tap(text: string): Promise<void>
  tapOn(selector: string): Promise<void>
  /** the calls made to one path */
  callsTo(path: string): MountedPage['calls']
}

export async function openProfilePage(path: string, options: MountOptions = {}): Promise<ProfilePage> {
  const p = await mountPage(path, { ...options, storage: { ...SIGNED_IN_APP, ...options.storage } })
  await p.flush()
  const all = (selector: string) => {
    const route = p.currentPage()?.route ?? path
    return Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${route}"] ${selector}`))
  }
  const one = (selector: string, test: (el: HTMLElement) => boolean = () => true) => {
    const el = all(selector).find(test)
    if (!el) throw new Error(`no ${selector} on ${p.currentPage()?.route}`)
    return el
  }
  return Object.assign(p, {
    all,
    async tap(text: string) {
      one('button', (el) => el.textContent?.trim() === text).click()
      await p.flush()
    },
    async tapOn(selector: string) {
      one(selector).click()
      await p.flush()
    },
    callsTo: (target: string) => p.calls.filter((c) => c.path === target),
  })
}
