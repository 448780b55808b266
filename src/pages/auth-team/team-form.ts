// The team page and its older form: the leader's roles, the chosen role's three figures
// and the team tree. A role change resets the figures and drops the replies still on their
// way for the role before; so does a new search for the search before.
import { defineComponent } from 'vue'
import { memberTap, readDepositPair, readRoles, readTeam, type RoleEntry, type TeamMember, type TeamRider, type TeamShop } from '@/domain/team/tree'
import { pageUrl } from '@/pages'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { asText, failureText, isOk } from '@/utils/api'
import { getBusiness } from '@/utils/business'
import { newest } from '@/utils/newest'

/**
 * The kind decides two things: 'team' sends the date range with the tree request and reacts to
 * taps on members, and 'older' does neither.
 */
export type TeamPageKind = 'team' | 'older'

const REFUSED = '加载失败'

/**
 * Nobody waits for the navigation, so a rejection is swallowed here; otherwise it would surface as
 * an unhandled one.
 */
function open(url: string): void {
  void navigateTo({ url }).catch(() => {})
}

/**
 * Builds a separate page component for each call. The kind is held by the closure and not in the
 * data, so it cannot change during a page's life.
 */
export function teamForm(kind: TeamPageKind) {
  return defineComponent({
    data() {
      return {
        myAuthList: [] as RoleEntry[],
        authIndex: 0,
        currentAuthId: '',
        currentAuthName: '',
        myTeamList: [] as TeamMember[],
        shopList: [] as TeamShop[],
        riderList: [] as TeamRider[],
        startDate: '',
        endDate: '',
        authTotalIncome: 0 as number | string,
        authTotalReduce: 0 as number | string,
        authRefundReduce: 0 as number | string,
        // each role choice and search begins a turn; replies of an earlier one are dropped
        roleAsked: newest(),
      }
    },
    computed: {
      roleNames(): string[] {
        return this.myAuthList.map((r) => r.authName)
      },
    },
    // Starts the chain: the roles come first, the first role becomes current, and only then are
    // its tree and sums requested, because those need its id.
    onLoad() {
      void this.getMyAuthUserList()
    },
    methods: {
      async getMyAuthUserList() {
        const body = await getBusiness('api/authLevelUser/getMyAuthUserList')
        if (!isOk(body)) {
          // The message needs a reply to take its text from; without a body the method ends with
          // no dialog of its own.
          if (body) void showModal({ content: failureText(body, REFUSED), showCancel: false })
          return
        }
        this.myAuthList = readRoles(body.data)
        const first = this.myAuthList[0]
        // Without a role there is no id to ask with, so the page keeps its empty tree and zero
        // figures.
        if (!first) return
        this.authIndex = 0
        this.currentAuthId = first.authId
        this.currentAuthName = first.authName
        this.loadRole()
      },
      // An index outside the role list changes nothing. The figures go to 0 before loading,
      // because a refused sum writes nothing and would leave the former role's amount. The tree is
      // not cleared, so the former one stays until a new one is accepted.
      selectAuth(index: number) {
        const role = this.myAuthList[index]
        if (!role) return
        this.authIndex = index
        this.currentAuthId = role.authId
        this.currentAuthName = role.authName
        this.shopList = []
        this.riderList = []
        this.authTotalIncome = 0
        this.authTotalReduce = 0
        this.authRefundReduce = 0
        this.loadRole()
      },
      // Works the other way round from a role change: the tree is emptied and the figures stay,
      // since the dates go with the tree request alone. A refused search therefore leaves an empty
      // tree beside the old sums.
      searchOrder() {
        this.myTeamList = []
        this.shopList = []
        this.riderList = []
        this.loadRole()
      },
      /** the tree, the income and the deposit sums of the current role, side by side */
      loadRole() {
        // One turn covers all three requests below. Beginning it makes the check held by any
        // earlier round answer false, so this has to come before the new requests go out.
        const asked = this.roleAsked.begin()
        const current = () => asked.isCurrent()
        void this.getMyTeamStats(current)
        void this.getMyTotalIncome(current)
        void this.getMyTotalReduceMoney(current)
      },
      async getMyTeamStats(current: () => boolean) {
        // The role id is read before the first await, so callers must set currentAuthId before
        // they call loadRole.
        const query: Record<string, string> = { authId: this.currentAuthId }
        if (kind === 'team') Object.assign(query, { startTime: this.startDate, endTime: this.endDate })
        const body = await getBusiness('api/authLevelUser/getMyTeamStats', query)
        // Stands before the refusal branch as well, so a late refusal for an earlier role or
        // search opens no dialog.
        if (!current()) return
        if (isOk(body)) this.myTeamList = readTeam(body.data)
        else if (body) void showModal({ content: failureText(body, REFUSED), showCancel: false })
      },
      async getMyTotalIncome(current: () => boolean) {
        const body = await getBusiness('api/distributeLog/getMyTotalIncome', { authId: this.currentAuthId })
        if (!current() || !isOk(body)) return
        const income = asText(body.data)
        // An empty text means the reply held no usable amount; the figure then keeps its value,
        // which is 0 after a role change.
        if (income !== '') this.authTotalIncome = income
      },
      async getMyTotalReduceMoney(current: () => boolean) {
        const body = await getBusiness('api/distributeReduceLog/getMyTotalReduceMoney', { authId: this.currentAuthId })
        if (!current() || !isOk(body)) return
        const pair = readDepositPair(body.data)
        // Both sums are written or neither is, so the total and the refunded part always come from
        // the same reply.
        if (!pair) return
        this.authTotalReduce = pair[0]
        this.authRefundReduce = pair[1]
      },
      // Only stores the date. The next search or role change sends it, so picking '2026-08-01' has
      // no effect on the tree until then.
      changeStartDate(value: string) {
        this.startDate = value
      },
      changeEndDate(value: string) {
        this.endDate = value
      },
      // memberTap sorts the member: one kind opens the rider's orders, another fills the shop and
      // rider lists below the tree. Any other result leaves the page as it is, including lists
      // opened by an earlier tap.
      showShopAndRiderList(member: TeamMember) {
        if (kind === 'older') return
        const tap = memberTap(member)
        if (tap === 'riderOrders') {
          open(pageUrl('pages/order/team-order-list', { riderId: member.riderId, riderUid: member.uid, riderName: member.riderName }))
        } else if (tap === 'operatorLists') {
          this.shopList = member.shopList
          this.riderList = member.riderList
        }
      },
      // A rider from the list carries its id as id, while a tree member keeps it as riderId; both
      // end up in the same query field.
      toRiderOrderList(rider: TeamRider) {
        open(pageUrl('pages/order/team-order-list', { riderId: rider.id, riderUid: rider.uid, riderName: rider.riderName }))
      },
      toDistibuteLog() {
        open(pageUrl('pages/auth-team/distribute-log', { authId: this.currentAuthId }))
      },
      toReduceLog() {
        open(pageUrl('pages/my/deposit', { authId: this.currentAuthId }))
      },
      // Uses the member's own role id, which need not be the role currently chosen on the page.
      toAuthDistibuteLog(member: TeamMember) {
        open(pageUrl('pages/auth-team/distribute-log', { authId: member.authId, authUid: member.uid }))
      },
      toAuthReduceLog(member: TeamMember) {
        open(pageUrl('pages/auth-team/deposit', { authId: member.authId, authUid: member.uid }))
      },
    },
  })
}
