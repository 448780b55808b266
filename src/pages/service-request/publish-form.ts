// The state and methods the five publish-only forms share: the class's agreement and
// notice line, phrase chips, pictures, the appointment time, the agreement box and the
// save. Each page extends `publishForm(kind)` (or `servicePlaceForm(kind)` when it takes a
// place), adds its own fields and lists, and starts its loads in its own `onLoad` (which runs
// after the form's).
import { defineComponent } from 'vue'
import { showModal, showToast } from '@/platform/ui'
import { asList, asText, isOk, isRecord } from '@/utils/api'
import { fetchSysBlock, type DictionaryItem } from '@/utils/content'
import { pickPictures } from '@/utils/upload'
import { publishBody, publishFailure, type PublishKind } from '@/domain/service-request/publish-checks'
import { getBusiness } from '@/utils/business'
import type { AppointmentBinding, FrameBinding } from '@/components/publish/bindings'
import { exclusive } from '@/utils/guard'
import { leaveAfterSave } from '@/utils/leave'
import { fetchClassTexts, requestForm } from './request-form'
import { saveServiceRequest } from './save-reply'

export const CONSULTATION_LIST_PATH = 'api/workerClassify/getConsultationList'

export const PUBLISHED_TEXT = '发布成功'
/** ms between the success toast and going back */
export const BACK_DELAY = 500
/** the job-seeking form holds its success toast this long; the others use the default */
const PUBLISHED_DURATION: Partial<Record<PublishKind, number>> = { 'find-work': 1000 }

/** a consultation class as the form reads it */
export interface ConsultationClass {
  id: string
  classifyName: string
}

/** the classes of a reply's `data`; rows without an id cannot be chosen and are left out */
export function readConsultationClasses(data: unknown): ConsultationClass[] {
  return asList(data)
    .filter(isRecord)
    .map((row) => ({ id: asText(row.id), classifyName: asText(row.classifyName) }))
    .filter((row) => row.id !== '')
}

export function publishForm(kind: PublishKind) {
  return defineComponent({
    extends: requestForm(),
    data() {
      return {
        formKind: kind,
        classifyId: '',
        serviceContent: '',
        receiveName: '',
        receiveMobile: '',
        remark: '',
        isAgree: false,
        agreementInfo: '',
        bannerText: '',
        isShowAgreement: false,
      }
    },
    computed: {
      /** the frame's state and taps, bound whole by each screen */
      frame(): FrameBinding {
        return {
          serverFileUrl: this.serverFileUrl,
          bannerText: this.bannerText,
          isAgree: this.isAgree,
          agreementInfo: this.agreementInfo,
          showAgreement: this.isShowAgreement,
          onBack: () => this.back(),
          onSubmit: () => void this.saveRequestOrder(),
          onAgree: () => this.changeAgree(),
          onOpenAgreement: () => this.showAgreement(),
          onCloseAgreement: () => this.closeAgree(),
        }
      },
      /** the appointment row's values and pickers */
      appointment(): AppointmentBinding {
        return {
          selectDate: this.selectDate,
          selectTime: this.selectTime,
          onDate: (detail) => this.bindDateChange(detail),
          onTime: (detail) => this.bindTimeChange(detail),
          onNow: () => this.defaultCurrent(),
        }
      },
    },
    onLoad(query: Record<string, string>) {
      this.classifyId = asText(query.classifyId)
      void this.getClassifyAgreement()
    },
    methods: {
      async getClassifyAgreement() {
        const texts = await fetchClassTexts(this.classifyId)
        if (!texts) return
        this.agreementInfo = texts.agreementRemark
        this.bannerText = texts.bannerText
        if (!this.agreementInfo) void this.getAgreement()
      },
      async getAgreement() {
        const reply = await fetchSysBlock('getAgreement')
        if (reply?.ok) this.agreementInfo = reply.remark ?? ''
      },

      /** a chip under the main text */
      appendContent(item: DictionaryItem) {
        this.serviceContent += asText(item?.text)
      },

      uploadImage() {
        return pickPictures({ held: () => this.imgList.length, add: (p) => void this.imgList.push(p) })
      },
      changeAgree() {
        this.isAgree = !this.isAgree
      },
      showAgreement() {
        this.isShowAgreement = true
      },
      closeAgree() {
        this.isShowAgreement = false
      },

      saveRequestOrder() {
        return exclusive(this, 'saveRequestOrder', async () => {
          const fields = this.$data as Record<string, unknown>
          const failure = publishFailure(kind, fields)
          if (failure) {
            void showModal({ title: '提示', content: failure, showCancel: false })
            return
          }
          if (!(await saveServiceRequest(this, publishBody(kind, fields)))) return
          showToast({ title: PUBLISHED_TEXT, icon: 'none', duration: PUBLISHED_DURATION[kind] })
          // guarded until the page has gone back: a tap meanwhile sends no second save
          await leaveAfterSave(this, BACK_DELAY, undefined, 'back')
        })
      },
    },
  })
}

/** the consultation classes; a refusal shows its `message` */
export async function fetchConsultationClasses(): Promise<ConsultationClass[] | null> {
  const body = await getBusiness(CONSULTATION_LIST_PATH)
  const message = asText(body?.message)
  if (isOk(body)) return readConsultationClasses(body.data)
  if (message) showToast({ title: message, icon: 'none' })
  return null
}
