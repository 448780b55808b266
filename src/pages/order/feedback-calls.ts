// The calls that send a customer's comment or complaint on an order: the bodies the two
// comment calls and the two complaint families take.
import {
  commentOutcome,
  COMPLAINT_PATHS,
  complaintOutcome,
  pictureList,
  type CommentDraft,
  type FeedbackOutcome,
  type OrderKind,
  type TakeawayCommentForm,
} from '@/domain/orders/feedback'
import { asText } from '@/utils/api'
import { NO_REPLY, postForm } from '@/utils/business'
import type { PictureRef } from '@/utils/upload'

/** the comment on a service request, about the rider who served it */
export async function saveServiceComment(requestId: unknown, draft: CommentDraft): Promise<FeedbackOutcome> {
  const body = await postForm('api/serviceRequestComment/saveComment', {
    requestId: asText(requestId),
    comment: draft.text,
    commentScore: draft.score,
    imgList: pictureList(draft.pictures),
  })
  if (body === NO_REPLY) return { ok: false, message: '' }
  return commentOutcome(body)
}

/** the comment on a take-away order, about its shop */
export async function saveTakeawayComment(form: TakeawayCommentForm, pictures: readonly PictureRef[]): Promise<FeedbackOutcome> {
  const body = await postForm('api/shopComment/saveComments', {
    commentsForm: { isScore: form.isScore, comments: form.comments, orderId: form.orderId, shopId: form.shopId },
    imgList: pictureList(pictures),
  })
  if (body === NO_REPLY) return { ok: false, message: '' }
  return commentOutcome(body)
}

/** a complaint in the family of the order's kind; its pictures go as one JSON text */
export async function saveComplaint(kind: OrderKind, orderId: unknown, content: string, pictures: readonly PictureRef[]): Promise<FeedbackOutcome> {
  const body = await postForm(COMPLAINT_PATHS[kind], {
    orderId: asText(orderId),
    content,
    complainImgList: JSON.stringify(pictureList(pictures)),
  })
  if (body === NO_REPLY) return { ok: false, message: '' }
  return complaintOutcome(body)
}
