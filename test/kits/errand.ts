// What the errand page tests share: opening a page signed in, finding its rows and buttons
// by their texts, and a form filled so that every check passes.
import { nextTick } from 'vue'
import demo from '../../mock-api/demo-account.json'
import { mountPage, type MountedPage, type Override } from '../mount-page'
import { ERRAND_PAGES, type ErrandPage } from '../../src/domain/service-request/errand-checks'

export const SIGNED_IN = { authToken: demo.token, userId: demo.id, isHaveLocation: 1, isHaveCamera: 1 }
export const SAVE = 'api/serviceRequest/saveRequest'
export const DELIVER_FEE = 'api/serviceRequest/sumDeliverFees'

export interface ErrandPageUnderTest extends MountedPage {
  /** elements of this page matching the selector */
  all(selector: string): HTMLElement[]
  /** the labels of the form's rows, in order */
  labels(): string[]
  /** the row with this label */
  row(label: string): HTMLElement
  /** taps the button (or link) whose text is exactly `text` */
  tap(text: string): Promise<void>
  /** types into an input as a customer would */
  type(input: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void>
  callsTo(path: string): MountedPage['calls']
}

export async function openErrand(
  page: ErrandPage,
  query: Record<string, string> = {},
  overrides: Override[] = [],
): Promise<ErrandPageUnderTest> {
  const route = ERRAND_PAGES[page]
  const p = await mountPage(route, { query, storage: SIGNED_IN, overrides })
  await p.flush()
  const all = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${route}"] ${selector}`))
  const row = (label: string) => {
    const found = all('.form-row').find((r) => r.querySelector('.form-row__label')?.textContent?.replace('*', '') === label)
    if (!found) throw new Error(`no row ${label}; rows: ${all('.form-row__label').map((l) => l.textContent).join(' ')}`)
    return found
  }
  return Object.assign(p, {
    all,
    labels: () => all('.form-row__label').map((l) => (l.textContent ?? '').replace('*', '')),
    row,
    async tap(text: string) {
      const target = all('button').find((b) => b.textContent?.trim() === text)
      if (!target) throw new Error(`no button ${text}`)
      target.click()
      await p.flush()
    },
    async type(input: HTMLInputElement | HTMLTextAreaElement, text: string) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await nextTick()
    },
    callsTo: (path: string) => p.calls.filter((c) => c.path === path),
  })
}

/** the fields of a form every check of every page accepts in this mode */
export function filledForm(errandType: string): Record<string, unknown> {
  return {
    errandType,
    serviceContent: '帮我买一杯咖啡',
    imgList: [{ imgurl: 'http://127.0.0.1:8787/files/nabrio-app/request-photo.png' }],
    receiveName: '王女士',
    receiveMobile: '13800138000',
    receiveAddress: '东城区东四十条',
    receiveLongitude: 116.43,
    receiveLatitude: 39.93,
    getAddress: '王府井大街88号',
    getLongitude: 116.4107,
    getLatitude: 39.9147,
    getAddressName: '李先生',
    getAddressMobile: '13700001111',
    sendAddress: '南池子小区3号楼',
    sendLongitude: 116.4021,
    sendLatitude: 39.9112,
    sendAddressName: '张女士',
    sendAddressMobile: '13700002222',
    serviceAddress: '府右街12号',
    serviceLongitude: 116.388,
    serviceLatitude: 39.909,
    // hours count in the amount whatever the mode
    queueTime: errandType === 'help' ? '1.5' : '',
    selectDate: '2024-05-20',
    selectTime: '09:30',
    itemPrice: '100',
    buyMoney: '15',
    isAgree: true,
  }
}
