// The invoice-title list and form are one screen each for the three roles; each page
// names its role.
import type { WalletRole } from '@/domain/wallet/cash-out-forms'
import InvoiceForm from './InvoiceForm.vue'
import InvoiceList from './InvoiceList.vue'

function forRole<T extends object>(screen: T, walletRole: WalletRole) {
  // the hot-reload id stays with the original, so a reload never swaps one page for another
  const { __hmrId: _hmrId, ...rest } = screen as T & { __hmrId?: string }
  return { ...rest, walletRole }
}

export const invoiceListPage = (role: WalletRole) => forRole(InvoiceList, role)
export const invoiceFormPage = (role: WalletRole) => forRole(InvoiceForm, role)

