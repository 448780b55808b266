// The three cash-out forms are one screen, each page naming its role.
import type { WalletRole } from '@/domain/wallet/cash-out-forms'
import CashOutPage from './CashOutPage.vue'

export function cashOutPage(walletRole: WalletRole) {
  // the hot-reload id stays with the original, so a reload never swaps one page for another
  const { __hmrId: _hmrId, ...screen } = CashOutPage as typeof CashOutPage & { __hmrId?: string }
  return { ...screen, walletRole }
}
