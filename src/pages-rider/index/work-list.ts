// What the rider's two work lists (take-away orders, service requests) share: the page's
// own path for the tab bar, the stored city shown first, the screen kept on, the search
// text, and where the rider is (the position report, the city of the newest fix).
//
//   export default definePage({ extends: riderWorkList('pages-rider/index/order-list'), ... })
//
// Each page keeps its own pager, reading a page through `fetchWorkPage`.
import { defineComponent } from 'vue'
import { lookUpRiderCity, reportPosition, storedRiderCity, type LocationFix } from '@/pages-rider/position'
import { serverFileUrl } from '@/platform/config'
import { setKeepScreenOn } from '@/platform/screen'
import { getStorageText } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { asList, isOk } from '@/utils/api'
import { getBusiness } from '@/utils/business'
import type { PageRows } from '@/utils/paging'
import { storageKeys } from '@/utils/storage-keys'
import { newest } from '@/utils/newest'

const LIST_FAILED = '列表出错'

export function riderWorkList(route: string) {
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        pagePath: '',
        loginPlat: getStorageText(storageKeys.loginPlat),
        shopSearchTitle: '',
        currentCity: '',
        // only the newest fix names the city
        citySerial: newest(),
      }
    },
    computed: {
      isApp(): boolean {
        return this.loginPlat === 'APP'
      },
    },
    onLoad() {
      this.pagePath = route
      this.currentCity = storedRiderCity()
      void setKeepScreenOn({ keepScreenOn: true }).catch(() => {})
    },
    methods: {
      updateRiderLocation(fix: LocationFix) {
        return reportPosition(fix)
      },
      async getCityInfo(fix: LocationFix) {
        const serial = this.citySerial.begin()
        const city = await lookUpRiderCity(fix)
        if (city !== null && serial.isCurrent()) this.currentCity = city
      },
    },
  })
}

/** one page of a work list; a refused page shows a toast unless the list was reloaded meanwhile */
export async function fetchWorkPage<Row>(
  path: string,
  query: Record<string, string>,
  read: (raw: unknown) => Row,
  isCurrent: () => boolean,
): Promise<PageRows<Row> | null> {
  const body = await getBusiness(path, query)
  if (isOk(body)) return { rows: asList(body.rows).map(read), total: body.total }
  if (body && isCurrent()) showToast({ title: LIST_FAILED, icon: 'none' })
  return null
}
