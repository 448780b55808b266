// Sample update records, one per application code. The versions match the installed
// build (1.0.4, code 105), so by default no update is due; tests override the route.
import { appFileAddress } from '../lib/addresses'
import type { UpdateRecord } from './records'

const CODES = ['NABRIO_CUSTOMER', 'NABRIO_RIDER', 'NABRIO_ENTERPRISE'] as const

export function seedUpdateRecords(origin: string): UpdateRecord[] {
  const pkg = (code: string, name: string) => appFileAddress(origin, `packages/${code.toLowerCase()}-${name}`)
  return CODES.map(
    (code, i): UpdateRecord => ({
      id: String(i + 1),
      applicationCode: code,
      androidVersionCode: 105,
      androidVersionDownloadUrl: pkg(code, '105.apk'),
      iosVersionCode: 105,
      iosVersionDownloadUrl: 'https://apps.apple.com/cn/app/nabrio/id0000000000',
      androidWgtCode: '1.0.4',
      androidWgtDownloadUrl: pkg(code, '1.0.4-android.wgt'),
      iosWgtCode: '1.0.4',
      iosWgtDownloadUrl: pkg(code, '1.0.4-ios.wgt'),
      isTip: 1,
      isForceUpdate: 0,
      androidUpdateRemark: '修复已知问题，提升稳定性',
      iosUpdateRemark: '修复已知问题，提升稳定性',
    }),
  )
}
