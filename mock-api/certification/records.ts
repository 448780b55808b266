/** one further document picture of a certification */
export interface CertificationImg {
  id: string
  imgurl: string
}

/** a user's certification: the licence and further documents, reviewed by the platform */
export interface Certification {
  id: string
  userId: string
  businessLicense: string
  identifyDeadline: string
  imgList: CertificationImg[]
  /** JSON text: one {deadline} per picture of imgList, in the same order */
  deadlineList: string
  /** set here only: 0 pending, 1 passed, -1 rejected */
  isPass: number
}
