// Sample reviews of the demo rider: more service reviews than one page holds, a few
// take-away ones.
import { appFileAddress as files } from '../lib/addresses'
import type { RiderServiceReview, RiderTakeawayReview } from './records'

const SERVICE_WORDS = ['准时到达，服务很好', '态度不错', '一般般', '来得有点晚', '非常专业，下次还找他']

/**
 * Gives twelve rows with ids 6100 to 6111, newest first: as i runs from 0 to 11 the day falls from
 * 28 to 17 and the minute rises from 10 to 21. The day is 28 - i, so the length can't pass 28
 * without making dates that don't exist. Avatars repeat after four rows.
 */
export function seedServiceReviews(origin: string): RiderServiceReview[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: String(6100 + i),
    riderId: '5001',
    userAvatar: files(origin, `avatar-c${i % 4}.png`),
    userName: `顾客${i + 1}`,
    commentScore: [5, 4, 3, 2, 5, 1][i % 6],
    createDate: `2026-12-${String(28 - i).padStart(2, '0')} 10:${String(10 + i)}:00`,
    comment: SERVICE_WORDS[i % SERVICE_WORDS.length],
    imgList: i === 0 ? [{ imgurl: files(origin, 'review-1.png') }] : [],
  }))
}

/**
 * Newest first as well, with ids apart from the service reviews. The scores 5, 3 and 1 differ, and
 * just the lowest one carries a picture.
 */
export function seedTakeawayReviews(origin: string): RiderTakeawayReview[] {
  return [
    { id: '6201', riderId: '5001', avatarUrl: files(origin, 'avatar-c1.png'), nickName: '王女士', shopScore: 5, createDate: '2026-12-30 12:30:00', comments: '送得很快，餐还是热的', imgList: [] },
    { id: '6202', riderId: '5001', avatarUrl: files(origin, 'avatar-c2.png'), nickName: '赵先生', shopScore: 3, createDate: '2026-12-29 18:05:00', comments: '还行', imgList: [] },
    { id: '6203', riderId: '5001', avatarUrl: files(origin, 'avatar-c3.png'), nickName: '钱同学', shopScore: 1, createDate: '2026-12-27 19:40:00', comments: '汤洒了', imgList: [{ imgurl: files(origin, 'review-2.png') }] },
  ]
}
