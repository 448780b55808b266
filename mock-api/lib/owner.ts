// Owner checks: a record is read and changed only by the users it belongs to. A domain
// says once who owns its records (the user, or every member of a team) and finds records
// through `findOwned`, so a stranger's record answers as no record at all and its
// existence does not leak.
import type { MockState } from '../state'
import type { MockRequest } from '../types'
import type { Collection } from './collection'

/** the ids of the users a record belongs to: its owner, or the members of its team */
export type OwnerOf<T> = (record: T, state: MockState) => string | readonly string[] | undefined

/** records that carry their owner as `userId` */
export const byUserId = <T extends { userId?: unknown }>(record: T): string | undefined =>
  typeof record.userId === 'string' ? record.userId : undefined

/** whether the signed-in user of `req` is among the record's owners */
export function isOwner<T>(record: T, req: Pick<MockRequest, 'userId'>, state: MockState, ownerOf: OwnerOf<T>): boolean {
  if (req.userId === undefined || req.userId === '') return false
  const owners = ownerOf(record, state)
  if (owners === undefined) return false
  return typeof owners === 'string' ? owners === req.userId : owners.includes(req.userId)
}

/**
 * The first record of the collection that passes `test` and belongs to the signed-in user;
 * undefined for none and for another user's record alike.
 *   const order = findOwned(orders, state, req, (o) => o.id === req.query.id)
 *   if (!order) return fail('订单不存在')
 */
export function findOwned<T>(
  collection: Collection<T>,
  state: MockState,
  req: Pick<MockRequest, 'userId'>,
  test: (record: T) => boolean,
  ownerOf: OwnerOf<T> = byUserId as OwnerOf<T>,
): T | undefined {
  return collection.find(state, (r) => test(r) && isOwner(r, req, state, ownerOf))
}

/** every record of the collection that belongs to the signed-in user (a list's rows) */
export function allOwned<T>(
  collection: Collection<T>,
  state: MockState,
  req: Pick<MockRequest, 'userId'>,
  ownerOf: OwnerOf<T> = byUserId as OwnerOf<T>,
): T[] {
  return collection.all(state).filter((r) => isOwner(r, req, state, ownerOf))
}
