// The deposit withholdings of the signed-in user, of one of the user's roles (`authId`) or
// of one team member in a role (`authId` and `authUid`); the server picks the rows by the
// keys, which pass on unchanged.
import { datedList } from './dated-list'

export const REDUCE_PAGE_PATH = 'api/distributeReduceLog/indexMyReducePage'

export function depositLog({ withMember }: { withMember: boolean }) {
  return datedList({
    path: REDUCE_PAGE_PATH,
    habit: 'next-to-ask',
    endToast: true,
    loadOn: 'load',
    queryKeys: withMember ? ['authId', 'authUid'] : ['authId'],
    query: (vm, page, limit) => ({
      authId: vm.authId,
      ...(withMember ? { authUid: vm.authUid } : {}),
      startTime: vm.startDate,
      endTime: vm.endDate,
      page: String(page),
      limit: String(limit),
    }),
  })
}
