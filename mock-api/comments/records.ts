/** a customer's comment on a finished service request */
export interface ServiceComment {
  id: string
  userId: string
  userAvatar: string
  userName: string
  /** 1 to 5 */
  commentScore: number
  createDate: string
  comment: string
  imgList: { imgurl: string }[]
}

/** a customer's comment on a take-away order's shop */
export interface ShopComment {
  id: string
  userId: string
  avatarUrl: string
  nickName: string
  /** 0 to 5 */
  shopScore: number
  createDate: string
  comments: string
  imgList: { imgurl: string }[]
}
