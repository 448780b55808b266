// The cash-out form of the three roles: what the role's page sends, checks and opens; the
// role's texts and methods come from its form table.
import { defineComponent } from 'vue'
import { riderCardLabel } from '@/domain/wallet/bank-card'
import { cashOutBody, cashOutProblem, CASH_OUT_TEXTS, isHeldCard, type CashOutInput, type CashOutType } from '@/domain/wallet/cash-out'
import { CASH_OUT_FORMS, type WalletRole } from '@/domain/wallet/cash-out-forms'
import { pageUrl } from '@/page-paths'
import { serverFileUrl } from '@/platform/config'
import { navigateTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { isOk } from '@/utils/api'
import { getBusiness, NO_REPLY, postForm, showRefusal } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import { leaveAfterSave } from '@/utils/leave'
import { fetchWechatInfo, type WechatInfo } from '@/utils/user'

/**
 * Builds the page component for one role. Where the roles differ, the code asks the role's form
 * entry: whether a legal name or a card is needed, which records page opens and whether the page
 * goes back afterwards.
 */
export function cashOutForm(walletRole: WalletRole) {
  const form = CASH_OUT_FORMS[walletRole]
  return defineComponent({
    data() {
      return {
        form,
        serverFileUrl,
        /** the user record; null until a reply brings one */
        wechatInfo: null as WechatInfo | null,
        cashOutMoney: '',
        cashOutType: form.firstMethod as CashOutType,
        /** the card held: the default card, or the one picked on the bank-card list */
        bankInfo: null as unknown,
        realName: '',
        loading: '加载中',
      }
    },
    computed: {
      cardLabel(): string {
        // Empty until a card is held, so the page can read the label before the default card
        // arrives.
        return isHeldCard(this.bankInfo) ? riderCardLabel(this.bankInfo) : ''
      },
    },
    onLoad() {
      // A role that asks for the legal name loads no default card, so `bankInfo` starts and stays
      // null unless something else sets it.
      if (!this.form.asksRealName) void this.getDefaultBank()
    },
    onShow() {
      // Runs on each show, so the balance is fetched anew after a return from the card list or the
      // records; the typed fields are not touched.
      void this.getUserInfo()
    },
    methods: {
      async getUserInfo() {
        const info = await fetchWechatInfo()
        // the form shows whatever the reply, also when none came
        this.loading = ''
        // A failed fetch keeps the record of an earlier show, and with it the last known balance.
        if (info) this.wechatInfo = info
      },
      async getDefaultBank() {
        const body = await getBusiness('api/msBank/myDefaultBank')
        // a card picked meanwhile stays
        if (isOk(body) && this.bankInfo === null) this.bankInfo = body.data ?? null
      },
      selectCashOutType(method: CashOutType) {
        this.cashOutType = method
      },
      toCashOutList() {
        void navigateTo({ url: pageUrl(this.form.recordsPage) })
      },
      bindBank() {
        void navigateTo({ url: pageUrl('pages-rider/my/bank-list') })
      },
      requestCashOut() {
        // The guard spans the check, the request and the wait before going back, so further taps
        // in that time send nothing.
        return exclusive(this, 'requestCashOut', async () => {
          // One snapshot serves both the check and the body, so typing during the request cannot
          // make them differ. The balance is undefined until a user record has come.
          const input: CashOutInput = {
            asksRealName: this.form.asksRealName,
            cashOutMoney: this.cashOutMoney,
            balance: this.wechatInfo ? this.wechatInfo.balance : undefined,
            cashOutType: this.cashOutType,
            bankInfo: this.bankInfo,
            realName: this.realName,
          }
          const problem = cashOutProblem(input)
          if (problem) {
            void showModal({ content: problem, showCancel: false })
            return
          }
          const body = await postForm('api/msCashOut/saveCashOut', cashOutBody(input))
          // No reply is kept apart from a refusal: it ends here, before `isOk` and `showRefusal`
          // would read it as a body.
          if (body === NO_REPLY) return
          if (!isOk(body)) {
            showRefusal(body, '申请失败')
            return
          }
          showToast({ title: CASH_OUT_TEXTS.taken, icon: 'none' })
          const backAfter = this.form.backAfter
          // Null means the page stays open. The test is against null and not for truth, so a delay
          // of 0 would still go back.
          if (backAfter !== null) {
            await leaveAfterSave(this, backAfter)
          }
        })
      },
    },
  })
}
