// The errand form: one logic behind the errand, help-item and queue pages. Each page draws
// its own rows for contacts and places over the shared screen parts, which reach this
// logic through the form the page provides. The mode comes from the query key `type`.
// What it shares with homemaking (coupons, tip, payment ...) comes from `paidRequestForm`.
import { defineComponent } from 'vue'
import { ERRAND_FORM } from './errand-screen/form-context'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { asText } from '@/utils/api'
import { BLOCK, fetchBlock, fetchDictionary, fetchSysBlock, type ContentBlock, type DictionaryItem } from '@/utils/content'
import { exclusive } from '@/utils/guard'
import { cancelTotals, deliverFeeSettled, scheduleTotals, sumDeliverFees, totalsNow } from './deliver-fee'
import { errandRequestBody } from '@/domain/service-request/errand-body'
import { errandCheckFailure, type ErrandPage } from '@/domain/service-request/errand-checks'
import { itemSizeProblem, itemSizeText, sliderWeight, START_WEIGHT } from '@/domain/service-request/fees'
import { paidRequestForm } from './paid-form'
import { fetchClassTexts } from './request-form'
import { FIXED_NOTICE, pickedValue } from '@/domain/service-request/request-fields'
import { saveServiceRequest } from './save-reply'

export const QUEUE_TIME_LIST = ['1', '1.5', '2', '3']
export const SAVING_TEXT = '提交订单...'

/** the modes that have a service agreement link */
const AGREEMENT_MODES = ['item', 'buy', 'help']

/** the form's own fields, named as the request and the screen name them */
function errandFormData() {
  return {
    errandType: '',
    classifyId: '',
    currentTitle: '',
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
    deliverFees: 0 as number | string,
    payMoney: 0,
    totalMoney: 0 as number | string,
    errandTextList: [] as DictionaryItem[],
    errandProtocol: '',
    bannerText: '',
    isAgree: false,
    remark: '',
    // the popups, each open while its flag is set
    tipsPopupleft: false,
    tipsPopupright: false,
    protocolPopup: false,
    pricePopup: false,
  }
}

/** the options of an errand page; the page adds its template and its components */
export function errandForm(page: ErrandPage) {
  return defineComponent({
    extends: paidRequestForm(),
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
        return this.bannerText || FIXED_NOTICE
      },
    },
    onLoad(query: Record<string, string>) {
      if (asText(query.type)) this.errandType = asText(query.type)
      if (asText(query.classifyId)) this.classifyId = asText(query.classifyId)
      if (asText(query.classifyName)) this.currentTitle = asText(query.classifyName)
      // the form shows first, then its loads go out; each writes its own field when it
      // answers, and none waits for another
      this.$timers.afterPaint(() => {
        void this.getMyCoupons()
        void this.getClassifyAgreement()
        void this.getItemPriceProtocol()
        void this.getItemPriceRatio()
        void this.getErrandTextList()
        void this.getTipsList()
        void this.getQueueMoneyPerHour()
      })
    },
    onUnload() {
      cancelTotals(this)
    },
    methods: {
      // ---- loads ----
      async getClassifyAgreement() {
        const texts = await fetchClassTexts(this.classifyId)
        if (!texts) return
        this.errandProtocol = texts.agreementRemark
        this.bannerText = texts.bannerText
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
      async getQueueMoneyPerHour() {
        const res = await fetchBlock(BLOCK.hourPrice)
        if (res?.ok && res.remark !== null) this.queueMoneyPerHour = res.remark
      },

      // ---- content ----
      chooseErrandText(item: DictionaryItem) {
        this.serviceContent += item.text
      },

      // ---- places ----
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

      // ---- hours ----
      changeQueueTime(event: unknown) {
        const index = Number(pickedValue(event))
        if (!Number.isInteger(index) || index < 0 || index >= this.queueTimeList.length) return
        this.queueTime = this.queueTimeList[index]
        this.sumTotalMoney()
      },

      // ---- fees ----
      sumDeliverFees() {
        return sumDeliverFees(this)
      },
      sumTotalMoney() {
        scheduleTotals(this)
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
          // a fee still being computed is waited for, so the save carries the fee that is charged
          await deliverFeeSettled(this)
          // the amounts as the fields stand now, not as the last timer left them
          totalsNow(this)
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
    },
  })
}

export type ErrandFormInstance = InstanceType<ReturnType<typeof errandForm>>
