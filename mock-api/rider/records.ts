// The rider records as the business server keeps them.

/** a rider record; the password never leaves the server */
export interface StoredRider {
  id: string
  /** the signed-in user the record belongs to */
  userId: string
  riderMobile: string
  riderPassword: string
  riderName: string
  riderSex: string
  riderAge: string
  bindClassifyList: string
  handleImgurl: string
  frontImgurl: string
  rearImgurl: string
  identifyDeadline: string
  insuranceImgList: string
  deadlineList: string
  parentAuthUid: string
  operationUid: string
  approveStatus: 'WAITING' | 'APPROVE' | 'REJECT'
  riderAddress: string
  responseRound: string
  insuranceName: string
  insuranceUrl: string
  isCanReleaseOrder: number
  longitude: string
  latitude: string
  isVoice: number
  voiceStartTime: string
  voiceEndTime: string
}

/** a rider manager or an operator a rider can be bound to */
export interface StoredCandidate {
  uid: string
  kind: 'manager' | 'operator'
  realName: string
  nickName: string
  mobile: string
  avatarUrl: string
  /** the candidate's registration date */
  createTime: string
}

/** what the rider home shows beside the record: today's counts (the deposit total is the profile's) */
export interface StoredRiderFigures {
  userId: string
  /** the Beijing day the counts are of; on another day they read 0 */
  day: string
  todayTakeaway: number
  todayErrand: number
}
