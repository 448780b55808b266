// The demo customer's profile figures: a deposit that can be applied for, and a little cashed out.
import { DEMO_ACCOUNT } from '../seed'
import type { ProfileFigures } from './records'

export function seedFigures(): ProfileFigures[] {
  return [{ userId: DEMO_ACCOUNT.id, totalReduce: 12.5, totalCashOut: 30 }]
}

/** the programme roles the demo customer holds */
export function seedAuthRoles(): { authId: string; authName: string }[] {
  return [
    { authId: '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60', authName: '服务小哥' },
    { authId: '9a41c2d8-3b6e-4f1a-8d2c-6e5b7a9c0d13', authName: '运营师' },
  ]
}
