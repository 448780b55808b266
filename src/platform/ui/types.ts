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
