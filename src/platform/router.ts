// STUB: the page stack. To be replaced by the real container (page stack, tab pages,
// hash address, system back). The exported names and shapes below are the contract.
import type { ComponentPublicInstance } from 'vue'

export interface NavigateOptions {
  url: string
}
export interface BackOptions {
  delta?: number
}

/** a page on the stack, as getCurrentPages() returns it */
export interface PageHandle {
  route: string
  options: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  $vm: ComponentPublicInstance & Record<string, any>
}

export async function navigateTo(_o: NavigateOptions): Promise<void> {}
export async function redirectTo(_o: NavigateOptions): Promise<void> {}
export async function reLaunch(_o: NavigateOptions): Promise<void> {}
export async function switchTab(_o: NavigateOptions): Promise<void> {}
export async function navigateBack(_o: BackOptions = {}): Promise<void> {}
export function getCurrentPages(): PageHandle[] {
  return []
}
export function setNavigationBarTitle(_o: { title: string }): void {}
