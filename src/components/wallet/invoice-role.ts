// The role an invoice page was made for (see invoice-pages).
import type { WalletRole } from '@/domain/wallet/cash-out-forms'
import { INVOICE_ROLES, type InvoiceRole } from '@/domain/wallet/invoice'

export function invoiceRoleOf(vm: { $options: unknown }): InvoiceRole {
  return INVOICE_ROLES[(vm.$options as { walletRole?: WalletRole }).walletRole ?? 'customer']
}
