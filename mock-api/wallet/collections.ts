// The wallet's records, one collection each.
import { defineCollection } from '../lib/collection'
import { seedInvoices, seedXfLogs } from './money-seed'
import type { BankRecord, CashOutRecord, InvoiceRecord, RechargeRecord, XfLogRecord } from './records'
import { seedBanks, seedCashOuts } from './seed'

export const banks = defineCollection<BankRecord>('msBank', seedBanks)
export const cashOuts = defineCollection<CashOutRecord>('msCashOut', seedCashOuts)
export const xfLogs = defineCollection<XfLogRecord>('xfLog', seedXfLogs)
/**
 * The one collection here that starts from an empty list, so a recharge found in it was made
 * during the run; the other four are given seed functions.
 */
export const recharges = defineCollection<RechargeRecord>('recharge', () => [])
export const invoices = defineCollection<InvoiceRecord>('invoice', seedInvoices)
