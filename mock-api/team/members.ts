// Who is in a leader's team, per role and as a whole, and the date range of team lists.
import { teamUsers } from '../partner/routes'
import { DEMO_ACCOUNT } from '../seed'
import type { MockState } from '../state'
import type { TeamNode } from './records'
import { OPERATOR_ROLE, RIDER_ROLE, seedTeam } from './seed'

/** the leader's tree in one role; undefined for a role the leader does not hold */
export function teamTree(origin: string, leaderId: string | undefined, authId: string): TeamNode[] | undefined {
  if (leaderId !== DEMO_ACCOUNT.id) return authId === '' ? [] : undefined
  const [operator, rider] = seedTeam(origin)
  if (authId === OPERATOR_ROLE.authId) return [operator]
  if (authId === RIDER_ROLE.authId) return [rider]
  return undefined
}

function flatten(nodes: TeamNode[]): TeamNode[] {
  return nodes.flatMap((n) => [n, ...flatten(n.children)])
}

/** every member of the leader's team, in any role, at any depth */
export function teamMembers(origin: string, leaderId: string | undefined): TeamNode[] {
  if (leaderId !== DEMO_ACCOUNT.id) return []
  return flatten(seedTeam(origin))
}

/** a rider of the leader's team, by rider record id or user id (whichever is given; both must agree) */
export function teamRider(origin: string, leaderId: string | undefined, riderId: string, riderUid: string): TeamNode | undefined {
  if (riderId === '' && riderUid === '') return undefined
  return teamMembers(origin, leaderId).find(
    (m) => m.riderId !== '' && (riderId === '' || m.riderId === riderId) && (riderUid === '' || m.uid === riderUid),
  )
}

/** a member of the leader's tree, or a user the leader promoted */
export function isTeamMember(state: MockState, origin: string, leaderId: string | undefined, uid: string): boolean {
  if (uid === '') return false
  if (teamMembers(origin, leaderId).some((m) => m.uid === uid)) return true
  return teamUsers.find(state, (u) => u.id === uid && u.promoterId === leaderId) !== undefined
}

/** a day (the first ten characters of a time) within a range whose ends may be empty */
export function withinDates(time: string, start: string | undefined, end: string | undefined): boolean {
  const day = time.slice(0, 10)
  if (start && day < start) return false
  if (end && day > end) return false
  return true
}
