// The customer's and the merchant's balance log are one screen.
import BalanceLogPage from './BalanceLogPage.vue'

export function balanceLogPage() {
  // the hot-reload id stays with the original, so a reload never swaps one page for another
  const { __hmrId: _hmrId, ...screen } = BalanceLogPage as typeof BalanceLogPage & { __hmrId?: string }
  return { ...screen }
}
