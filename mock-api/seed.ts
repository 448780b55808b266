// The demo account every domain's sample data belongs to. Each domain keeps its own seed
// beside its routes (account/seed.ts, content/seed.ts ...).
import demo from './demo-account.json'

export const DEMO_ACCOUNT = demo
export const DEMO_TOKEN = demo.token

/** a second approved rider, for the riders' grab race; signs in by account and password */
export const SECOND_RIDER_ACCOUNT = {
  id: '10002',
  account: '13900139002',
  mobile: '13900139002',
  password: 'rider1234',
} as const
