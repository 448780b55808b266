// The state and methods the paid request forms (the errand family and homemaking) share
// beyond every form's: coupons and tip, the profile, taking pictures, the service place,
// and paying the saved request. Each form extends `paidRequestForm()`, adds its own fields
// and loads, and writes its own totals in `sumTotalMoney`.
import { defineComponent } from 'vue'
import { COUPON_LIMIT, MY_COUPONS_PATH, readCoupons, type CouponRow } from '@/components/errand/coupon'
import { asPayType, payBalance, payOrder, type PayType } from './request-payment'
import { isOk } from '@/utils/api'
import { fetchDictionary, type DictionaryItem } from '@/utils/content'
import { pickPictures } from '@/utils/upload'
import { emptyWechatInfo, fetchWechatInfo, type WechatInfo } from '@/utils/user'
import { getBusiness } from '@/utils/business'
import { AMOUNT_RULES, amountRefusal } from '@/utils/money'
import { showToast } from '@/platform/ui'
import { requestForm } from './request-form'

/** the pause after the last change before a paid form's totals are computed */
export const SUM_DELAY = 500

export function paidRequestForm() {
  return defineComponent({
    extends: requestForm(),
    data() {
      return {
        serviceAddress: '',
        serviceLongitude: '' as number | string,
        serviceLatitude: '' as number | string,
        serviceTips: '' as number | string,
        currentTips: '' as number | string,
        tipsList: [] as DictionaryItem[],
        couponId: '',
        couponTitle: '',
        couponMoney: '' as number | string,
        myCouponList: [] as CouponRow[],
        page: 1,
        /** yuan to pay; each form starts and writes it as its totals do */
        payMoney: '' as number | string,
        currentPayType: '' as PayType,
        wechatInfo: emptyWechatInfo() as WechatInfo,
        tipsPopup: false,
        couponPopup: false,
        payTypePopup: false,
      }
    },
    onShow() {
      // also on return from the picker or the balance-password page, which changes the password
      // state; like the form's other loads, it goes out once the form is on the screen
      this.$timers.afterPaint(() => void this.getWechatInfo())
    },
    methods: {
      // ---- loads ----
      async getMyCoupons() {
        const body = await getBusiness(MY_COUPONS_PATH, { page: String(this.page), limit: String(COUPON_LIMIT) })
        if (isOk(body)) this.myCouponList.push(...readCoupons(body.rows))
      },
      async getTipsList() {
        const list = await fetchDictionary('service_tips')
        if (list) this.tipsList = list
      },
      async getWechatInfo() {
        const info = await fetchWechatInfo()
        if (info) this.wechatInfo = info
      },

      // ---- pictures ----
      uploadImage() {
        return pickPictures({
          consent: (action) => this.$common.isHaveCameraAuth(action),
          held: () => this.imgList.length,
          add: (picture) => this.imgList.push(picture),
        })
      },

      // ---- place ----
      toServiceAddress(force?: unknown) {
        return this.openPicker(this.serviceAddress, 'serviceAddress', force)
      },

      // ---- tip and coupon ----
      /** recomputes the form's totals; each form has its own */
      sumTotalMoney(): void {},
      openTipsPopup() {
        this.tipsPopup = true
      },
      selectServiceTips(amount: string | number) {
        this.currentTips = amount
      },
      sureTips() {
        // a typed tip is an amount of yuan; "不加了" and an empty field are none
        const refusal = amountRefusal(this.currentTips, AMOUNT_RULES.fee, '小费', { optional: true })
        if (refusal) {
          showToast({ title: refusal, icon: 'none' })
          return
        }
        this.serviceTips = this.currentTips
        this.tipsPopup = false
        this.sumTotalMoney()
      },
      openCouponPopup() {
        this.couponPopup = true
      },
      useCoupon(coupon: CouponRow) {
        this.couponId = coupon.couponUserId
        this.couponTitle = coupon.title
        this.couponMoney = coupon.couponMoney
        this.sumTotalMoney()
        this.couponPopup = false
      },
      noUserCoupon() {
        this.couponId = ''
        this.couponTitle = ''
        this.couponMoney = 0
        this.sumTotalMoney()
        this.couponPopup = false
      },

      // ---- payment ----
      openPayTypePopup() {
        this.payTypePopup = true
      },
      closePayTypePopup() {
        this.payTypePopup = false
      },
      selectPayType(kind: unknown) {
        this.currentPayType = asPayType(kind)
      },
      payOrder() {
        return payOrder(this)
      },
      payBalance(balancePassword?: string) {
        return payBalance(this, balancePassword)
      },
    },
  })
}
