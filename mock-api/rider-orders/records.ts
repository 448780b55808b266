// The riders' side of take-away orders as the business server keeps it: the reviews
// customers left on a rider's work. The orders themselves are the take-away domain's.

/** a review of a rider's service request */
export interface RiderServiceReview {
  id: string
  /** the rider record reviewed */
  riderId: string
  userAvatar: string
  userName: string
  /** 1 to 5 */
  commentScore: number
  createDate: string
  comment: string
  imgList: { imgurl: string }[]
}

/** a review of a take-away order the rider delivered */
export interface RiderTakeawayReview {
  id: string
  riderId: string
  avatarUrl: string
  nickName: string
  /** 0 to 5 */
  shopScore: number
  createDate: string
  comments: string
  imgList: { imgurl: string }[]
}
