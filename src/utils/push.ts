// Push notices are set up at launch with the settings record; nothing to do yet.
import type { GlobalData } from '@/App'

export function setupPush(_globalData: GlobalData): void {}
