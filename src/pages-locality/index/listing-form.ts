// The publication flow the three listing forms share: loading and reopening, plans,
// categories, the address picker, the agreement, the save, the fee modal and paying the
// fee by WeChat Pay or from the balance, and the pictures. Each form page extends
// `listingForm(kind)` and adds its own fields and taps.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import { pageUrl } from '@/pages'
import { navigateTo } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { listingProblem } from '@/domain/listing/checks'
import { detailPathOf, feeModalText, listingKind, type ListingKind } from '@/domain/listing/kinds'
import { CHOOSE_PLAN, chosenPlan, feeOf, planCheckPasses, planLine, readPlans, readValidity, type MembershipPlan } from '@/domain/listing/plans'
import {
  emptyRecord,
  listingBody,
  reopenListing,
  savedListingId,
  type JobPosition,
  type ListingRecord,
  type PictureEntry,
} from '@/domain/listing/records'
import { asList, asText, isOk, isRecord, replyBody, type ApiReply } from '@/utils/api'
import { getBody, getBusiness, NO_REPLY, postForm, showRefusal } from '@/utils/business'
import { fetchSysBlock } from '@/utils/content'
import { exclusive } from '@/utils/guard'
import { balancePasswordStep, PAID_TEXT, PAY_FAILED_TEXT, payOrderByBalanceBack, payOrderByWechatBack } from '@/utils/payment'
import { pickPicture, pickPictures } from '@/utils/upload'
import { emptyWechatInfo, fetchWechatInfo, hasBalancePassword, type WechatInfo } from '@/utils/user'
import { goBack } from '@/utils/leave'

export const PLANS_PATH = 'api/member/all'
export const VALIDITY_PATH = 'api/wechat/getIsValidity'
export const PUBLISHED_TEXT = '发布成功'
export const PAYING_TEXT = '支付中...'
export const SAVE_FAILED_TEXT = '提交失败'
/** ms between the success toast and going back */
export const BACK_DELAY = 2000

/** a category row as the forms show it */
export interface CategoryRow {
  id: string
  text: string
}

/** a plan row as the forms show it */
export interface PlanRow {
  id: string
  text: string
  plan: MembershipPlan
}

/** a GET whose reply is a bare list; null when the reply is no list (or none came) */
export async function getBareList(path: string): Promise<unknown[] | null> {
  const body = await getBody(path)
  return Array.isArray(body) ? body : null
}

function readCategories(data: unknown): CategoryRow[] {
  return asList(data)
    .filter(isRecord)
    .map((c) => ({ id: asText(c.id), text: asText(c.typeName) }))
    .filter((c) => c.id !== '')
}

export function listingForm(kind: ListingKind) {
  const info = listingKind(kind)
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        listingId: '',
        data: emptyRecord(kind) as ListingRecord,
        /** the used-car form's plan; the other forms keep theirs in `data.memberId` */
        memberId: '',
        payMoney: '' as number | string,
        orderId: '',
        currentPayType: '' as '' | 'balance' | 'wechat',
        isValidity: false,
        wechatInfo: emptyWechatInfo() as WechatInfo,
        isAgree: false,
        agreementInfo: '',
        memberList: [] as MembershipPlan[],
        categoryList: [] as CategoryRow[],
        imgList: [] as PictureEntry[],
        businessLicenseList: [] as PictureEntry[],
        postList: [] as JobPosition[],
        payTypePopup: false,
        isShowAgreement: false,
      }
    },
    computed: {
      /** the plan id the form holds, wherever its kind keeps it */
      heldMemberId(): unknown {
        return info.memberIdInRecord ? this.data.memberId : this.memberId
      },
      planRows(): PlanRow[] {
        return this.memberList.map((plan) => ({ id: plan.id, text: planLine(plan, kind !== 'usedCar'), plan }))
      },
      chosenCategory(): unknown {
        return this.data[info.categoryField]
      },
      frame() {
        return {
          title: info.headerText,
          serverFileUrl: this.serverFileUrl,
          isAgree: this.isAgree,
          agreementLink: info.agreementLink,
          agreementInfo: this.agreementInfo,
          showAgreement: this.isShowAgreement,
          payTypePopup: this.payTypePopup,
          currentPayType: this.currentPayType,
          balance: this.wechatInfo.balance,
          payMoney: this.payMoney,
        }
      },
      frameEvents() {
        return {
          back: () => this.back(),
          submit: () => void this.submitListing(),
          agree: () => this.changeAgree(),
          openAgreement: () => this.showAgreement(),
          closeAgreement: () => this.closeAgreement(),
          closePayTypePopup: () => this.closePayTypePopup(),
          selectPayType: (kind: unknown) => this.selectPayType(kind),
          payOrder: () => void this.payOrder(),
        }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.listingId = asText(query?.id)
      if (this.listingId) void this.getListing()
      void this.getWechatInfo()
      // the used-car form reads these again each time it shows
      if (kind !== 'usedCar') this.loadChoices()
    },
    onShow() {
      if (kind === 'usedCar') this.loadChoices()
    },
    methods: {
      back: goBack,

      // ---- loads: each reply fills its own state; a failure leaves it as it was ----
      loadChoices() {
        void this.getCategories()
        void this.getAgreement()
        void this.getMemberList()
        void this.getIsValidity()
      },
      async getListing() {
        const body = await getBusiness(detailPathOf(kind, this.listingId))
        if (!isOk(body)) return
        const opened = reopenListing(kind, body.data)
        this.data = opened.record
        this.imgList = opened.pictures
        this.businessLicenseList = opened.licences
        this.postList = opened.posts
      },
      async getCategories() {
        const body = await getBusiness(info.categoriesPath)
        if (isOk(body)) this.categoryList = readCategories(body.data)
      },
      async getAgreement() {
        const reply = await fetchSysBlock(info.agreementBlock)
        if (reply?.ok) this.agreementInfo = reply.remark ?? ''
      },
      async getMemberList() {
        const list = await getBareList(PLANS_PATH)
        if (list) this.memberList = readPlans(list)
      },
      async getIsValidity() {
        const body = await getBusiness(VALIDITY_PATH)
        if (isOk(body)) this.isValidity = readValidity(body.data)
      },
      async getWechatInfo() {
        const profile = await fetchWechatInfo()
        if (profile) this.wechatInfo = profile
      },

      // ---- choices ----
      checkedMember(plan: MembershipPlan) {
        if (info.memberIdInRecord) this.data.memberId = plan.id
        else this.memberId = plan.id
        this.payMoney = plan.memberPrice
      },
      chooseCategory(id: string) {
        this.data[info.categoryField] = id
      },
      toServiceAddress() {
        void navigateTo({ url: pageUrl('pages/select-address/choice-address', { type: info.pickerType }) }).catch(() => {})
      },
      changeAgree() {
        this.isAgree = !this.isAgree
      },
      showAgreement() {
        this.isShowAgreement = true
      },
      closeAgreement() {
        this.isShowAgreement = false
      },

      // ---- pictures ----
      /** one picture into a field of the record */
      uploadSingle(field: string) {
        return pickPicture({
          consent: (action) => this.$common.isHaveCameraAuth(action),
          set: (address) => void (this.data[field] = address),
        })
      },
      /** pictures appended to one of the form's lists; 9 is the limit of one pick, so 8 held and 9 picked make 17 */
      uploadList(list: PictureEntry[]) {
        return pickPictures({
          consent: (action) => this.$common.isHaveCameraAuth(action),
          held: () => list.length,
          add: (picture) => void list.push({ ...picture }),
          limit: 'each-pick',
        })
      },
      /** the first picture of the list with the tapped picture's address goes */
      removePicture(list: PictureEntry[], picture: { imgurl?: unknown }) {
        const at = list.findIndex((p) => p.imgurl === picture?.imgurl)
        if (at >= 0) list.splice(at, 1)
      },

      // ---- save ----
      /** "提交发布": the form's checks in order, then the save, then publishing or the fee */
      submitListing() {
        return exclusive(this, 'submitListing', async () => {
          const planOk = planCheckPasses(this.isValidity, this.memberList, this.heldMemberId)
          const problem = listingProblem(kind, {
            record: this.data,
            pictures: this.imgList,
            licences: this.businessLicenseList,
            posts: this.postList,
            planOk,
            isAgree: this.isAgree,
          })
          if (problem) {
            void showModal({ title: '提示', content: problem, showCancel: false })
            return
          }
          // the fee is the held plan's price as it stands now, also for a reopened listing
          this.payMoney = feeOf(this.memberList, this.heldMemberId)
          if (info.memberIdInRecord) this.data.payMoney = this.payMoney
          if (kind === 'merchant' && this.data.promise === '其他') this.data.promise = ''
          const body = await postForm(
            info.savePath,
            listingBody(kind, {
              record: this.data,
              pictures: this.imgList,
              licences: this.businessLicenseList,
              posts: this.postList,
              memberId: this.memberId,
              payMoney: this.payMoney,
            }),
          )
          if (body === NO_REPLY) return
          const id = isOk(body) ? savedListingId(body.data) : ''
          if (!id) {
            showRefusal(body, SAVE_FAILED_TEXT)
            return
          }
          this.orderId = id
          // a later "提交发布" updates this listing rather than posting a second one
          this.data.id = id
          if (this.isValidity) {
            showToast({ title: PUBLISHED_TEXT, icon: 'none' })
            this.$timers.later(BACK_DELAY, () => this.back(), 'back')
            return
          }
          const answer = await showModal({ content: feeModalText(kind, this.payMoney) })
          if (answer.confirm) this.payTypePopup = true
        })
      },

      // ---- the fee ----
      closePayTypePopup() {
        this.payTypePopup = false
      },
      selectPayType(kind: unknown) {
        if (kind === 'balance' || kind === 'wechat') this.currentPayType = kind
      },
      paid() {
        hideLoading()
        showToast({ title: PAID_TEXT, icon: 'none' })
        this.payTypePopup = false
        this.$timers.later(BACK_DELAY, () => this.back(), 'back')
      },
      /** "提交订单" of the pay-type popup */
      payOrder() {
        return exclusive(this, 'payOrder', async () => {
          if (kind === 'usedCar' && !chosenPlan(this.memberList, this.memberId)) {
            void showModal({ title: '提示', content: CHOOSE_PLAN, showCancel: false })
            return
          }
          if (!this.currentPayType || !this.orderId) return
          if (this.currentPayType === 'wechat') {
            showLoading({ title: PAYING_TEXT })
            try {
              await payOrderByWechatBack(this.orderId, this.payMoney, info.orderMoudle, () => this.paid())
            } finally {
              hideLoading()
            }
            return
          }
          await balancePasswordStep({
            hasPassword: hasBalancePassword(this.wechatInfo),
            onPay: (balancePassword) => this.payBalance(balancePassword),
          })
        })
      },
      /** the balance payment; the server judges the password, and a refusal shows its text */
      payBalance(balancePassword?: string) {
        return exclusive(this, 'payBalance', async () => {
          if (!this.orderId) return
          showLoading({ title: PAYING_TEXT })
          try {
            await payOrderByBalanceBack(
              this.orderId,
              info.resource,
              (reply: ApiReply) => {
                hideLoading()
                const body = replyBody(reply)
                if (isOk(body)) this.paid()
                else showRefusal(body, PAY_FAILED_TEXT)
              },
              balancePassword,
            )
          } finally {
            hideLoading()
          }
        })
      },
    },
  })
}
