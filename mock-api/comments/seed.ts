/*
 * Builds the demo customer's first comments, on service requests and on take-away shops, each list
 * through a small local builder that derives id and date from a running number.
 */
import { appFileAddress } from '../lib/addresses'
import { DEMO_ACCOUNT } from '../seed'
import type { ServiceComment, ShopComment } from './records'

export function seedServiceComments(origin: string): ServiceComment[] {
  // For n = 1 this gives id '91001', the date 2026-12-11 10:00:00 and the only picture; a higher n
  // is a day newer.
  const c = (n: number, commentScore: number, comment: string): ServiceComment => ({
    id: String(91000 + n),
    userId: DEMO_ACCOUNT.id,
    userAvatar: appFileAddress(origin, 'default-avatar.png'),
    userName: '演示用户',
    commentScore,
    createDate: `2026-12-${String(10 + n).padStart(2, '0')} 10:00:00`,
    comment,
    imgList: n === 1 ? [{ imgurl: appFileAddress(origin, 'notice.png') }] : [],
  })
  // Scores 5, 3 and 1 give the good, medium and bad filters one match each.
  return [c(1, 5, '保洁阿姨很细心'), c(2, 3, '准时到达，一般'), c(3, 1, '迟到了一个小时')]
}

export function seedShopComments(origin: string): ShopComment[] {
  const c = (n: number, shopScore: number, comments: string): ShopComment => ({
    id: String(92000 + n),
    userId: DEMO_ACCOUNT.id,
    avatarUrl: appFileAddress(origin, 'default-avatar.png'),
    nickName: '演示用户',
    shopScore,
    createDate: `2026-12-${String(10 + n).padStart(2, '0')} 12:00:00`,
    comments,
    imgList: [],
  })
  // Scores 4 and 2 match good and bad, so the medium filter finds nothing here.
  return [c(1, 4, '味道不错'), c(2, 2, '送到时已经凉了')]
}
