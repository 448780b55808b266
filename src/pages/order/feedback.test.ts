/*
 * Runs the comment and complaint popups of the orders page from card button to stored record, with
 * the mock server answering unless a test overrides a path. Each flow opens a popup from a card,
 * submits it with something missing, then submits it complete, and looks at the request body, the
 * message shown, the popup's flag and the list reloads. Some tests also read the mock server's
 * state, to see that the post changed the order or reached the comment lists.
 */
import { describe, expect, test } from 'vitest'
import { serviceComments, shopComments } from '../../../mock-api/comments/routes'
import { feedbackRoutes } from '../../../mock-api/orders/feedback'
import { commodityOrders } from '../../../mock-api/takeaway/orders'
import { callsTo, pageEls, SIGNED_IN } from '../../../test/kits/takeaway'
import { pngFile } from '../../../test/kits/pictures'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'

const SAVE_COMMENT = 'api/serviceRequestComment/saveComment'
const SAVE_SHOP_COMMENT = 'api/shopComment/saveComments'
const SHOP_COMPLAIN = 'api/commodityOrderComplain/saveComplain'

/**
 * With no overrides the mock server's own routes answer. isHaveCamera is set for each mount,
 * beside the signed-in storage.
 */
const open = (overrides: Override[] = []) =>
  mountPage('pages/order/index', { storage: { ...SIGNED_IN, isHaveCamera: 1 }, overrides })

/**
 * Finds the first card that offers the action, whichever order it is. Throwing names the missing
 * button at once, where a null would fail later with less to go on.
 */
function cardWith(p: MountedPage, selector: string, action: string): HTMLElement {
  const found = pageEls(p, selector).find((c) => c.querySelector(`[data-action="${action}"]`))
  if (!found) throw new Error(`no card with ${action}`)
  return found
}

/**
 * Takes null and undefined so that callers can pass an optional chain straight in; a missing
 * element then fails here and not as a tap that did nothing.
 */
async function click(p: MountedPage, el: Element | null | undefined) {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  el.click()
  await p.flush()
}

const popup = (name: string) => document.querySelector<HTMLElement>(`.${name}`)
/**
 * Links the class of each popup's box to its flag in the page's data. A name that is not in the
 * table has no flag, so shown gives false for it.
 */
const FLAGS: Record<string, string> = { 'service-comment': 'commentPopup', 'takeaway-comment': 'takeawayCommentPopup', 'complaint-popup': 'complainPopup' }
// the page's own open flag: a closing popup keeps its box until its transition ends
const shown = (p: MountedPage, name: string) => (p.vm.$data as Record<string, unknown>)[FLAGS[name]] === true && !!popup(name)

async function type(p: MountedPage, el: HTMLTextAreaElement | null, value: string) {
  el!.value = value
  // The event does not bubble, which is enough because it is fired on the textarea itself.
  el!.dispatchEvent(new Event('input'))
  await p.flush()
}

async function addPicture(p: MountedPage, popupName: string, n: number) {
  // The picture has to be queued before the tap, because the tap opens the picker that takes it
  // from the queue.
  window.nabrioDevice!.queuePick(pngFile(n))
  await click(p, popup(popupName)?.querySelector('.comment-popup__add'))
  await p.flush()
}

const toastTitles = (p: MountedPage) => p.toasts.map((t) => t.title)

describe('the comment popups', () => {
  test('the service comment checks stars then text, then posts the text, stars and pictures and reloads', async () => {
    const p = await open()
    const card = cardWith(p, '.service-card', 'comment')
    await click(p, card.querySelector('[data-action="comment"]'))
    expect(shown(p, 'service-comment')).toBe(true)
    const submit = () => click(p, popup('service-comment')?.querySelector('.comment-popup__submit'))

    // Text without stars comes first, then stars without text, so each submit has a single gap and
    // its toast can be tied to it.
    await type(p, popup('service-comment')!.querySelector('textarea'), '很好')
    await submit()
    expect(toastTitles(p).at(-1)).toBe('请打分')
    await type(p, popup('service-comment')!.querySelector('textarea'), '')
    await click(p, popup('service-comment')?.querySelector('[aria-label="3星"]'))
    await submit()
    expect(toastTitles(p).at(-1)).toBe('请输入评价内容')
    expect(callsTo(p, SAVE_COMMENT)).toHaveLength(0)

    await type(p, popup('service-comment')!.querySelector('textarea'), '很好')
    await addPicture(p, 'service-comment', 1)
    expect(toastTitles(p).at(-1)).toBe('上传成功')
    // The list was already loaded on opening, so the count is taken just before the submit and one
    // more call means one reload.
    const listsBefore = callsTo(p, 'api/serviceRequest/getMyOrderPage').length
    await submit()
    const sent = callsTo(p, SAVE_COMMENT)[0].body as Record<string, unknown>
    // The picture's address comes from the upload, so only its type is checked, while the three
    // stars must arrive as the number 3.
    expect(sent).toMatchObject({ comment: '很好', commentScore: 3, imgList: [{ imgurl: expect.any(String) }] })
    expect(toastTitles(p)).toContain('保存成功')
    expect(shown(p, 'service-comment')).toBe(false)
    expect(callsTo(p, 'api/serviceRequest/getMyOrderPage').length).toBe(listsBefore + 1)
    // the customer's own comment list now holds it
    expect(serviceComments.all(p.api.state).some((c) => c.comment === '很好' && c.imgList.length === 1)).toBe(true)
  })

  test('a refused comment shows the server text and keeps the popup with its text and pictures', async () => {
    const p = await open([['POST', 'business', SAVE_COMMENT, { body: { code: 500, message: '评价已关闭' } }]])
    await click(p, cardWith(p, '.service-card', 'comment').querySelector('[data-action="comment"]'))
    await click(p, popup('service-comment')?.querySelector('[aria-label="5星"]'))
    await type(p, popup('service-comment')!.querySelector('textarea'), '准时')
    await addPicture(p, 'service-comment', 2)
    await click(p, popup('service-comment')?.querySelector('.comment-popup__submit'))
    // The dialog must carry the server's words, not the page's own.
    expect(p.modals.at(-1)).toMatchObject({ content: '评价已关闭', showCancel: false })
    expect(shown(p, 'service-comment')).toBe(true)
    expect(p.vm.$data).toMatchObject({ commentRemark: '准时', commentScore: 5 })
    // The popup being open is not enough: the picture has to survive the refusal too, or the
    // customer would have to upload it again.
    expect((p.vm.$data as { commentImgList: unknown[] }).commentImgList).toHaveLength(1)
  })

  test('a take-away comment for a received order goes with its order and shop; the next popup starts empty', async () => {
    const p = await open()
    // This is the mock server's own record and not a copy. It is set back to uncommented here, and
    // the same object shows isComment as 1 after the post.
    const order = commodityOrders.find(p.api.state, (o) => o.id === '810001')!
    order.isComment = 0
    await click(p, pageEls(p, '.orders__switch button').find((b) => b.textContent === '商家'))
    await click(p, cardWith(p, '.takeaway-card', 'comment').querySelector('[data-action="comment"]'))
    await click(p, popup('takeaway-comment')?.querySelector('[aria-label="4星"]'))
    await type(p, popup('takeaway-comment')!.querySelector('textarea'), '好吃')
    await click(p, popup('takeaway-comment')?.querySelector('.comment-popup__submit'))
    // An exact comparison, so an extra field in the body would fail. imgList is an empty array
    // because the orders tab lets a comment go without pictures.
    expect(callsTo(p, SAVE_SHOP_COMMENT)[0].body).toEqual({
      commentsForm: { isScore: 4, comments: '好吃', orderId: '810001', shopId: order.shopId },
      imgList: [],
    })
    expect(toastTitles(p)).toContain('评论发布成功')
    expect(order.isComment).toBe(1)
    expect(shopComments.all(p.api.state).some((c) => c.comments === '好吃')).toBe(true)

    // a later popup carries nothing of the one before
    const vm = p.vm as unknown as { showTakeawayCommentPopup(o: unknown): void }
    // Opened by calling the method, so no card of order 810004 needs to be on the page.
    vm.showTakeawayCommentPopup({ id: '810004', shopId: order.shopId })
    await p.flush()
    expect(p.vm.$data).toMatchObject({ takeawayComment: { isScore: 0, comments: '', orderId: '810004' }, commentImgList: [] })
  })
})

describe('the complaint popup', () => {
  test('asks for text and a picture, shows a refusal from data and keeps the popup, then files and reloads both lists', async () => {
    const p = await open()
    await click(p, pageEls(p, '.orders__switch button').find((b) => b.textContent === '商家'))
    await click(p, cardWith(p, '.takeaway-card', 'complain').querySelector('[data-action="complain"]'))
    // The element is kept for the whole test, which works because the popup stays open until the
    // last submit.
    const complaint = popup('complaint-popup')!
    const submit = () => click(p, complaint.querySelector('.complaint-popup__submit'))

    // The first submit has neither text nor picture and is told about the text, which shows the
    // order of the checks; with the text typed, the picture is asked for.
    await submit()
    expect(p.modals.at(-1)).toMatchObject({ content: '请输入投诉内容', showCancel: false })
    await p.confirmModal()
    await type(p, complaint.querySelector('textarea'), '送得太慢')
    await submit()
    expect(p.modals.at(-1)?.content).toBe('请上传投诉图片')
    await p.confirmModal()
    expect(callsTo(p, SHOP_COMPLAIN)).toHaveLength(0)

    // Two pictures are queued for a single tap, and both must be added.
    window.nabrioDevice!.queuePick(pngFile(1), pngFile(2))
    await click(p, complaint.querySelector('.complaint-popup__add'))
    await p.flush()
    expect(complaint.querySelectorAll('.complaint-popup__picture')).toHaveLength(2)

    // The override reads this flag on every call, so one override refuses the first post and hands
    // the second to the real handler. That handler is needed for the stored order to change.
    let refuse = true
    const real = feedbackRoutes.find((r) => r.path === SHOP_COMPLAIN)!.handler
    p.api.override('POST', 'business', SHOP_COMPLAIN, (req, ctx) =>
      refuse ? { body: { code: 500, message: 'x', data: '投诉已超过期限' } } : real(req, ctx),
    )
    await submit()
    // The reply has a message 'x' and a text in data; the text in data is the one to show.
    expect(p.modals.at(-1)).toMatchObject({ content: '投诉已超过期限', showCancel: false })
    await p.confirmModal()
    expect(shown(p, 'complaint-popup')).toBe(true)
    expect(p.vm.$data).toMatchObject({ complainContent: '送得太慢' })

    refuse = false
    // Adds the calls of both lists together. saveComplainOrder starts refreshPage and
    // refreshCommodityPage, so a filed complaint must raise the sum by two.
    const lists = () => callsTo(p, 'api/serviceRequest/getMyOrderPage').length + callsTo(p, 'api/commodityOrder/appPageByUid').length
    const before = lists()
    await submit()
    // The refused post is recorded as well, so the last call is the one that was accepted.
    const sent = callsTo(p, SHOP_COMPLAIN).at(-1)!.body as Record<string, unknown>
    // Unlike the comment's imgList, the pictures go as JSON text, which has to parse back to the
    // two that were added.
    expect(typeof sent.complainImgList).toBe('string')
    expect(JSON.parse(sent.complainImgList as string)).toHaveLength(2)
    expect(toastTitles(p)).toContain('发布成功')
    expect(shown(p, 'complaint-popup')).toBe(false)
    expect(lists()).toBe(before + 2)
    // The order is looked up by the id that was sent, so this also proves the complaint reached
    // the order of the tapped card.
    const order = commodityOrders.find(p.api.state, (o) => o.id === sent.orderId)!
    expect(order.isComplain).toBe(1)
  })
})
