// Sample service requests of the demo user, one or more in every status, for the list
// and detail pages; and the service classes the stand-in names saved requests by.
import { DEMO_ACCOUNT } from '../seed'
import { SENT_FIELDS, serverFields, type SentValues, type ServiceClass, type StoredServiceRequest } from './records'

/** the classes a saved request's `classifyId` is looked up in */
const SERVICE_CLASSES: ServiceClass[] = [
  { id: '201', classifyName: '保洁', parentClassifyName: '家政' },
  { id: '202', classifyName: '月嫂', parentClassifyName: '家政' },
  { id: '203', classifyName: '咨询', parentClassifyName: '家政' },
  { id: '204', classifyName: '即看房', parentClassifyName: '家政' },
  { id: '301', classifyName: '帮我买', parentClassifyName: '跑腿' },
  { id: '302', classifyName: '帮取送', parentClassifyName: '跑腿' },
  { id: '303', classifyName: '帮排队', parentClassifyName: '跑腿' },
  { id: '304', classifyName: '帮办事', parentClassifyName: '跑腿' },
  { id: '401', classifyName: '便民服务', parentClassifyName: '便民' },
  { id: '402', classifyName: '回收', parentClassifyName: '便民' },
  { id: '403', classifyName: '找工作', parentClassifyName: '便民' },
  { id: '405', classifyName: '家电&管道维修', parentClassifyName: '便民' },
]

/**
 * Finds a class by strict equality, so '402' gives 回收 while the number 402, an empty text or
 * undefined gives undefined. Saving and seeding both name requests through this lookup and fall
 * back to empty names when nothing is found.
 */
export function classById(id: unknown): ServiceClass | undefined {
  return SERVICE_CLASSES.find((c) => c.id === id)
}

/** every sent field empty, as a form sends a field it never fills */
function blank(): SentValues {
  // The id and pictures are left out because `SentValues` excludes them; `base` must supply both
  // itself.
  return Object.fromEntries(SENT_FIELDS.filter((f) => f !== 'id' && f !== 'imgList').map((f) => [f, '']))
}

/**
 * Spread after `base`, so it replaces the four empty rider fields together. The requests that
 * carry it are those with status RIDER_RECEIVE, IN_SERVICE, FINISHED_TO_CHECK or FINISHED.
 */
const RIDER = { riderId: '20001', riderName: '王师傅', riderMobile: '13900001111', riderParentMobile: '13900002222' }

// near the seeded position used across the stand-in (116.397, 39.909)
const PLACES = {
  get: { getAddress: '东城区王府井大街88号超市', getLongitude: '116.4107', getLatitude: '39.9147' },
  send: { sendAddress: '东城区东华门街道南池子小区3号楼', sendLongitude: '116.4021', sendLatitude: '39.9112' },
  service: { serviceAddress: '西城区西长安街街道府右街12号', serviceLongitude: '116.3880', serviceLatitude: '39.9090' },
}

/** pictures are kept under the file server root; readers get them as full addresses */
export function seedServiceRequests(): StoredServiceRequest[] {
  // The path has no scheme, which is what makes `publicRecord` turn it into a full address; one
  // starting with `http:` would be passed on unchanged.
  const picture = (name: string) => ({ imgurl: `nabrio-app/${name}` })
  // Builds the part common to the samples. `n` must be unique, since the id, order number and
  // service number all derive from it, and `day` must be two digits because it goes into the dates
  // and the order number unpadded. For n = 3 and day '19' the id is 900003, the order number
  // NB202405190003 and the service number 100000 + 23757 = 123757. Saved requests get ids from
  // 100001 up, so they would meet these only once the state's counter reached 800001.
  const base = (n: number, classId: string, day: string): StoredServiceRequest => {
    const cls = classById(classId)
    // Later spreads win, so the empty values come first and the real ones after them; the other
    // way round, `blank` would wipe the class, contact and service time. What a sample doesn't
    // override stays at the defaults of `serverFields`: TO_RECEIVE and unpaid.
    return {
      ...blank(),
      ...serverFields(),
      id: String(900000 + n),
      userId: DEMO_ACCOUNT.id,
      classifyId: classId,
      classifyName: cls?.classifyName ?? '',
      parentClassifyName: cls?.parentClassifyName ?? '',
      orderNo: `NB202405${day}${String(n).padStart(4, '0')}`,
      serviceNo: String(100000 + n * 7919).slice(-6),
      receiveName: DEMO_ACCOUNT.nickName,
      receiveMobile: DEMO_ACCOUNT.mobile,
      serviceTime: `2024-05-${day} 10:00`,
      serviceDate: `2024-05-${day} 10:00`,
      createDate: `2024-05-${day}`,
      createTime: `2024-05-${day} 08:30:00`,
      imgList: [picture('request-photo.png')],
    }
  }
  // `money` comes last so that a caller can also replace the defaults above it. Nothing is summed
  // here, so each caller passes a `payMoney` that fits the delivery fee of 8: request 1 has 15.5
  // for goods + 8 = 23.5, request 3 has 8 + 2 in item price fees = 10, and request 12 has 8 + 1 =
  // 9.
  const errand = (money: SentValues) => ({
    ...PLACES.get,
    ...PLACES.send,
    itemWeight: 5,
    deliverFees: 8,
    serviceTips: 0,
    ...money,
  })

  // The records are built anew on each call, which matters because `save` and a payment change
  // stored records in place. Within an entry, the fields written after the spreads override them,
  // as with the empty `imgList` of request 9. The route tests rely on some entries: 900001 must
  // stay open and belong to the demo user, 900003 must be taken by a rider and have a picture, and
  // the list together must show all eight statuses, an unpaid request and one without a class.
  // Changing a status here can therefore break a test that never names that request.
  return [
    {
      ...base(1, '301', '20'),
      ...errand({ buyMoney: 15.5, payMoney: 23.5, totalMoney: '23.50' }),
      serviceContent: '帮我买一杯咖啡',
      getAddressName: '咖啡店',
    },
    {
      ...base(2, '201', '20'),
      ...PLACES.service,
      serviceContent: '全屋保洁，三室一厅',
      prepayMoney: 50,
      serviceTips: 5,
      payMoney: 55,
      totalMoney: '55.00',
      isPay: 1,
      payWay: 'wechat',
    },
    {
      ...base(3, '302', '19'),
      ...errand({ itemPrice: 500, itemPriceFees: 2, payMoney: 10, totalMoney: '10.00' }),
      ...RIDER,
      serviceContent: '帮我取快递',
      itemSize: '30cm * 20cm * 10cm',
      getAddressName: '李先生',
      getAddressMobile: '13700001111',
      sendAddressName: '张女士',
      sendAddressMobile: '13700002222',
      serviceStatus: 'RIDER_RECEIVE',
      isPay: 1,
      payWay: 'balance',
    },
    {
      ...base(4, '201', '18'),
      ...PLACES.service,
      ...RIDER,
      serviceContent: '厨房深度清洁',
      prepayMoney: 50,
      remainMoney: 30,
      payMoney: 50,
      totalMoney: '50.00',
      serviceStatus: 'IN_SERVICE',
      isPay: 1,
      payWay: 'wechat',
      userCustomer: '4001234567',
    },
    {
      ...base(5, '401', '18'),
      ...PLACES.service,
      serviceContent: '帮忙修理水龙头',
      payMoney: 0,
      totalMoney: 0,
      isPay: 1,
      allowRiderCount: 3,
      receivedRiderCount: 1,
    },
    {
      ...base(6, '303', '17'),
      ...PLACES.service,
      ...RIDER,
      serviceContent: '帮我排队挂号',
      queueTime: '1.5',
      queueMoney: '22.50',
      payMoney: 22.5,
      totalMoney: '22.50',
      // the queue ran longer: a further fee is due before the request is finished
      remainMoney: '10.00',
      serviceStatus: 'FINISHED_TO_CHECK',
      isPay: 1,
      payWay: 'wechat',
    },
    {
      ...base(7, '201', '16'),
      ...PLACES.service,
      ...RIDER,
      serviceContent: '擦玻璃',
      prepayMoney: 50,
      payMoney: 50,
      totalMoney: '50.00',
      serviceStatus: 'FINISHED',
      isPay: 1,
      payWay: 'balance',
    },
    {
      ...base(8, '302', '15'),
      ...errand({ payMoney: 8, totalMoney: '8.00' }),
      ...RIDER,
      serviceContent: '帮我送文件',
      serviceStatus: 'FINISHED',
      isPay: 1,
      payWay: 'wechat',
      isComment: 1,
      isComplain: 1,
    },
    {
      ...base(9, '203', '14'),
      serviceContent: '租房合同有问题想咨询',
      consultationClassifyId: '1',
      consultationType: '法律',
      imgList: [],
      serviceStatus: 'WAITING',
      isPay: 1,
    },
    {
      ...base(10, '', '13'),
      ...PLACES.service,
      serviceContent: '临时取消',
      payMoney: 0,
      totalMoney: 0,
      serviceStatus: 'CANCEL',
      isPay: 1,
    },
    {
      ...base(11, '202', '12'),
      ...PLACES.service,
      serviceContent: '月嫂预约',
      prepayMoney: 50,
      payMoney: 50,
      totalMoney: '50.00',
      serviceStatus: 'REFUND',
      isPay: 1,
      payWay: 'wechat',
    },
    {
      ...base(12, '302', '21'),
      ...errand({ itemPrice: 200, itemPriceFees: 1, payMoney: 9, totalMoney: '9.00' }),
      serviceContent: '帮我取蛋糕',
      isPay: 1,
      payWay: 'wechat',
      isTransfer: 1,
      transferName: '赵师傅',
      transferMobile: '13900003333',
      transferAddress: '东城区王府井大街路口',
      transferLongitude: '116.4100',
      transferLatitude: '39.9140',
    },
  ]
}
