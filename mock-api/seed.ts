// The demo account every domain's sample data belongs to. Each domain keeps its own seed
// beside its routes (account/seed.ts, content/seed.ts ...).
import demo from './demo-account.json'

export const DEMO_ACCOUNT = demo
export const DEMO_TOKEN = demo.token
