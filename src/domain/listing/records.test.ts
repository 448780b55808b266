/*
 * Covers a listing's way through the form: the empty record, what a reopened listing fills in, the
 * rows and promise ticks edited there, and the body that gets posted. The inputs deliberately mix
 * numbers, nulls, bare texts and surplus fields, because the readers must bring them all to one
 * shape before anything is compared or sent. Key lists are compared as arrays, so a field that is
 * added, lost or moved fails a test.
 */
import { describe, expect, test } from 'vitest'
import { detailPathOf, feeModalText, kindOfClassify, LISTING_KIND_TABLE } from './kinds'
import {
  emptyRecord,
  initialPromiseIds,
  isPromiseTicked,
  merchantBody,
  readPromises,
  recruitBody,
  reopenListing,
  tickedPromiseIds,
  usedCarBody,
  withoutPost,
} from './records'

describe('the kinds', () => {
  test('the fee modal names the amount on the job and merchant forms only', () => {
    expect(feeModalText('usedCar', 30)).toBe('请购买会员，完成订单')
    expect(feeModalText('recruit', 30)).toBe('支付服务费30元，完成订单')
    expect(feeModalText('merchant', '9.9')).toBe('支付会员费9.9元，完成订单')
  })

  test('the reopen path carries the id encoded', () => {
    expect(detailPathOf('usedCar', 'a b')).toBe('api/usedCar/detail?id=a%20b')
    expect(detailPathOf('recruit', 7)).toBe('api/recruit/detail?id=7')
  })

  test('my publications find the kind by its number', () => {
    expect(kindOfClassify('2')?.formPage).toBe(LISTING_KIND_TABLE.recruit.formPage)
    expect(kindOfClassify(4)).toBeUndefined()
  })
})

describe('the posted bodies', () => {
  test('a used car posts exactly its fields in order, with the coordinates and the plan beside the record', () => {
    // The surplus field is there to be dropped: the body picks named fields and does not spread
    // the record. The record's own imgurl is posted separately from the pictures, which go into
    // imgList.
    const record = { ...emptyRecord('usedCar'), carAge: '2019', longitude: 113.3, latitude: 23.1, extra: 'x', imgurl: 'm.png' }
    const body = usedCarBody({ record, pictures: [{ imgurl: 'a.png', id: 9 }], memberId: 'p1', payMoney: 30 })
    // Object.keys follows insertion order for these names, so this one comparison proves both the
    // order and the absence of further fields.
    expect(Object.keys(body)).toEqual([
      'id', 'imgurl', 'typeId', 'carAge', 'carPrice', 'carModel', 'carKm', 'remark', 'carAddress', 'longitude', 'latitude',
      'contact', 'contactNumber', 'message', 'imgList', 'memberId', 'payMoney',
    ])
    expect(body).toMatchObject({ carAge: '2019', longitude: 113.3, imgList: [{ imgurl: 'a.png', id: 9 }], memberId: 'p1', payMoney: 30 })
  })

  test('a job vacancy posts its rows with exactly three fields, unnamed rows too, and no coordinates', () => {
    const record = { ...emptyRecord('recruit'), firmName: '好运', longitude: 1, latitude: 2, memberId: 'p1' }
    // The first row carries an id that must not be posted, and the second lacks two fields that
    // must come out as empty texts. The row without a name stays, as nothing filters rows.
    const body = recruitBody({ record, posts: [{ postName: '', salary: '5k', request: '', id: 3 }, { postName: '厨师' }], payMoney: 30 })
    expect(Object.keys(body)).toEqual([
      'id', 'logo', 'firmName', 'industry', 'introduce', 'businessLicense', 'address', 'contact', 'contactNumber', 'message',
      'postList', 'memberId', 'payMoney',
    ])
    expect(body.postList).toEqual([
      { postName: '', request: '', salary: '5k' },
      { postName: '厨师', request: '', salary: '' },
    ])
    // This form keeps its plan id inside the record, whereas the used-car body takes it from
    // beside the record.
    expect(body.memberId).toBe('p1')
  })

  test.each([
    ['the bare "其他" word', '其他', ''],
    ['the merchant\'s own words', '假一赔十', '假一赔十'],
    ['nothing', '', ''],
  ])('an honest merchant posts %s as its promise', (_name, promise, posted) => {
    const record = { ...emptyRecord('merchant'), promise, promiseList: ['1'] }
    const body = merchantBody({ record, pictures: [], licences: [{ imgurl: 'l.png' }], payMoney: '' })
    // Just the exact word is blanked; any other text passes through unchanged.
    expect(body.promise).toBe(posted)
    // The promise is put between two picked groups of fields, which is what keeps it in this
    // position. The coordinates are left out although the empty record has them.
    expect(Object.keys(body)).toEqual([
      'id', 'logo', 'merchantName', 'typeId', 'introduction', 'businessLicense', 'promise', 'address', 'contactNumber', 'message',
      'imgList', 'memberId', 'payMoney', 'promiseList', 'businessLicenseList',
    ])
    expect(body.businessLicenseList).toEqual([{ imgurl: 'l.png' }])
  })
})

describe('reopening a listing', () => {
  test('takes the record whole with its id, and its pictures, licences and rows', () => {
    const opened = reopenListing('merchant', {
      id: 'm9',
      merchantName: '老店',
      businessLicense: 'old.png',
      memberId: 'p1',
      message: null,
      promiseList: [1, 3],
      imgList: [{ imgurl: 'a.png', id: 1 }, 'b.png', null],
      businessLicenseList: [{ imgurl: 'l.png' }],
    })
    // A null message and an absent address both come out as empty text: defaults are laid under
    // the reply first, then the null that overwrote one is replaced. Fields outside the form's own
    // list would stay on the record.
    expect(opened.record).toMatchObject({ id: 'm9', businessLicense: 'old.png', memberId: 'p1', message: '', address: '' })
    // A bare address text becomes an entry and null is dropped, so three items give two pictures.
    // The extra id on the first survives.
    expect(opened.pictures).toEqual([{ imgurl: 'a.png', id: 1 }, { imgurl: 'b.png' }])
    expect(opened.licences).toEqual([{ imgurl: 'l.png' }])
    // The reply holds the number 3 and the option the text '3'; both are compared as text.
    expect(isPromiseTicked(opened.record.promiseList, { id: '3', title: '假一赔十' })).toBe(true)
    // An option with an empty title can match by id alone, otherwise an empty entry in the list
    // would tick it.
    expect(isPromiseTicked(opened.record.promiseList, { id: '2', title: '' })).toBe(false)
    // a listing reopened through the detail call may hold the promises' words
    expect(isPromiseTicked(['假一赔十'], { id: '3', title: '假一赔十' })).toBe(true)
    expect(isPromiseTicked(['假一赔十'], { id: '4', title: '七天无理由' })).toBe(false)
  })

  test('a reply that is no record gives an empty form', () => {
    const opened = reopenListing('recruit', 'oops')
    // A text has no fields to spread, so what is left is the set of defaults.
    expect(opened.record).toEqual(emptyRecord('recruit'))
    expect(opened.posts).toEqual([])
    // Unlike pictures, a null row is kept and becomes a blank row, so positions in the list do not
    // shift.
    expect(reopenListing('recruit', { postList: [{ postName: 5, x: 1 }, null] }).posts).toEqual([
      { postName: '5', request: '', salary: '' },
      { postName: '', request: '', salary: '' },
    ])
  })

  test('removing a row removes the tapped one among equal rows', () => {
    const row = { postName: 'a', request: '', salary: '' }
    // The first two rows are equal in content but are separate objects, so removal by comparing
    // fields would take both.
    const rows = [row, { ...row }, { ...row, postName: 'b' }]
    const left = withoutPost(rows, 1)
    expect(left).toHaveLength(2)
    // Identity is checked here, because an equality check could not tell which of the twins was
    // left.
    expect(left[0]).toBe(row)
    expect(left[1].postName).toBe('b')
  })
})

describe('promise boxes', () => {
  // Ids arrive as numbers and as text and are stored as text; the entry without an id is left out.
  const options = readPromises([
    { id: 1, title: '正品', checked: true },
    { id: '2', title: '包退', checked: false },
    { id: 3, title: '包换', checked: true },
    { title: 'no id' },
  ])

  test('a new listing starts with the ticks the options bring', () => {
    expect(options).toHaveLength(3)
    expect(initialPromiseIds(options)).toEqual(['1', '3'])
  })

  test('a change lists the ticked boxes in box order', () => {
    // The ticks come in as 3 then 2 but go out as 2 then 3, because the options are filtered
    // against the ticked set. The number 2 still matches the id '2'.
    expect(tickedPromiseIds(options, ['3', 2])).toEqual(['2', '3'])
    // two ticked, one unticked: only the other stays
    expect(tickedPromiseIds(options, ['2'])).toEqual(['2'])
  })
})
