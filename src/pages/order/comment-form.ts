// The comment popups of the order lists (the orders tab and the team lists): their drafts,
// picture uploads and posts. A host page defines `refreshPage` and `refreshCommodityPage`
// (its two list reloads) and `orderType`.
import { defineComponent } from 'vue'
import {
  commentProblem,
  PICTURE_REMOVED,
  SERVICE_COMMENT_SAVED,
  starScore,
  TAKEAWAY_COMMENT_SAVED,
  withoutPicture,
  type FeedbackOutcome,
  type OrderKind,
  type TakeawayCommentForm,
} from '@/domain/orders/feedback'
import { saveServiceComment, saveTakeawayComment } from '@/pages/order/feedback-calls'
import { showModal, showToast } from '@/platform/ui'
import { asText } from '@/utils/api'
import { exclusive } from '@/utils/guard'
import { pickPicture, type PictureRef } from '@/utils/upload'

/**
 * What the popups need from the component that takes them in. orderType is read when a complaint
 * popup opens, the two reloads after a successful post.
 */
export interface FeedbackHost {
  orderType: OrderKind
  refreshPage(): unknown
  refreshCommodityPage(): unknown
}

/**
 * The cast checks nothing at run time, so a component using these popups has to define all three
 * members itself.
 */
export function host(vm: unknown): FeedbackHost {
  return vm as FeedbackHost
}

/**
 * A function and not a constant, so that each popup starts from its own object; setTakeawayScore
 * writes into that object, and a shared one would carry the stars over.
 */
const emptyTakeawayComment = (): TakeawayCommentForm => ({ isScore: 0, comments: '', orderId: '', shopId: '' })

/** a refused post keeps its popup and says why; with no reply the request client has told */
export function showRefused(outcome: FeedbackOutcome): void {
  if (outcome.message) void showModal({ content: outcome.message, showCancel: false })
}

export interface CommentFormOptions {
  /** the team lists ask for at least one picture; the orders tab does not */
  picturesRequired: boolean
}

/** the service and take-away comment popups, sharing one picture list */
export function commentForm(options: CommentFormOptions) {
  // options stays in the closure and is not part of data, so one call of commentForm fixes the
  // picture rule for the component it returns.
  return defineComponent({
    data() {
      return {
        commentPopup: false,
        takeawayCommentPopup: false,
        currentRequestId: '',
        commentScore: 0,
        commentRemark: '',
        takeawayComment: emptyTakeawayComment(),
        commentImgList: [] as PictureRef[],
      }
    },
    methods: {
      // Closes the other popup first, since both use commentImgList. The draft is reset on opening
      // and not on closing, so whatever was left from an earlier row is gone before this one
      // shows.
      showCommentPopup(row: { id?: unknown }) {
        this.takeawayCommentPopup = false
        this.currentRequestId = asText(row.id)
        this.commentScore = 0
        this.commentRemark = ''
        this.commentImgList = []
        this.commentPopup = true
      },
      showTakeawayCommentPopup(order: { id?: unknown; shopId?: unknown }) {
        this.commentPopup = false
        // The whole object is replaced, with the ids spread over the blank draft, so no score or
        // text of an earlier order can go out with this order's id.
        this.takeawayComment = { ...emptyTakeawayComment(), orderId: asText(order.id), shopId: asText(order.shopId) }
        this.commentImgList = []
        this.takeawayCommentPopup = true
      },
      closeCommentPopup() {
        this.commentPopup = false
      },
      closeTakeawayCommentPopup() {
        this.takeawayCommentPopup = false
      },
      addScore(star: number) {
        this.commentScore = starScore(star)
      },
      setTakeawayScore(star: number) {
        this.takeawayComment.isScore = starScore(star)
      },
      uploadPictures() {
        // The address is wrapped as { imgurl }, the same shape deleteImg and both saves work with.
        return pickPicture({ set: (imgurl) => void this.commentImgList.push({ imgurl }), successToast: true })
      },
      deleteImg(picture: PictureRef) {
        this.commentImgList = withoutPicture(this.commentImgList, picture)
        showToast({ title: PICTURE_REMOVED, icon: 'none' })
      },
      saveComment() {
        // Both saves pass the key 'comment', so exclusive sees them as one action on this
        // component; the complaint uses a key of its own.
        return exclusive(this, 'comment', async () => {
          const draft = { score: this.commentScore, text: this.commentRemark, pictures: this.commentImgList }
          // The check runs before any request. With picturesRequired false, a draft with stars and
          // text but no pictures goes through.
          const problem = commentProblem(draft, options.picturesRequired)
          if (problem) {
            showToast({ title: problem, icon: 'none', duration: 1000 })
            return
          }
          const outcome = await saveServiceComment(this.currentRequestId, draft)
          // Returns before the popup flag is touched, so the score, text and pictures stay for
          // another try.
          if (!outcome.ok) return showRefused(outcome)
          showToast({ title: SERVICE_COMMENT_SAVED, icon: 'none', duration: 1000 })
          this.commentPopup = false
          // The reload is started but not awaited, so the save is over without waiting for the
          // list.
          void host(this).refreshPage()
        })
      },
      saveTakeawayComment() {
        return exclusive(this, 'comment', async () => {
          const form = this.takeawayComment
          const draft = { score: form.isScore, text: form.comments, pictures: this.commentImgList }
          const problem = commentProblem(draft, options.picturesRequired)
          if (problem) {
            showToast({ title: problem, icon: 'none', duration: 1000 })
            return
          }
          // The draft above serves the check alone; the form itself is posted because it also
          // holds orderId and shopId.
          const outcome = await saveTakeawayComment(form, this.commentImgList)
          if (!outcome.ok) return showRefused(outcome)
          showToast({ title: TAKEAWAY_COMMENT_SAVED, icon: 'none', duration: 1000 })
          this.takeawayCommentPopup = false
          void host(this).refreshCommodityPage()
        })
      },
    },
  })
}
