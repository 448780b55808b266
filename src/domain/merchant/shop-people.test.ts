/*
 * Exercises the printer form's checks and the loose reading of printer, rider and staff rows. Each
 * reader gets raw lists mixing good rows with junk, and the expected rows show which entries are
 * dropped and which fields survive.
 */
import { describe, expect, test } from 'vitest'
import { checkPrinter, emptyPrinter, readPrinterRows, readRiderRows, readStaffRows } from './shop-people'

describe('printer form', () => {
  test('checks name, brand, SN and key in that order, whatever the screen order', () => {
    const form = emptyPrinter()
    const seen: string[] = []
    const fills: Array<() => void> = [
      () => (form.machineName = '前台'),
      () => (form.machineType = '飞鹅'),
      () => (form.machineSn = 'SN1'),
      () => (form.machineKey = 'k'),
    ]
    // The message is taken before each fill, so every round records the first field still empty.
    // Filling them in check order uncovers the next message each time.
    for (const fill of fills) {
      seen.push(checkPrinter(form)!)
      fill()
    }
    expect(seen).toEqual(['请输入打印机名称', '请选择打印机分类', '请输入打印机SN', '请输入打印机KEY'])
    expect(checkPrinter(form)).toBeNull()
  })

  test('texts go as typed: blanks are not trimmed away', () => {
    expect(checkPrinter({ ...emptyPrinter(), machineName: ' ', machineType: '大趋', machineSn: ' ', machineKey: ' ' })).toBeNull()
  })

  test('a printer row keeps no key and reads the binding loosely', () => {
    // The null entry is dropped because it is no record. The exact comparison below would fail if
    // machineKey leaked into a row.
    const rows = readPrinterRows([{ id: 3, machineName: '后厨', isBind: '1', machineKey: 'secret' }, { id: 4, isBind: 0 }, null])
    expect(rows).toEqual([
      { id: '3', machineName: '后厨', isBind: true },
      { id: '4', machineName: '', isBind: false },
    ])
  })
})

describe('rows', () => {
  test('rider rows keep every field for the save but no password, and bind only on 1', () => {
    // Unlisted fields such as riderMobile are copied through, while riderPassword is skipped.
    // Binding needs the number 1 after reading, so '1' binds and 'yes' becomes 0.
    const rows = readRiderRows([
      { id: 'r1', riderName: '王师傅', isBindShop: '1', riderMobile: '138', riderPassword: 'x' },
      { id: 'r2', isBindShop: 'yes' },
      'junk',
    ])
    expect(rows).toEqual([
      { id: 'r1', riderName: '王师傅', isBindShop: 1, riderMobile: '138' },
      { id: 'r2', riderName: '', isBindShop: 0 },
    ])
  })

  test('staff rows of another shape read as empty text', () => {
    expect(readStaffRows([{ id: 7, nickName: null }, 3])).toEqual([{ id: '7', avatarUrl: '', nickName: '', mobile: '', createTime: '' }])
    // An object wrapping the rows is not itself a list, so it yields no rows.
    expect(readStaffRows({ rows: [] })).toEqual([])
  })
})
