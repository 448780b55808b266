// STUB: toast, loading, modal and action sheet. The exported names are the contract.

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
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  editable?: boolean
  placeholderText?: string
  /** masked input for an editable modal that takes a password */
  password?: boolean
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content: string
}
export interface ActionSheetOptions {
  itemList: string[]
}

export function showToast(_o: ToastOptions): void {}
export function showLoading(_o: LoadingOptions = {}): void {}
export function hideLoading(): void {}
export async function showModal(_o: ModalOptions): Promise<ModalResult> {
  return { confirm: false, cancel: true, content: '' }
}
export async function showActionSheet(_o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  throw { errMsg: 'showActionSheet:fail cancel' }
}
