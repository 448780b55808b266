// Operator candidates: the rows from which a rider picks the rider manager and the operator
// (the merchant's shop form picks its operator from the same rows).
import { asList, asText, isRecord } from '@/utils/api'

export const MANAGER_CANDIDATES_PATH = 'api/authLevelUser/getParentRiderList'
export const OPERATOR_CANDIDATES_PATH = 'api/authLevelUser/getOperationList'

export interface OperatorCandidate {
  /** the candidate's user id, stored as `parentAuthUid` or `operationUid` */
  uid: string
  /** written into the field when chosen */
  realName: string
  /** what stands for the candidate in the list */
  customerInfo: string
}

/** a reply's `data` as candidate rows; rows that are not records are skipped */
export function readCandidates(data: unknown): OperatorCandidate[] {
  return asList(data)
    .filter(isRecord)
    .map((c) => ({ uid: asText(c.uid), realName: asText(c.realName), customerInfo: asText(c.customerInfo) }))
}

/** the name to show for a stored choice; empty when the id is not among the candidates */
export function candidateName(candidates: readonly OperatorCandidate[], uid: string): string {
  if (!uid) return ''
  return candidates.find((c) => c.uid === uid)?.realName ?? ''
}
