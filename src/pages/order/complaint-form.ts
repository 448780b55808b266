// The complaint popup of the orders tab: its draft, picture uploads and post; the family
// follows the list the card was on.
import { defineComponent } from 'vue'
import { COMPLAINT_PICTURE_REMOVED, COMPLAINT_SAVED, complaintProblem, withoutPicture, type OrderKind } from '@/domain/orders/feedback'
import { saveComplaint } from '@/pages/order/feedback-calls'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { asText } from '@/utils/api'
import { exclusive } from '@/utils/guard'
import { pickPictures, type PictureRef } from '@/utils/upload'
import { host, showRefused } from './comment-form'

/** the complaint popup; the family follows the list the card was on */
export function complaintForm() {
  return defineComponent({
    data() {
      return {
        complainPopup: false,
        complainKind: 'service' as OrderKind,
        complainOrderId: '',
        complainContent: '',
        complainImgList: [] as PictureRef[],
      }
    },
    methods: {
      openComplainPopup(row: { id?: unknown }) {
        // The kind is copied on opening. Switching lists later does not change it, so the order id
        // and the complaint path chosen by the kind still belong together.
        this.complainKind = host(this).orderType
        this.complainOrderId = asText(row.id)
        this.complainContent = ''
        this.complainImgList = []
        this.complainPopup = true
      },
      closeComplainPopup() {
        this.complainPopup = false
      },
      uploadComplainPictures() {
        return pickPictures({
          // A function and not a number, so the picker can ask for the count as it stands when it
          // needs it, after earlier additions or removals.
          held: () => this.complainImgList.length,
          add: (picture) => void this.complainImgList.push(picture),
          limit: 'each-pick',
        })
      },
      deleteComplainImg(picture: PictureRef) {
        this.complainImgList = withoutPicture(this.complainImgList, picture)
        showToast({ title: COMPLAINT_PICTURE_REMOVED, icon: 'none' })
      },
      saveComplainOrder() {
        return exclusive(this, 'complain', async () => {
          const problem = complaintProblem(this.complainContent, this.complainImgList)
          if (problem) {
            // Shown before the loading mask goes up, so a missing text or picture costs no
            // request.
            void showModal({ content: problem, showCancel: false })
            return
          }
          showLoading({ title: '发布中...', mask: true })
          // finally takes the mask down whether the call resolves or throws; without it a failed
          // post would leave the page covered. It also runs before any refusal or success message.
          const outcome = await saveComplaint(this.complainKind, this.complainOrderId, this.complainContent, this.complainImgList).finally(() =>
            hideLoading(),
          )
          // With no reply the message is '', so showRefused opens nothing and the popup just stays
          // with its draft.
          if (!outcome.ok) return showRefused(outcome)
          showToast({ title: COMPLAINT_SAVED, icon: 'none' })
          this.complainPopup = false
          // Both lists reload whatever the kind was, unlike the comment saves, which reload only
          // their own list.
          void host(this).refreshPage()
          void host(this).refreshCommodityPage()
        })
      },
    },
  })
}
