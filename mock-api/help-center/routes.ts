// The help centre's one call on the authority server: the bank choice list, whose reply
// the screen waits for but does not show.
import { bare } from '../lib/envelope'
import type { Route } from '../types'

export const helpCenterRoutes: Route[] = [
  {
    method: 'GET',
    server: 'authority',
    path: 'api/CommonApi/bankSelect',
    handler: () => bare({ id: ['ABC', 'ICBC', 'BOC', 'CCB'], title: ['中国农业银行', '中国工商银行', '中国银行', '中国建设银行'], index: 0 }),
  },
]
