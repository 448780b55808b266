// What every request form does the same way: a business-server GET, the class's own
// agreement and notice line, a picker's reported value, the values of "立即服务", a
// picture taken off the list, the address picker, and the base every form's options extend.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import { navigateTo } from '@/platform/router'
import { asText, isOk, isRecord } from '@/utils/api'
import { getBusiness } from '@/utils/business'
import type { PictureRef } from '@/utils/upload'
import { goBack } from '@/utils/leave'
import { pickedValue, serviceNow, withoutPicture } from '@/domain/service-request/request-fields'
import { pageUrl, type PagePath } from '@/pages'

/** the address picker page; its `type` names the place it writes back */
export const PICKER_PAGE: PagePath = 'pages/select-address/choice-address'
export const CLASS_AGREEMENT_PATH = 'api/workerClassify/getClassifyAgreement'


/** the texts a class may bring of its own; each '' when it has none */
export interface ClassTexts {
  agreementRemark: string
  bannerText: string
}

/** the class's agreement and notice line; null when no success came, so the form keeps what it shows */
export async function fetchClassTexts(classifyId: string): Promise<ClassTexts | null> {
  const body = await getBusiness(CLASS_AGREEMENT_PATH, { classifyId })
  if (!isOk(body)) return null
  // a success without a record reads as a class without texts of its own
  const data = isRecord(body.data) ? body.data : {}
  return { agreementRemark: asText(data.agreementRemark), bannerText: asText(data.bannerText) }
}





/**
 * The state and methods every request form has: its id once saved, its pictures, its
 * service time, the address picker, the way back. Timed jobs go on the page's `$timers`.
 */
export function requestForm() {
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        requestId: '',
        imgList: [] as PictureRef[],
        selectDate: '',
        selectTime: '',
      }
    },
    methods: {
      back: goBack,
      /** opens the picker unless the place is set and no force ("1", the arrow) was given */
      openPicker(address: string, returnType: string, force?: unknown) {
        if (address && !force) return undefined
        return this.$common.isHaveLocationAuth(() =>
          navigateTo({ url: pageUrl(PICKER_PAGE, { type: returnType }) }),
        )
      },
      deleteImg(picture: PictureRef) {
        this.imgList = withoutPicture(this.imgList, picture?.imgurl)
      },
      bindDateChange(event: unknown) {
        this.selectDate = asText(pickedValue(event))
      },
      bindTimeChange(event: unknown) {
        this.selectTime = asText(pickedValue(event))
      },
      defaultCurrent() {
        Object.assign(this, serviceNow(new Date()))
      },
    },
  })
}
