/*
 * Checks what each role sees for a request by laying out whole tables of status against kind and
 * running every cell as a test of its own. `cases` flattens a table into rows, and `show` turns a
 * rider's controls into one text that can stand in a cell. Separate tests cover flags sent as
 * text, broken records, the tab labels and the lines that depend on the kind alone.
 */
import { describe, expect, test } from 'vitest'
import {
  joinedRidersText,
  listStatusWord,
  riderCardControls,
  riderDepositText,
  riderDetailControls,
  riderTabLabel,
  RIDER_TABS,
  type RiderControls,
} from './status-words'

// columns: 家政, 跑腿, 便民, a kind the app does not know
const KINDS = ['家政', '跑腿', '便民', '外卖'] as const
/**
 * LOST is not a status the app knows, so it reads as '' and its row pins down what an unknown
 * status shows. `Table` is keyed by this list, so a status added here needs a row in all three
 * tables.
 */
const STATUSES = ['WAITING', 'TO_RECEIVE', 'RIDER_RECEIVE', 'IN_SERVICE', 'FINISHED_TO_CHECK', 'FINISHED', 'REFUND', 'CANCEL', 'LOST'] as const
/**
 * The cells follow the order of `KINDS`; `cases` pairs them by index, so reordering one without
 * the other tests the wrong kind.
 */
type Row = readonly [string, string, string, string]
type Table = Record<(typeof STATUSES)[number], Row>

const all = (text: string): Row => [text, text, text, text]

/** each cell: status × kind -> what the role shows, with "" for nothing */
function cases(table: Table) {
  // Nine statuses by four kinds give 36 cases, such as ['IN_SERVICE', '跑腿', '已取货'] from the second
  // cell of its row.
  return STATUSES.flatMap((status) => KINDS.map((kind, i) => [status, kind, table[status][i]] as const))
}

/** "=label" for a plain text, "name:text" per button */
function show(c: RiderControls): string {
  // An empty label is '' here and falls to the filter, so a card with nothing to offer reads ""
  // instead of a stray space or "=".
  return [c.label && `=${c.label}`, ...c.actions.map((a) => `${a.action}:${a.text}`)].filter(Boolean).join(' ')
}

/**
 * `all` rows hold even for 外卖, since a status with a single word ignores the kind. Where the words
 * differ by kind, 便民 has an empty one and 外卖 has none.
 */
const PAID_LIST: Table = {
  WAITING: all('待审核'),
  TO_RECEIVE: all('待接单'),
  RIDER_RECEIVE: all('已接单'),
  IN_SERVICE: ['服务中', '已取货', '', ''],
  FINISHED_TO_CHECK: all('待确认'),
  FINISHED: ['已完成', '已送达', '', ''],
  REFUND: all('已退款'),
  CANCEL: all('已取消'),
  LOST: all(''),
}

/**
 * 便民 and unknown kinds keep the contact button but get no start or finish, because an empty step
 * text drops the whole button.
 */
const RIDER_CARD: Table = {
  WAITING: all(''),
  TO_RECEIVE: all('grab:立即抢单'),
  RIDER_RECEIVE: ['contact:联系顾客 start:确认上门', 'contact:联系顾客 start:确认取货', 'contact:联系顾客', 'contact:联系顾客'],
  IN_SERVICE: ['contact:联系顾客 finish:已完成', 'contact:联系顾客 finish:确认送达', 'contact:联系顾客', 'contact:联系顾客'],
  FINISHED_TO_CHECK: all('=等待客户确认'),
  FINISHED: all(''),
  REFUND: all(''),
  CANCEL: all(''),
  LOST: all(''),
}

/**
 * WAITING, REFUND and CANCEL have no branch of their own and get the transfer button by default.
 * LOST must not fall in with them, so the empty status is caught earlier.
 */
const RIDER_DETAIL: Table = {
  WAITING: all('transfer:申请转单'),
  TO_RECEIVE: all(''),
  RIDER_RECEIVE: ['start:确认上门 transfer:申请转单', 'start:确认取货 transfer:申请转单', 'transfer:申请转单', 'transfer:申请转单'],
  IN_SERVICE: ['finish:已完成 transfer:申请转单', 'finish:确认送达 transfer:申请转单', 'transfer:申请转单', 'transfer:申请转单'],
  FINISHED_TO_CHECK: all('=等待客户确认'),
  FINISHED: all(''),
  REFUND: all('transfer:申请转单'),
  CANCEL: all('transfer:申请转单'),
  LOST: all(''),
}

describe('the customer and team list word', () => {
  test.each(cases(PAID_LIST))('a paid %s request of kind %s shows "%s"', (serviceStatus, parentClassifyName, text) => {
    expect(listStatusWord({ isPay: 1, serviceStatus, parentClassifyName }).text).toBe(text)
  })

  // The unpaid flag is read before the status, so CANCEL is not muted here and LOST still gets a
  // word.
  test.each(cases(PAID_LIST).map(([s, k]) => [s, k]))('an unpaid %s request of kind %s shows "待支付"', (serviceStatus, parentClassifyName) => {
    expect(listStatusWord({ isPay: 0, serviceStatus, parentClassifyName })).toEqual({ text: '待支付', muted: false })
  })

  test('only a cancelled request is muted', () => {
    const muted = STATUSES.filter((serviceStatus) => listStatusWord({ isPay: 1, serviceStatus, parentClassifyName: '家政' }).muted)
    expect(muted).toEqual(['CANCEL'])
  })

  // A flag that is missing or 2 is neither paid nor unpaid and shows no word, even beside a known
  // status.
  test.each([
    ['the flag as text', { isPay: '1', serviceStatus: 'TO_RECEIVE' }, '待接单'],
    ['the unpaid flag as text', { isPay: '0', serviceStatus: 'FINISHED' }, '待支付'],
    ['no flag', { serviceStatus: 'TO_RECEIVE' }, ''],
    ['another flag', { isPay: 2, serviceStatus: 'TO_RECEIVE' }, ''],
    ['a status of another type', { isPay: 1, serviceStatus: { text: 'CANCEL' } }, ''],
    ['no record', null, ''],
    ['a text', 'TO_RECEIVE', ''],
  ])('reads %s safely', (_name, row, text) => {
    expect(listStatusWord(row).text).toBe(text)
  })
})

describe('the rider list tabs', () => {
  // With no known kind only the tabs that have one word for all kinds keep a label.
  test.each([
    ['家政', ['待抢', '待服务', '服务中', '已完成']],
    ['跑腿', ['待抢', '待取货(待服务)', '配送中(服务中)', '已完成']],
    ['便民', ['待抢', '待取货(待服务)', '配送中(服务中)', '已完成']],
    ['', ['待抢', '', '', '已完成']],
  ])('kind "%s" labels the tabs %j', (kind, labels) => {
    expect(RIDER_TABS.map((tab) => riderTabLabel(tab, kind))).toEqual(labels)
  })
})

describe('the rider card and detail', () => {
  test.each(cases(RIDER_CARD))('a %s card of kind %s offers "%s"', (serviceStatus, parentClassifyName, expected) => {
    expect(show(riderCardControls({ serviceStatus, parentClassifyName }))).toBe(expected)
  })

  test.each(cases(RIDER_DETAIL))('a %s detail of kind %s offers "%s"', (serviceStatus, parentClassifyName, expected) => {
    expect(show(riderDetailControls({ serviceStatus, parentClassifyName }))).toBe(expected)
  })

  test.each(KINDS)('a %s request the rider has already taken says so in place of the grab', (parentClassifyName) => {
    for (const isRiderSelf of [1, '1']) {
      const row = { serviceStatus: 'TO_RECEIVE', parentClassifyName, isRiderSelf }
      expect(show(riderCardControls(row))).toBe('=您已接单')
      expect(show(riderDetailControls(row))).toBe('=您已接单')
    }
  })

  test('broken records offer nothing', () => {
    for (const row of [null, undefined, 'x', {}, { serviceStatus: 5 }]) {
      expect(show(riderCardControls(row))).toBe('')
      expect(show(riderDetailControls(row))).toBe('')
    }
  })
})

describe('kind-dependent lines', () => {
  test.each([
    ['家政', '￥1', '', ''],
    ['跑腿', '￥0.5', '', ''],
    ['便民', '', '已接单2/3', '2/3已接单'],
    ['外卖', '', '', ''],
  ])('kind %s: deposit "%s", joined riders "%s" / "%s"', (parentClassifyName, deposit, customer, rider) => {
    // One count is text and the other a number; both must print as plain digits.
    const row = { parentClassifyName, receivedRiderCount: '2', allowRiderCount: 3 }
    expect(riderDepositText(row)).toBe(deposit)
    expect(joinedRidersText(row, 'customer')).toBe(customer)
    expect(joinedRidersText(row, 'rider')).toBe(rider)
  })

  test('missing rider counts read 0', () => {
    // `allowRiderCount` is absent and the other count null, so both ways of missing are covered.
    expect(joinedRidersText({ parentClassifyName: '便民', receivedRiderCount: null }, 'customer')).toBe('已接单0/0')
  })
})
