// The native tab bar's items, in bar order; the app hands them over at boot.
export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_SELECTED_COLOR = '#00a861'
export const TAB_COLOR = '#999999'

let items: readonly TabItem[] = []

export function setTabItems(next: readonly TabItem[]): void {
  items = next
}

export function tabItems(): readonly TabItem[] {
  return items
}
