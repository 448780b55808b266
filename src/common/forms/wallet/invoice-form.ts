// The invoice-title form of the three roles; each role's page names its role.
import { defineComponent } from 'vue'
import type { WalletRole } from '@/domain/wallet/cash-out-forms'
import {
  invoiceProblem,
  INVOICE_ROLES,
  INVOICE_TEXTS,
  loadedInvoice,
  newInvoice,
  showsCompany,
  type InvoiceRecord,
} from '@/domain/wallet/invoice'
import { serverFileUrl } from '@/platform/config'
import { showModal, showToast } from '@/platform/ui'
import { asText, failureText, isOk, isRecord } from '@/utils/api'
import { getBody, NO_REPLY, postForm } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import { leaveAfterSave } from '@/utils/leave'

/**
 * A role's invoice-title form: a new title, or the one the list opened, loaded once and
 * sent back whole with every field the server gave.
 */
export function invoiceForm(walletRole: WalletRole) {
  const role = INVOICE_ROLES[walletRole]
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        role,
        invoice: newInvoice(role) as InvoiceRecord,
        invoiceId: '',
        loading: '加载中',
      }
    },
    computed: {
      companyShown(): boolean {
        return showsCompany(this.role, this.invoice.invoiceType)
      },
    },
    onLoad(query?: Record<string, unknown>) {
      this.invoiceId = query ? asText(query.invoiceId) : ''
      void this.getInvoiceDetail()
    },
    methods: {
      async getInvoiceDetail() {
        const body = await getBody('api/invoice/appDetail', { id: this.invoiceId })
        // also without a reply: the form shows, as a new title
        this.loading = ''
        if (body !== NO_REPLY && isOk(body) && isRecord(body)) this.invoice = loadedInvoice(body.data, this.role)
      },
      setField(key: string, value: string) {
        this.invoice[key] = value
      },
      selectType(option: { value: string }) {
        this.invoice.invoiceType = option.value
      },
      saveInvoice() {
        return exclusive(this, 'saveInvoice', async () => {
          const problem = invoiceProblem(this.role, this.invoice)
          if (problem) {
            void showModal({ title: '提示', content: problem, showCancel: false })
            return
          }
          const body = await postForm('api/invoice/saveInvoice', { ...this.invoice })
          if (body === NO_REPLY) return
          if (!isOk(body)) {
            showToast({ title: failureText(body, '保存失败'), icon: 'none', duration: 2000 })
            return
          }
          showToast({ title: INVOICE_TEXTS.saved, icon: 'none', duration: 2000 })
          await leaveAfterSave(this, 200)
        })
      },
    },
  })
}
