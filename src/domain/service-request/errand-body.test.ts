import { describe, expect, test } from 'vitest'
import { errandBodyKeys, errandRequestBody, type ErrandBodySource } from './errand-body'

const SHARED_HEAD = ['id', 'classifyId', 'serviceContent', 'receiveName', 'receiveMobile']
const SHARED_TAIL = [
  'serviceAddress', 'serviceLongitude', 'serviceLatitude', 'serviceTime', 'itemWeight', 'itemSize', 'itemPrice',
  'itemPriceFees', 'queueTime', 'queueMoney', 'remark', 'serviceTips', 'buyMoney', 'prepayMoney', 'deliverFees',
  'couponId', 'payMoney', 'totalMoney', 'imgList',
]
const GET = ['getAddress', 'getLongitude', 'getLatitude']
const SEND = ['sendAddress', 'sendLongitude', 'sendLatitude']

describe('the keys each page posts, in order', () => {
  test.each([
    ['queue', [...SHARED_HEAD, ...GET, ...SEND, ...SHARED_TAIL]],
    ['errand', [...SHARED_HEAD, ...GET, 'getAddressName', 'getAddressMobile', ...SEND, ...SHARED_TAIL]],
    [
      'help-item',
      [
        ...SHARED_HEAD,
        'receiveAddress', 'receiveLongitude', 'receiveLatitude',
        ...GET, 'getAddressName', 'getAddressMobile',
        ...SEND, 'sendAddressName', 'sendAddressMobile',
        ...SHARED_TAIL,
      ],
    ],
  ] as const)('%s', (page, keys) => {
    expect(errandBodyKeys(page)).toEqual(keys)
  })
})

describe('the body', () => {
  const form: ErrandBodySource & Record<string, unknown> = {
    requestId: '100007',
    classifyId: '303',
    selectDate: '2024-05-20',
    selectTime: '09:05',
    itemWeight: 5,
    queueMoney: 0,
    totalMoney: '12.50',
    prepayMoney: '',
    receiveAddress: 'not sent by the queue page',
    imgList: [{ imgurl: 'http://files/a.png', extra: 'dropped' } as { imgurl: string }, { imgurl: 'http://files/b.png' }],
  }

  test('carries the saved id, the joined service time and the pictures in order, each with its address only', () => {
    const body = errandRequestBody('queue', form)
    expect(Object.keys(body)).toEqual(errandBodyKeys('queue'))
    expect(body).toMatchObject({
      id: '100007',
      serviceTime: '2024-05-20 09:05',
      imgList: [{ imgurl: 'http://files/a.png' }, { imgurl: 'http://files/b.png' }],
    })
    expect(body).not.toHaveProperty('receiveAddress')
  })

  test('keeps each value as the form holds it, unfilled ones included', () => {
    const body = errandRequestBody('help-item', form)
    expect(body).toMatchObject({ itemWeight: 5, queueMoney: 0, totalMoney: '12.50', prepayMoney: '', receiveAddress: 'not sent by the queue page' })
  })
})
