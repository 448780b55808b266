// The own and the team member's deposit logs are one screen; a page says whether the
// member's key passes on.
import { depositLog } from '@/components/partner/deposit-log'
import DepositLogPage from './DepositLogPage.vue'

export function depositLogPage({ withMember }: { withMember: boolean }) {
  // the hot-reload id stays with the original, so a reload never swaps one page for another
  const { __hmrId: _hmrId, ...screen } = DepositLogPage as typeof DepositLogPage & { __hmrId?: string }
  return { ...screen, extends: depositLog({ withMember }) }
}
