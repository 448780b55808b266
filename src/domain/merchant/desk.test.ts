/*
 * Checks what the merchant sees of an order: the words and the button on a desk card, then the
 * smaller readers for phone, rider, detail labels and option names. The same states run through
 * both desks side by side, since each desk has its own table and they differ mainly in when the
 * meal button appears. Unknown states and unreadable values must give empty results and not throw.
 */
import { describe, expect, test } from 'vitest'
import { deskWords, detailLabels, lineSpecNames, namesRider, phoneTail } from './desk'

describe('the desks’ words and actions by state', () => {
  // state: [label, waiting line, rider line, action text, action] on the take-away desk, then the in-store desk
  test.each([
    ['TO_DELIVER', ['待接单', '等待商家接单', '', '', 'accept'], ['待接单', '等待商家接单', '', '', 'accept']],
    ['SHOP_DELIVER', ['已接单', '等待服务小哥接单', '', '等待服务小哥接单', null], ['已接单', '等待用户取餐', '', '等待用户取餐', 'meal']],
    ['RIDER_DELIVER', ['', '', '服务小哥已接单', '服务小哥已接单', 'meal'], ['', '', '服务小哥已接单', '', null]],
    ['SHOP_MEAL', ['', '', '', '已出餐', null], ['', '', '', '已出餐', null]],
    ['RIDER_RECEIVE', ['已取货', '', '服务小哥配送中', '', null], ['已取货', '', '服务小哥配送中', '', null]],
    ['RIDER_RECEIVED', ['已完成', '', '服务小哥已送达', '', null], ['已完成', '', '服务小哥已送达', '', null]],
    ['USER_RECEIVED', ['已完成', '', '服务小哥已送达', '', null], ['已完成', '', '服务小哥已送达', '', null]],
    ['CANCEL', ['', '', '', '', null], ['', '', '', '', null]],
    ['SOMETHING_NEW', ['', '', '', '', null], ['', '', '', '', null]],
    [null, ['', '', '', '', null], ['', '', '', '', null]],
  ])('%s', (status, takeaway, inStore) => {
    // Flattens the words into the column order of the table above, so a change to that order must
    // be made in both places.
    const row = (w: ReturnType<typeof deskWords>) => [w.label, w.waitingLine, w.riderLine, w.actionText, w.action]
    // A null state is read as text and found in no table, so it gives the same blanks as a
    // cancelled order.
    expect(row(deskWords('takeaway', status))).toEqual(takeaway)
    expect(row(deskWords('inStore', status))).toEqual(inStore)
  })

  test('meal ready is offered only where a rider has the take-away order, and right after an in-store accept', () => {
    // Collects the states whose button is the meal action, so a second state gaining it on either
    // desk fails the test.
    const offered = (kind: 'takeaway' | 'inStore') =>
      ['TO_DELIVER', 'SHOP_DELIVER', 'RIDER_DELIVER', 'SHOP_MEAL'].filter((s) => deskWords(kind, s).action === 'meal')
    expect(offered('takeaway')).toEqual(['RIDER_DELIVER'])
    expect(offered('inStore')).toEqual(['SHOP_DELIVER'])
  })
})

describe('card and detail fields', () => {
  test.each([
    ['13912345678', '5678'],
    ['1391234', ''],
    ['', ''],
    [13912345678, '5678'],
    [null, ''],
  ])('phone tail of %s', (tell, tail) => {
    // The tail is cut by position, from index 7 up to 11: a seven-character number ends at index 6
    // and gives nothing. A numeric phone is turned into text first.
    expect(phoneTail(tell)).toBe(tail)
  })

  test('a rider is named unless the name is empty or the server’s "none yet"', () => {
    expect(namesRider({ riderName: '王师傅' })).toBe(true)
    expect(namesRider({ riderName: '' })).toBe(false)
    expect(namesRider({ riderName: '暂无服务小哥' })).toBe(false)
  })

  test.each([
    ['TO_DELIVER', ['待接单']],
    ['SHOP_DELIVER', ['已接单', '待出餐']],
    ['SHOP_MEAL', ['已出餐']],
    ['RIDER_DELIVER', ['服务小哥已接单', '待取货']],
    ['RIDER_RECEIVE', []],
    ['USER_RECEIVED', []],
    ['CANCEL', []],
  ])('detail labels of %s', (status, labels) => {
    // States without labels of their own give an empty list, not null.
    expect(detailLabels(status)).toEqual(labels)
  })

  test.each([
    ['no option list', undefined, null],
    ['an empty list text', '[]', []],
    ['two choices', JSON.stringify([{ specName: '大份' }, { specName: '微辣' }]), ['大份', '微辣']],
    ['a list already parsed', [{ specName: '大份' }], ['大份']],
    ['unreadable text', '{oops', []],
    ['choices without names', '[{"specId":1},null]', []],
  ])('option names: %s', (_, specList, names) => {
    // Null and an empty list differ on purpose: null hides the label, while an empty list still
    // shows it bare. Entries without a name, null ones included, are filtered out.
    expect(lineSpecNames(specList)).toEqual(names)
  })
})
