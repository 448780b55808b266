// How the three listing lists load: every row of the reply at once; a refusal shows
// "列表出错", a network failure only the request client's own word.
import { detailRecord } from '@/common/forms/page-state/page-state'
import { showToast } from '@/platform/ui'
import { asList, failureText, isOk, readNumber } from '@/utils/api'
import { getBusiness } from '@/utils/business'

export interface LoadedRows {
  rows: unknown[]
  total: number
}

export async function loadListingRows(path: string, keys: Record<string, string>): Promise<LoadedRows | null> {
  const body = await getBusiness(path, keys)
  if (body === null) return null
  if (!isOk(body)) {
    showToast({ title: '列表出错', icon: 'none', duration: 2000 })
    return null
  }
  return { rows: asList(body.rows), total: readNumber(body.total) ?? 0 }
}

/**
 * A listing's detail record, 'missing' when the server has none, null when no reply came or
 * it was unreadable. A refusal shows its message when `tellRefusal`, else nothing.
 */
export async function loadListingDetail(
  path: string,
  data: Record<string, string> | undefined,
  tellRefusal: boolean,
): Promise<Record<string, unknown> | 'missing' | null> {
  const body = await getBusiness(path, data)
  if (body !== null && !isOk(body) && tellRefusal) showToast({ title: failureText(body, '加载失败'), icon: 'none', duration: 2000 })
  return detailRecord(body)
}
