// Toast, loading indicator, modal and action sheet, on Vant's toast, dialog and action sheet.
// One indicator slot: a toast replaces a loading indicator, a second loading replaces the
// first, and hideLoading() removes only a loading indicator, never a toast. Modals and
// action sheets asked for while one is open wait their turn. A loading indicator, modal or
// sheet a page raised closes with the page; the modal or sheet then answers nothing.
import { closeToast, showToast as vantToast, type ToastType } from 'vant'
// Vant's own style modules do not load under the test runner, so the sheets are named here
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './ui/ui.css'
import { takeSystemBack } from './host/container'
import { currentPage } from './page-scope'
import { cancelShowingOnBack, enqueueModal, enqueueSheet, resetHost } from './ui/host'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './ui/types'

export type { ActionSheetOptions, ModalOptions, ModalResult } from './ui/types'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export type UiEvent =
  | { kind: 'toast'; options: Required<ToastOptions> }
  | { kind: 'loading'; options: Required<LoadingOptions> }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: Required<ModalOptions> }
  | { kind: 'actionSheet'; options: ActionSheetOptions }

export const DEFAULT_TOAST_DURATION = 1500

// the back key answers an open modal or sheet as a cancel before it reaches the page
takeSystemBack(cancelShowingOnBack)

const listeners = new Set<(event: UiEvent) => void>()

/** reports every toast, loading, hide and modal asked for; returns the unsubscribe */
export function onUiEvent(listener: (event: UiEvent) => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

function emit(event: UiEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event)
    } catch (err) {
      console.error(err)
    }
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

// what the single indicator slot holds; the serial tells a stale close from the current one
let slot: 'toast' | 'loading' | null = null
let serial = 0

function canShow(): boolean {
  return typeof document !== 'undefined' && !!document.body
}

// Vant keeps one toast instance; when its node has left the document (the body was
// emptied), drop it so the next toast builds a fresh one that can be seen.
let toastNode: Node | null = null

/** shows `kind` in the indicator slot; its close empties the slot unless something replaced it */
function vantShow(
  kind: 'toast' | 'loading',
  options: { type: ToastType; message: string; duration: number; forbidClick: boolean },
): void {
  if (toastNode && !toastNode.isConnected) closeToast(true)
  slot = kind
  const mine = ++serial
  const instance = vantToast({
    ...options,
    className: 'nabrio-toast',
    onClose: () => {
      if (serial === mine) slot = null
    },
  }) as { $el?: Node | null }
  toastNode = instance?.$el ?? null
}

export function showToast(o: ToastOptions): void {
  const icon = o?.icon && Object.hasOwn(vantType, o.icon) ? o.icon : 'none'
  const duration =
    typeof o?.duration === 'number' && Number.isFinite(o.duration) && o.duration > 0
      ? o.duration
      : DEFAULT_TOAST_DURATION
  const options = { title: text(o?.title), icon, duration, mask: o?.mask === true }
  emit({ kind: 'toast', options })
  if (!canShow()) return
  vantShow('toast', { type: vantType[icon], message: options.title, duration, forbidClick: options.mask })
}

// the page whose loading indicator shows now stops watching when another takes the slot
let loadingOwner: (() => void) | undefined

export function showLoading(o: LoadingOptions = {}): void {
  const options = { title: text(o?.title), mask: o?.mask === true }
  emit({ kind: 'loading', options })
  if (!canShow()) return
  vantShow('loading', { type: 'loading', message: options.title, duration: 0, forbidClick: options.mask })
  loadingOwner?.()
  const mine = serial
  loadingOwner = currentPage()?.onClose(() => {
    if (serial === mine && slot === 'loading') hideLoading()
  })
}

export function hideLoading(): void {
  emit({ kind: 'hideLoading' })
  if (slot !== 'loading') return
  slot = null
  serial++
  closeToast()
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const options: Required<ModalOptions> = {
    title: text(o?.title),
    content: text(o?.content),
    showCancel: o?.showCancel !== false,
    confirmText: text(o?.confirmText) || '确定',
    cancelText: text(o?.cancelText) || '取消',
    editable: o?.editable === true,
    placeholderText: text(o?.placeholderText),
    password: o?.password === true,
  }
  emit({ kind: 'modal', options })
  if (!canShow()) return Promise.resolve({ confirm: false, cancel: true, content: '' })
  return enqueueModal(options, currentPage())
}

export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const itemList = Array.isArray(o?.itemList) ? o.itemList.map(text) : []
  emit({ kind: 'actionSheet', options: { itemList } })
  if (!itemList.length) return Promise.reject({ errMsg: 'showActionSheet:fail parameter error: itemList should not be empty' })
  if (!canShow()) return Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
  return enqueueSheet(itemList, currentPage())
}

/** closes every indicator and drops waiting modals and sheets (container reset, tests) */
export function resetUi(): void {
  slot = null
  serial++
  if (canShow()) closeToast()
  resetHost()
}
