// The wallet's records, one collection each.
import { defineCollection } from '../lib/collection'
import { seedInvoices, seedShopIncome, seedShopPurses, seedXfLogs } from './money-seed'
import type { BankRecord, CashOutRecord, InvoiceRecord, ShopIncomeRecord, ShopPurseRecord, XfLogRecord } from './records'
import { seedBanks, seedCashOuts } from './seed'

export const banks = defineCollection<BankRecord>('msBank', seedBanks)
export const cashOuts = defineCollection<CashOutRecord>('msCashOut', seedCashOuts)
export const xfLogs = defineCollection<XfLogRecord>('xfLog', seedXfLogs)
export const shopPurses = defineCollection<ShopPurseRecord>('shopPurse', seedShopPurses)
export const shopIncome = defineCollection<ShopIncomeRecord>('shopIncome', seedShopIncome)
export const invoices = defineCollection<InvoiceRecord>('invoice', seedInvoices)
