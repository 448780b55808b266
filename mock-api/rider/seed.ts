// Sample riders: the demo account is an approved rider bound to a manager and an operator.
import { appFileAddress as files } from '../lib/addresses'
import { beijingDay } from '../lib/beijing-time'
import { DEMO_ACCOUNT, SECOND_RIDER_ACCOUNT } from '../seed'
import type { StoredCandidate, StoredRider, StoredRiderFigures } from './records'

/**
 * The uids are what ties these rows to the sample riders: `parentAuthUid` there names a manager
 * row and `operationUid` an operator row, so a uid changed here has to be changed there too. Rows
 * are built afresh on each call, so altering one does not alter the next seeding.
 */
export function seedCandidates(origin: string): StoredCandidate[] {
  // Fills `nickName` from the real name and derives the picture from the uid: '9001' asks for
  // `avatar-9001.png` under the given origin.
  const row = (uid: string, kind: StoredCandidate['kind'], realName: string, mobile: string, createTime: string) => ({
    uid,
    kind,
    realName,
    nickName: realName,
    mobile,
    avatarUrl: files(origin, `avatar-${uid}.png`),
    createTime,
  })
  return [
    row('9001', 'manager', '李经理', '13700009001', '2025-03-12'),
    row('9002', 'manager', '周经理', '13700009002', '2025-06-01'),
    row('9101', 'operator', '陈运营', '13700009101', '2024-11-20'),
    row('9102', 'operator', '吴运营', '13700009102', '2025-01-08'),
  ]
}

/** the service classes a rider can take, by group */
export function seedRiderClassGroups() {
  // Ids 101 and 102 are also written, name included, into the riders' `bindClassifyList`, so a
  // renamed class must be renamed in both places. The last group has no classes at all, which
  // gives readers of this list an empty group to cope with.
  return [
    {
      name: '跑腿',
      classifyList: [
        { id: '101', classifyName: '帮我买' },
        { id: '102', classifyName: '帮我送' },
        { id: '103', classifyName: '帮排队' },
      ],
    },
    {
      name: '家政',
      classifyList: [
        { id: '201', classifyName: '保洁' },
        { id: '202', classifyName: '维修' },
      ],
    },
    { name: '便民', classifyList: [{ id: '301', classifyName: '开锁' }] },
    { name: '其他', classifyList: [] },
  ]
}

/**
 * `userId` and `riderMobile` come from the shared accounts, so a rider stays matched to its
 * sign-in when an account changes. The three list fields hold JSON text, not arrays: a reader has
 * to parse them, and a writer has to stringify again.
 */
export function seedRiders(origin: string): StoredRider[] {
  // Rider 5001 points at manager 9001 and operator 9101, rider 5002 at 9002 and 9102. They also
  // differ in bound class and in `isCanReleaseOrder` (0 and 1), so both values of that flag occur
  // in the sample data.
  return [
    {
      id: '5001',
      userId: DEMO_ACCOUNT.id,
      riderMobile: DEMO_ACCOUNT.mobile,
      riderPassword: 'rider-secret',
      riderName: '张小哥',
      riderSex: '男',
      riderAge: '28',
      bindClassifyList: JSON.stringify([{ classifyId: '101', classifyName: '帮我买' }]),
      handleImgurl: files(origin, 'rider-hand.png'),
      frontImgurl: files(origin, 'rider-front.png'),
      rearImgurl: files(origin, 'rider-rear.png'),
      identifyDeadline: '2035-06-30',
      insuranceImgList: JSON.stringify([{ imgurl: files(origin, 'rider-cert.png') }]),
      deadlineList: JSON.stringify([{ deadline: '2034-12-31' }]),
      parentAuthUid: '9001',
      operationUid: '9101',
      approveStatus: 'APPROVE',
      riderAddress: '',
      responseRound: '3',
      insuranceName: '',
      insuranceUrl: '',
      isCanReleaseOrder: 0,
      longitude: '116.397',
      latitude: '39.918',
      isVoice: 0,
      voiceStartTime: '',
      voiceEndTime: '',
    },
    {
      id: '5002',
      userId: SECOND_RIDER_ACCOUNT.id,
      riderMobile: SECOND_RIDER_ACCOUNT.mobile,
      riderPassword: 'rider-secret-2',
      riderName: '李小哥',
      riderSex: '男',
      riderAge: '31',
      bindClassifyList: JSON.stringify([{ classifyId: '102', classifyName: '帮我送' }]),
      handleImgurl: files(origin, 'rider-hand.png'),
      frontImgurl: files(origin, 'rider-front.png'),
      rearImgurl: files(origin, 'rider-rear.png'),
      identifyDeadline: '2035-06-30',
      insuranceImgList: JSON.stringify([{ imgurl: files(origin, 'rider-cert.png') }]),
      deadlineList: JSON.stringify([{ deadline: '2034-12-31' }]),
      parentAuthUid: '9002',
      operationUid: '9102',
      approveStatus: 'APPROVE',
      riderAddress: '',
      responseRound: '3',
      insuranceName: '',
      insuranceUrl: '',
      isCanReleaseOrder: 1,
      longitude: '116.41',
      latitude: '39.91',
      isVoice: 0,
      voiceStartTime: '',
      voiceEndTime: '',
    },
  ]
}

/**
 * Only the demo account gets a row; a search by the second rider's id finds nothing here.
 */
export function seedRiderFigures(): StoredRiderFigures[] {
  // The day is worked out when the seed is built, not when the module loads, and the row then
  // keeps that day as plain data.
  return [{ userId: DEMO_ACCOUNT.id, day: beijingDay(), todayTakeaway: 3, todayErrand: 2 }]
}
