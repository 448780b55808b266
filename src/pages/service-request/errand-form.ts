// The errand form: one logic behind the errand, help-item and queue pages. Each page draws
// its own rows for contacts and places over the shared screen parts, which reach this
// logic through the form the page provides. The mode comes from the query key `type`.
import { defineComponent } from 'vue'
import { getApp } from '@/app-context'
import { COUPON_LIMIT, MY_COUPONS_PATH, readCoupons, type CouponRow } from '@/components/errand/coupon'
import { ERRAND_FORM } from '@/components/errand/form-context'
import { asPayType, payBalance, payOrder, type PayType } from '@/components/pay/request-payment'
import { navigateBack, navigateTo } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { apiUrl, asText, isOk, replyBody, type ApiResponse } from '@/utils/api'
import { BLOCK, fetchBlock, fetchDictionary, fetchSysBlock, type ContentBlock, type DictionaryItem } from '@/utils/content'
import { exclusive } from '@/utils/payment'
import { request } from '@/utils/promisify'
import { pickPictures, type PictureRef } from '@/utils/upload'
import { emptyWechatInfo, fetchWechatInfo, type WechatInfo } from '@/utils/user'
import { cancelTotals, scheduleTotals, sumDeliverFees, totalsNow, type ErrandFeeForm } from './deliver-fee'
import { errandRequestBody } from './errand-body'
import { errandCheckFailure, type ErrandPage } from './errand-checks'
import { itemSizeProblem, itemSizeText, sliderWeight, START_WEIGHT } from './fees'
import { saveServiceRequest } from './save-reply'

export const QUEUE_TIME_LIST = ['1', '1.5', '2', '3']
/** the notice line while the class has no banner text */
export const FIXED_BANNER = '家政费用请事先电话沟通好，沟通不成，可以退单'
export const PICKER_PAGE = '/pages/select-address/choice-address'
export const CLASS_AGREEMENT_PATH = '/api/workerClassify/getClassifyAgreement'
export const SAVING_TEXT = '提交订单...'

/** the modes that have a service agreement link */
const AGREEMENT_MODES = ['item', 'buy', 'help']

type Timer = ReturnType<typeof setTimeout>

const pad = (n: number) => String(n).padStart(2, '0')

/** "立即服务": the date as YYYY-MM-DD and the time as HH:mm of `now` */
export function dateAndTime(now: Date): { date: string; time: string } {
  return {
    date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    time: `${pad(now.getHours())}:${pad(now.getMinutes())}`,
  }
}

/** the value a picker reports: `{ value }`, or the event with `detail.value` */
function pickedValue(event: unknown): unknown {
  if (typeof event !== 'object' || event === null) return event
  const e = event as { value?: unknown; detail?: { value?: unknown } }
  return 'value' in e ? e.value : e.detail?.value
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** a GET on the business server: the reply's body, or null when none came or it is no envelope */
async function getBody(path: string, data: Record<string, string>): Promise<ApiResponse | null> {
  try {
    return replyBody(await request({ url: apiUrl(getApp().globalData.orderServer, path), method: 'GET', data }))
  } catch {
    return null
  }
}

/** the form's fields, named as the request and the screen name them */
export function errandFormData() {
  return {
    errandType: '',
    classifyId: '',
    currentTitle: '',
    requestId: '',
    serviceContent: '',
    receiveName: '',
    receiveMobile: '',
    receiveAddress: '',
    receiveLongitude: '' as number | string,
    receiveLatitude: '' as number | string,
    getAddress: '',
    getLongitude: '' as number | string,
    getLatitude: '' as number | string,
    getAddressName: '',
    getAddressMobile: '',
    sendAddress: '',
    sendLongitude: '' as number | string,
    sendLatitude: '' as number | string,
    sendAddressName: '',
    sendAddressMobile: '',
    serviceAddress: '',
    serviceLongitude: '' as number | string,
    serviceLatitude: '' as number | string,
    queueTimeList: [...QUEUE_TIME_LIST],
    queueTime: '',
    queueMoneyPerHour: 0 as number | string,
    queueMoney: 0 as number | string,
    itemWeight: START_WEIGHT as number | string,
    itemLength: '',
    itemWidth: '',
    itemHeight: '',
    itemSize: '',
    itemPrice: '' as number | string,
    itemPriceFees: 0,
    priceRatio: '' as ContentBlock | '',
    priceProtocol: '' as ContentBlock | '',
    buyMoney: '',
    prepayMoney: '',
    serviceTips: '' as number | string,
    currentTips: '' as number | string,
    tipsList: [] as DictionaryItem[],
    deliverFees: 0 as number | string,
    couponId: '',
    couponTitle: '',
    couponMoney: '' as number | string,
    myCouponList: [] as CouponRow[],
    page: 1,
    imgList: [] as PictureRef[],
    selectDate: '',
    selectTime: '',
    payMoney: 0,
    totalMoney: 0 as number | string,
    sumTimer: null as Timer | null,
    errandTextList: [] as DictionaryItem[],
    errandProtocol: '',
    bannerText: '',
    isAgree: false,
    remark: '',
    currentPayType: '' as PayType,
    wechatInfo: emptyWechatInfo() as WechatInfo,
    serverFileUrl: getApp().globalData.serverFileUrl,
    // the popups, each open while its flag is set
    tipsPopup: false,
    tipsPopupleft: false,
    tipsPopupright: false,
    couponPopup: false,
    protocolPopup: false,
    pricePopup: false,
    payTypePopup: false,
  }
}

export type ErrandFormData = ReturnType<typeof errandFormData>

/** the options of an errand page; the page adds its template and its components */
export function errandForm(page: ErrandPage) {
  return defineComponent({
    provide() {
      return { [ERRAND_FORM]: this }
    },
    data: errandFormData,
    computed: {
      isHelp(): boolean {
        return this.errandType === 'help'
      },
      hasAgreementLink(): boolean {
        return AGREEMENT_MODES.includes(this.errandType)
      },
      noticeText(): string {
        return this.bannerText || FIXED_BANNER
      },
    },
    onLoad(query: Record<string, string>) {
      if (asText(query.type)) this.errandType = asText(query.type)
      if (asText(query.classifyId)) this.classifyId = asText(query.classifyId)
      if (asText(query.classifyName)) this.currentTitle = asText(query.classifyName)
      // each load writes its own field when it answers; none waits for another
      void this.getMyCoupons()
      void this.getClassifyAgreement()
      void this.getItemPriceProtocol()
      void this.getItemPriceRatio()
      void this.getErrandTextList()
      void this.getTipsList()
      void this.getQueueMoneyPerHour()
    },
    onShow() {
      // also on return from the picker or the balance-password page
      void this.getWechatInfo()
    },
    onUnload() {
      cancelTotals(this as ErrandFeeForm)
    },
    methods: {
      // ---- loads ----
      async getMyCoupons() {
        const body = await getBody(MY_COUPONS_PATH, { page: String(this.page), limit: String(COUPON_LIMIT) })
        if (isOk(body)) this.myCouponList.push(...readCoupons(body.rows))
      },
      async getClassifyAgreement() {
        const body = await getBody(CLASS_AGREEMENT_PATH, { classifyId: this.classifyId })
        if (!isOk(body)) return
        // a success without a record reads as a class without texts of its own
        const data = isRecord(body.data) ? body.data : {}
        this.errandProtocol = asText(data.agreementRemark)
        this.bannerText = asText(data.bannerText)
        if (!this.errandProtocol) void this.getErrandProtocol()
      },
      async getErrandProtocol() {
        const res = await fetchSysBlock('getErrandProtocol')
        if (res?.ok) this.errandProtocol = res.remark ?? ''
      },
      async getItemPriceProtocol() {
        const res = await fetchSysBlock('getItemPriceProtocol')
        if (res?.ok && res.block) this.priceProtocol = { ...res.block, remark: res.remark ?? '' }
      },
      async getItemPriceRatio() {
        const res = await fetchSysBlock('getItemPriceRatio')
        if (res?.ok && res.block) this.priceRatio = { ...res.block, remark: res.remark ?? '' }
      },
      async getErrandTextList() {
        const list = await fetchDictionary(`errand_text_${this.errandType}`)
        if (list) this.errandTextList = list
      },
      async getTipsList() {
        const list = await fetchDictionary('service_tips')
        if (list) this.tipsList = list
      },
      async getQueueMoneyPerHour() {
        const res = await fetchBlock(BLOCK.hourPrice)
        if (res?.ok && res.remark !== null) this.queueMoneyPerHour = res.remark
      },
      async getWechatInfo() {
        const info = await fetchWechatInfo()
        if (info) this.wechatInfo = info
      },

      back() {
        void navigateBack({ delta: 1 })
      },

      // ---- content and pictures ----
      chooseErrandText(item: DictionaryItem) {
        this.serviceContent += item.text
      },
      uploadImage() {
        return pickPictures({
          consent: (action) => this.$common.isHaveCameraAuth(action),
          held: () => this.imgList.length,
          add: (picture) => this.imgList.push(picture),
        })
      },
      deleteImg(picture: PictureRef) {
        const at = this.imgList.findIndex((p) => p.imgurl === picture.imgurl)
        if (at >= 0) this.imgList.splice(at, 1)
      },

      // ---- places ----
      /** opens the picker unless the place is set and no "1" was given */
      openPicker(address: string, returnType: string, flag?: unknown) {
        if (address && !flag) return undefined
        return this.$common.isHaveLocationAuth(() =>
          navigateTo({ url: `${PICKER_PAGE}?type=${encodeURIComponent(returnType)}` }),
        )
      },
      toGetAddress(flag?: unknown) {
        return this.openPicker(this.getAddress, 'getAddress', flag)
      },
      toErrandGetAddress(flag?: unknown) {
        return this.openPicker(this.getAddress, 'errandGetAddress', flag)
      },
      toErrandSendAddress(flag?: unknown) {
        return this.openPicker(this.sendAddress, 'errandSendAddress', flag)
      },
      toErrandOrderAddress(flag?: unknown) {
        return this.openPicker(this.receiveAddress, 'errandReceiveAddress', flag)
      },
      toServiceAddress(flag?: unknown) {
        return this.openPicker(this.serviceAddress, 'serviceAddress', flag)
      },

      // ---- time and hours ----
      bindDateChange(event: unknown) {
        this.selectDate = asText(pickedValue(event))
      },
      bindTimeChange(event: unknown) {
        this.selectTime = asText(pickedValue(event))
      },
      defaultCurrent() {
        const { date, time } = dateAndTime(new Date())
        this.selectDate = date
        this.selectTime = time
      },
      changeQueueTime(event: unknown) {
        const index = Number(pickedValue(event))
        if (!Number.isInteger(index) || index < 0 || index >= this.queueTimeList.length) return
        this.queueTime = this.queueTimeList[index]
        this.sumTotalMoney()
      },

      // ---- fees ----
      sumDeliverFees() {
        return sumDeliverFees(this as ErrandFeeForm)
      },
      sumTotalMoney() {
        scheduleTotals(this as ErrandFeeForm)
      },
      openRightPopup() {
        this.tipsPopupright = true
      },
      selectWeight(value: unknown) {
        this.itemWeight = sliderWeight(pickedValue(value))
      },
      sureWeight() {
        this.tipsPopupright = false
        return this.sumDeliverFees()
      },
      openLeftPopup() {
        this.tipsPopupleft = true
      },
      sureItemSize() {
        const problem = itemSizeProblem(this)
        if (problem) {
          showToast({ title: problem, icon: 'none' })
          return
        }
        this.itemSize = itemSizeText(this)
        this.getClose()
      },

      // ---- tip and coupon ----
      openTipsPopup() {
        this.tipsPopup = true
      },
      selectServiceTips(amount: string | number) {
        this.currentTips = amount
      },
      sureTips() {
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
      /** closes the four bottom popups at once */
      getClose() {
        this.tipsPopup = false
        this.tipsPopupleft = false
        this.tipsPopupright = false
        this.couponPopup = false
      },

      // ---- agreements ----
      showAgreement() {
        this.protocolPopup = true
      },
      closeAgree() {
        this.protocolPopup = false
      },
      showProtocol() {
        this.pricePopup = true
      },
      closePrice() {
        this.pricePopup = false
      },

      // ---- submission ----
      /** "提交订单": the page's checks, then the save; a tap while a save is on its way is ignored */
      matchProperty() {
        return exclusive(this, 'matchProperty', async () => {
          const failure = errandCheckFailure(page, this)
          if (failure) {
            void showModal({ title: '提示', content: failure, showCancel: false })
            return
          }
          // the amounts as the fields stand now, not as the last timer left them
          totalsNow(this as ErrandFeeForm)
          showLoading({ title: SAVING_TEXT, mask: true })
          let saved = false
          try {
            saved = await saveServiceRequest(this, errandRequestBody(page, this))
          } finally {
            hideLoading()
          }
          if (saved) this.openPayTypePopup()
        })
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

export type ErrandFormInstance = InstanceType<ReturnType<typeof errandForm>>
