// The modal and action-sheet host: its own small Vue app on the body, mounted on first use,
// so pages can ask for a modal before the app is mounted and across page changes.
import { createApp, reactive, type App } from 'vue'
import { recordError } from '../host/errors'
import { bindToPage, type PageScope } from '../page-scope'
import UiHost from './UiHost.vue'
import type { ModalOptions, ModalResult } from './types'

export interface ModalRequest {
  id: number
  options: Required<ModalOptions>
  resolve: (result: ModalResult) => void
}
export interface SheetRequest {
  id: number
  itemList: string[]
  resolve: (result: { tapIndex: number }) => void
  reject: (failure: { errMsg: string }) => void
}

export const hostState = reactive({
  modals: [] as ModalRequest[],
  sheets: [] as SheetRequest[],
})

let nextId = 1
let app: App | null = null
let root: HTMLElement | null = null

function ensureHost(): void {
  if (root?.isConnected) return
  app?.unmount()
  root = document.createElement('div')
  root.className = 'nabrio-ui-host'
  document.body.appendChild(root)
  app = createApp(UiHost)
  app.config.errorHandler = (err, _instance, info) => recordError(err, `ui ${info}`)
  app.mount(root)
}

/** a page's modal or sheet goes when the page closes, shown or waiting, and answers nothing */
function ownedBy<T>(owner: PageScope | undefined, list: { id: number }[], id: number, answer: Promise<T>): Promise<T> {
  if (!owner) return answer
  const undo = owner.onClose(() => {
    const at = list.findIndex((r) => r.id === id)
    if (at >= 0) list.splice(at, 1)
  })
  const done = () => {
    undo()
  }
  answer.then(done, done)
  return bindToPage(answer, owner)
}

export function enqueueModal(options: Required<ModalOptions>, owner?: PageScope): Promise<ModalResult> {
  const id = nextId++
  const answer = new Promise<ModalResult>((resolve) => {
    hostState.modals.push({ id, options, resolve })
    ensureHost()
  })
  return ownedBy(owner, hostState.modals, id, answer)
}

export function enqueueSheet(itemList: string[], owner?: PageScope): Promise<{ tapIndex: number }> {
  const id = nextId++
  const answer = new Promise<{ tapIndex: number }>((resolve, reject) => {
    hostState.sheets.push({ id, itemList, resolve, reject })
    ensureHost()
  })
  return ownedBy(owner, hostState.sheets, id, answer)
}

/** answers the modal on show and lets the next one in */
export function settleModal(id: number, result: ModalResult): void {
  const head = hostState.modals[0]
  if (!head || head.id !== id) return
  hostState.modals.shift()
  head.resolve(result)
}

export function settleSheet(id: number, tapIndex: number | null): void {
  const head = hostState.sheets[0]
  if (!head || head.id !== id) return
  hostState.sheets.shift()
  if (tapIndex === null) head.reject({ errMsg: 'showActionSheet:fail cancel' })
  else head.resolve({ tapIndex })
}

/**
 * The system back key on an open modal or sheet: the one showing is answered as a cancel
 * (a modal without a cancel button too). True when one was open.
 */
export function cancelShowingOnBack(): boolean {
  const modal = hostState.modals[0]
  if (modal) {
    settleModal(modal.id, { confirm: false, cancel: true, content: '' })
    return true
  }
  const sheet = hostState.sheets[0]
  if (sheet) {
    settleSheet(sheet.id, null)
    return true
  }
  return false
}

/** drops waiting modals and sheets unanswered and removes the host */
export function resetHost(): void {
  hostState.modals.splice(0)
  hostState.sheets.splice(0)
  app?.unmount()
  root?.remove()
  app = null
  root = null
}
