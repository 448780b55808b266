// Wallets: the user's bank cards and cash-out requests. A request is checked as the
// business server checks it (amount form, balance, the card's owner) and lowers the
// balance once, when it is taken.
import { findUser } from '../account/users'
import { bare, fail, ok, paged } from '../lib/envelope'
import { isRecord, numberOf, pageOf, text } from '../lib/input'
import { nextId, type MockState } from '../state'
import type { MockHandler, Route } from '../types'
import { beijingTime as now } from '../lib/beijing-time'
import { business } from './business'
import { banks, cashOuts } from './collections'
import { moveBalance, MOVEMENTS, toCents } from './ledger'
import { moneyRoutes } from './money-routes'
import type { BankRecord, CashOutRecord } from './records'

/**
 * At least 1 yuan, no leading zero and at most two decimals: '28.5' passes, while '0.5', '01' and
 * '1.234' do not. An amount of this form is a whole number of cents.
 */
const AMOUNT = /^[1-9][0-9]*(\.[0-9]{1,2})?$/
/**
 * Alipay is missing here; only the withdrawal of shop money takes it.
 */
const METHODS = new Set(['WECHAT', 'BANK'])

/**
 * `setDefault` and `saveBank` write to the cards found through here, so they rely on getting the
 * stored records.
 */
function ownCards(state: MockState, userId: string | undefined): BankRecord[] {
  return banks.all(state).filter((b) => b.userId === userId)
}

/**
 * Another user's card gives undefined just like a missing one, so callers cannot tell the two
 * apart in their replies. An empty id never matches.
 */
function ownCard(state: MockState, userId: string | undefined, id: string): BankRecord | undefined {
  return id === '' ? undefined : ownCards(state, userId).find((b) => b.id === id)
}

/** a card as the app gets it: no owner; lists and the default leave the identity number out */
function publicCard(card: BankRecord, withIdNumber = false): Record<string, unknown> {
  // Both fields are taken out first, so a caller has to ask for the identity number to get it, and
  // the owner cannot be asked for.
  const { userId: _owner, idNumber, ...rest } = card
  return withIdNumber ? { ...rest, idNumber } : rest
}

const bankList: MockHandler = (req, { state }) => {
  // The arrow keeps the index of `map` away from `withIdNumber`; passed directly, index 1 and up
  // would count as true and let identity numbers into the list.
  const list = ownCards(state, req.userId).map((c) => publicCard(c))
  // the rider list pages; the merchant list asks for every card at once
  const rows = req.query.page === undefined ? list : pageOf(list, req.query, 50)
  // The total counts all the user's cards, also when `rows` is one page of them.
  return paged(rows, list.length)
}

const detail: MockHandler = (req, { state }) => {
  const card = ownCard(state, req.userId, text(req.query.id))
  return card ? ok(publicCard(card, true)) : fail('银行卡不存在')
}

/**
 * Having no default is a normal answer with null data, not a failure.
 */
const myDefaultBank: MockHandler = (req, { state }) => {
  const card = ownCards(state, req.userId).find((c) => c.isDefault === 1)
  return ok(card ? publicCard(card) : null)
}

const setDefault: MockHandler = (req, { state }) => {
  const card = ownCard(state, req.userId, text(req.query.id))
  if (!card) return fail('银行卡不存在')
  // One pass sets the chosen card and clears the others, so at most one default remains. The card
  // is checked beforehand; an unknown id would otherwise clear every mark.
  for (const c of ownCards(state, req.userId)) c.isDefault = c === card ? 1 : 0
  return ok('设置成功')
}

const remove: MockHandler = (req, { state }) => {
  const id = text(req.query.id)
  // The owner is part of the match, so the id of another user's card removes nothing.
  const gone = banks.remove(state, (c) => c.userId === req.userId && c.id === id)
  return gone ? ok(null) : fail('银行卡不存在')
}

/**
 * The only body fields a card takes over. `isDefault`, `userId` and `createTime` are left out on
 * purpose of this list, so sending them has no effect.
 */
const SENT = ['realName', 'idNumber', 'bankNumber', 'bankType', 'mobile', 'bankName', 'bankCode', 'deposit', 'bankNo'] as const

const saveBank: MockHandler = (req, { state }) => {
  const body = isRecord(req.body) ? req.body : {}
  const sent: Partial<Record<(typeof SENT)[number], string>> = {}
  // A field absent from the body stays out of `sent`, so an edit leaves its stored value alone,
  // while a field sent empty does overwrite it.
  for (const key of SENT) if (key in body) sent[key] = text(body[key])
  // one card, two field sets: each role's list shows what the other role's form wrote
  const number = sent.bankNumber || sent.bankNo || ''
  // `||` passes over an empty string too, so a blank rider field falls back to the merchant's;
  // when both are filled, the rider's wins.
  const bank = sent.bankType || sent.bankName || ''
  if (number === '') return fail('请填写银行卡号')
  if (bank === '') return fail('请选择开户银行')
  const id = text(body.id)
  const userId = req.userId ?? ''
  if (id !== '') {
    const card = ownCard(state, userId, id)
    if (!card) return fail('银行卡不存在')
    // The last object wins: it writes the settled number and bank over whatever `sent` holds under
    // the four names, which keeps both field sets equal.
    Object.assign(card, sent, { bankNumber: number, bankNo: number, bankType: bank, bankName: bank })
    return ok(card.id)
  }
  // Order matters in this record: the blanks come before `...sent`, so they only fill what the
  // body left out, and the settled number and bank come after it.
  const card = banks.add(state, {
    id: nextId(state),
    userId,
    // the first card becomes the default; the owner and the mark are never taken from the body
    isDefault: ownCards(state, userId).length === 0 ? 1 : 0,
    realName: '',
    idNumber: '',
    mobile: '',
    bankCode: '',
    deposit: '',
    ...sent,
    bankNumber: number,
    bankNo: number,
    bankType: bank,
    bankName: bank,
    createTime: now(),
  })
  return ok(card.id)
}

/**
 * `id` and `title` are parallel lists, matched by position: 'ICBC' at 1 belongs to 中国工商银行 at 1.
 * Add or move entries in both.
 */
const bankSelect: MockHandler = () => bare({ id: ['ABC', 'ICBC', 'BOC', 'CCB'], title: ['中国农业银行', '中国工商银行', '中国银行', '中国建设银行'], index: 0 })

const saveCashOut: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return fail('用户不存在')
  const body = isRecord(req.body) ? req.body : {}
  const applyMoney = text(body.applyMoney)
  const cashOutType = text(body.cashOutType)
  if (!AMOUNT.test(applyMoney)) return fail('请填写正确的提现金额')
  if (!METHODS.has(cashOutType)) return fail('请选择提现方式')
  const bankId = text(body.bankId)
  // Looked up for either method, but only BANK requires a result; a WECHAT request that names one
  // of the user's cards keeps its id on the record.
  const card = ownCard(state, user.id, bankId)
  if (cashOutType === 'BANK' && !card) return fail('请选择提现银行卡')
  // Taken before the balance moves, because the record needs the old figure. Comparing in cents
  // avoids fractions, and a balance that is no number counts as 0.
  const before = toCents(numberOf(user.balance) ?? 0)
  const asked = toCents(applyMoney)
  // Asking for exactly the whole balance is allowed.
  if (asked > before) return fail('余额不足')
  // The minus makes it a charge: '28.5' becomes -2850 cents and a REDUCE entry of 28.5. It has to
  // run before the record is built, since `afterBalance` reads the lowered balance.
  moveBalance(state, user, -asked, MOVEMENTS.cashOut)
  const record = cashOuts.add(state, {
    id: nextId(state),
    userId: user.id,
    applyMoney: asked / 100,
    cashOutType: cashOutType as CashOutRecord['cashOutType'],
    realName: text(body.realName),
    bankId: card ? card.id : '',
    isPass: 0,
    rejectRemark: '',
    beforeBalance: before / 100,
    afterBalance: user.balance,
    createTime: now(),
    remark: cashOutType === 'BANK' ? '提现到银行卡' : '提现到微信',
  })
  return ok(record.id)
}

/** the user's requests, newest first, without the owner */
function ownCashOuts(state: MockState, userId: string | undefined, shopMoney = false): Omit<CashOutRecord, 'userId'>[] {
  // The times compare correctly as text because they run from year to second at fixed width. Equal
  // times fall back to the numeric id, so 10 counts as newer than 9, which a text comparison would
  // reverse.
  return cashOuts
    .all(state)
    // withdrawals of shop money are the merchant's records only
    .filter((r) => r.userId === userId && (shopMoney || r.accountPlat !== 'ENTERPRISE'))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
    .map(({ userId: _owner, ...r }) => r)
}

/**
 * Checks the shape only. A bound that does not fit it, the empty one included, is ignored and
 * leaves that side open.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

const myIndexPage: MockHandler = (req, { state }) => {
  const start = text(req.query.startTime)
  const end = text(req.query.endTime)
  // The time of day is cut off before comparing, so a request made at 23:59 on the end day still
  // counts.
  const list = ownCashOuts(state, req.userId).filter((r) => {
    const day = r.createTime.slice(0, 10)
    return (!DAY.test(start) || day >= start) && (!DAY.test(end) || day <= end)
  })
  // The total is that of the filtered list, taken before it is cut to a page.
  return paged(pageOf(list, req.query, 50), list.length)
}

// every request of the signed-in merchant, as a bare list
const all: MockHandler = (req, { state }) =>
  text(req.query.accountPlat) === 'ENTERPRISE' ? bare(ownCashOuts(state, req.userId, true)) : bare([])

/**
 * Includes the money routes, so whoever registers this list gets both sets and should not add
 * `moneyRoutes` again.
 */
export const walletRoutes: Route[] = [
  business('GET', 'api/msBank/bankList', bankList),
  business('GET', 'api/msBank/detail', detail),
  business('GET', 'api/msBank/setDefault', setDefault),
  business('GET', 'api/msBank/remove', remove),
  business('GET', 'api/msBank/myDefaultBank', myDefaultBank),
  business('POST', 'api/msBank/saveBank', saveBank),
  business('GET', 'api/CommonApi/bankSelect', bankSelect),
  business('POST', 'api/msCashOut/saveCashOut', saveCashOut),
  business('GET', 'api/msCashOut/myIndexPage', myIndexPage),
  business('GET', 'api/msCashOut/all', all),
  ...moneyRoutes,
]
