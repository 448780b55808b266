// The invoice-title list of the three roles; each role's page names its role.
import { defineComponent } from 'vue'
import type { WalletRole } from '@/domain/wallet/cash-out-forms'
import { invoiceCard, INVOICE_ROLES, INVOICE_TEXTS } from '@/domain/wallet/invoice'
import { pageUrl } from '@/page-paths'
import { serverFileUrl } from '@/platform/config'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { asList, isOk, isRecord } from '@/utils/api'
import { newest } from '@/utils/newest'
import { getBody, NO_REPLY } from '@/utils/business'

/** A role's invoice titles: page 1 of those matching the search text, afresh on every show. */
export function invoiceListForm(walletRole: WalletRole) {
  const role = INVOICE_ROLES[walletRole]
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        role,
        title: '',
        page: 1,
        invoiceList: [] as unknown[],
        loading: '加载中',
        /** every reload begins a turn; only the latest reload's reply fills the list */
        reload: newest(),
      }
    },
    computed: {
      cards(): ReturnType<typeof invoiceCard>[] {
        return this.invoiceList.map(invoiceCard)
      },
    },
    onShow() {
      void this.refreshPage()
    },
    methods: {
      refreshPage() {
        this.page = 1
        this.invoiceList = []
        return this.getInvoiceList()
      },
      search() {
        return this.refreshPage()
      },
      async getInvoiceList() {
        const reload = this.reload.begin()
        const body = await getBody('api/invoice/indexMyInvoicePage', { title: this.title, page: this.page, limit: 10 })
        if (!reload.isCurrent()) return
        // also without a reply: the header and its way back show
        this.loading = ''
        if (body === NO_REPLY) return
        if (isOk(body) && isRecord(body)) this.invoiceList = asList(body.rows)
        else showToast({ title: INVOICE_TEXTS.listFailed, icon: 'none', duration: 2000 })
      },
      toDetail(id: string) {
        void navigateTo({ url: pageUrl(this.role.form, { invoiceId: id }) })
      },
      toAdd() {
        void navigateTo({ url: pageUrl(this.role.form) })
      },
    },
  })
}
