// Comments and complaints on the customer's own orders. A comment joins the customer's own
// comment lists (and a shop comment the storefront's); a complaint is kept per family. Each
// marks its order, once. Refusals of a complaint carry their text in `data`.
import { serviceComments, shopComments as ownShopComments } from '../comments/routes'
import { beijingTime as now } from '../lib/beijing-time'
import { defineCollection } from '../lib/collection'
import { fail, ok } from '../lib/envelope'
import { isRecord, numberOf, text } from '../lib/input'
import { findOwned } from '../lib/owner'
import { serviceRequests } from '../service-request/routes'
import { nextId, type MockState } from '../state'
import { shopComments as storefrontComments } from '../takeaway/shop-routes'
import { commodityOrders } from '../takeaway/orders'
import type { MockHandler, MockReply, MockRequest, Route } from '../types'

/**
 * orderId points into a different collection depending on family: service requests for one,
 * take-away orders for the other.
 */
export interface ComplaintRecord {
  id: string
  family: 'serviceRequestComplain' | 'commodityOrderComplain'
  userId: string
  orderId: string
  content: string
  /**
   * Holds the parsed list, although the request sends it as JSON text.
   */
  complainImgList: { imgurl: string }[]
  createTime: string
}

/**
 * Starts empty and holds both families together, so a reader must check family before looking up
 * orderId.
 */
export const complaints = defineCollection<ComplaintRecord>('orderComplaint', () => [])

/**
 * Compared with the trimmed text's length, so 50 passes and 51 is refused. JavaScript counts
 * UTF-16 units, which makes most emoji count as two or more.
 */
const TEXT_LIMIT = 50

/** a list of picture references, or null for anything else */
function pictures(raw: unknown): { imgurl: string }[] | null {
  // An empty array gives an empty list, not null, so callers can tell "no pictures" from
  // "malformed".
  if (!Array.isArray(raw)) return null
  const list: { imgurl: string }[] = []
  for (const p of raw) {
    // One bad entry rejects the whole list; nothing is skipped silently.
    if (!isRecord(p) || typeof p.imgurl !== 'string' || p.imgurl.trim() === '') return null
    // Copies just imgurl, so other fields sent by the client do not reach the stored record.
    list.push({ imgurl: p.imgurl })
  }
  return list
}

/** the stars and text of a comment, or the reason it is refused */
function commentParts(score: unknown, words: unknown): { score: number; words: string } | string {
  // The result is either the cleaned parts or a refusal text, and callers tell them apart with
  // typeof. Scores are whole numbers from 1 to 5, so 0, 4.5 and 6 are refused.
  const n = numberOf(score)
  if (n === null || !Number.isInteger(n) || n < 1 || n > 5) return '请打分'
  const t = text(words).trim()
  if (t === '') return '请输入评价内容'
  if (t.length > TEXT_LIMIT) return '评价内容不能超过50个字'
  return { score: n, words: t }
}

/**
 * Takes the name and avatar as they are now and stores them with the comment, so a later change of
 * profile does not alter old comments. An unknown user gives empty strings.
 */
function author(state: MockState, req: MockRequest): { name: string; avatar: string } {
  const user = state.users.find((u) => u.id === req.userId)
  return { name: user?.nickName ?? '', avatar: user?.avatarUrl ?? '' }
}

const saveServiceComment: MockHandler = (req, { state }) => {
  const body = isRecord(req.body) ? req.body : {}
  // A request of another customer gets the same answer as one that does not exist.
  const request = findOwned(serviceRequests, state, req, (r) => r.id === text(body.requestId))
  if (!request) return fail('订单不存在')
  if (request.serviceStatus !== 'FINISHED') return fail('订单未完成，不能评价')
  if (request.isComment !== 0) return fail('订单已评价')
  const parts = commentParts(body.commentScore, body.comment)
  if (typeof parts === 'string') return fail(parts)
  // A missing imgList means no pictures, while a malformed one is refused.
  const imgList = pictures(body.imgList ?? [])
  if (!imgList) return fail('图片信息有误')
  const who = author(state, req)
  // The refusals all come before this first write, so a refused comment leaves both the list and
  // the request unchanged.
  serviceComments.add(state, {
    id: `sc-${nextId(state)}`,
    userId: req.userId ?? '',
    userAvatar: who.avatar,
    userName: who.name,
    commentScore: parts.score,
    createDate: now(),
    comment: parts.words,
    imgList,
  })
  // This flag is what the check above reads to refuse a second comment.
  request.isComment = 1
  return ok(null)
}

const saveShopComment: MockHandler = (req, { state }) => {
  const body = isRecord(req.body) ? req.body : {}
  const form = isRecord(body.commentsForm) ? body.commentsForm : {}
  // The order id comes from the nested form, while the pictures are read from the outer body.
  const order = findOwned(commodityOrders, state, req, (o) => o.id === text(form.orderId))
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== 'USER_RECEIVED') return fail('订单未收货，不能评价')
  if (order.isComment !== 0) return fail('订单已评价')
  const parts = commentParts(form.isScore, form.comments)
  if (typeof parts === 'string') return fail(parts)
  const imgList = pictures(body.imgList ?? [])
  if (!imgList) return fail('图片信息有误')
  const who = author(state, req)
  // One id and one time serve both copies, so the customer's entry and the storefront's can be
  // matched.
  const id = `oc-${nextId(state)}`
  const createTime = now()
  // the shop is the order's own, whatever the form names
  ownShopComments.add(state, {
    id,
    userId: req.userId ?? '',
    avatarUrl: who.avatar,
    nickName: who.name,
    shopScore: parts.score,
    createDate: createTime,
    comments: parts.words,
    imgList,
  })
  // The storefront copy has a shopId instead of a userId and names its time createTime, not
  // createDate. Its pictures are copied as new objects, so changing one record's pictures does not
  // change the other's.
  storefrontComments.add(state, {
    id,
    shopId: order.shopId,
    avatarUrl: who.avatar,
    nickName: who.name,
    shopScore: parts.score,
    createTime,
    comments: parts.words,
    imgList: imgList.map((p) => ({ ...p })),
  })
  order.isComment = 1
  return ok(null)
}

/** a complaint's refusal: the text goes in `data` */
function refuse(message: string): MockReply {
  return { body: { code: 500, message, data: message } }
}

/**
 * Returns the cleaned parts or the refusal text. The words are checked before the pictures, so a
 * form wrong in both reports the words.
 */
function complaintParts(body: Record<string, unknown>): { content: string; imgList: { imgurl: string }[] } | string {
  const content = text(body.content).trim()
  if (content === '') return '请输入投诉内容'
  if (content.length > TEXT_LIMIT) return '投诉内容不能超过50个字'
  let parsed: unknown = null
  try {
    // A value that is not a string and text that is not valid JSON both end as null, which
    // pictures() refuses as malformed. The text "[]" parses to an empty list and gets the separate
    // answer asking for a picture.
    parsed = typeof body.complainImgList === 'string' ? JSON.parse(body.complainImgList) : null
  } catch {
    parsed = null
  }
  const imgList = pictures(parsed)
  if (!imgList) return '投诉图片有误'
  if (imgList.length === 0) return '请上传投诉图片'
  return { content, imgList }
}

/**
 * Builds one handler per family; the two differ just in where the order is looked up and in the
 * family stored.
 */
function complaintHandler(family: ComplaintRecord['family']): MockHandler {
  return (req, { state }) => {
    const body = isRecord(req.body) ? req.body : {}
    const orderId = text(body.orderId)
    const order =
      family === 'serviceRequestComplain'
        ? findOwned(serviceRequests, state, req, (r) => r.id === orderId)
        : findOwned(commodityOrders, state, req, (o) => o.id === orderId)
    if (!order) return refuse('订单不存在')
    // The two record types name their status differently, and the presence of serviceStatus tells
    // which one was found.
    const status = 'serviceStatus' in order ? order.serviceStatus : order.orderStatus
    // An unpaid order is refused with the same text, whatever its status.
    if (['TO_RECEIVE', 'TO_DELIVER', 'CANCEL'].includes(status) || order.isPay === 0) return refuse('订单当前状态不能投诉')
    // Checked before the form, so a repeat gets this answer even when its text or pictures are
    // wrong.
    if (order.isComplain === 1) return refuse('该订单已投诉')
    const parts = complaintParts(body)
    if (typeof parts === 'string') return refuse(parts)
    complaints.add(state, {
      id: `cp-${nextId(state)}`,
      family,
      userId: req.userId ?? '',
      orderId,
      content: parts.content,
      complainImgList: parts.imgList,
      createTime: now(),
    })
    // Set after the complaint is stored; a later complaint on this order stops at the check above.
    order.isComplain = 1
    return ok(null)
  }
}

const post = (path: string, handler: MockHandler): Route => ({ method: 'POST', server: 'business', path, handler, protected: true })

/**
 * Spread into ordersRoutes, so these paths are registered together with the orders tab's own.
 */
export const feedbackRoutes: Route[] = [
  post('api/serviceRequestComment/saveComment', saveServiceComment),
  post('api/shopComment/saveComments', saveShopComment),
  post('api/serviceRequestComplain/saveComplain', complaintHandler('serviceRequestComplain')),
  post('api/commodityOrderComplain/saveComplain', complaintHandler('commodityOrderComplain')),
]
