// The address picker's logic, shared by the customer's and the merchant's picker pages;
// each page draws components/address-picker/AddressPickerScreen.vue over it.
import { defineComponent, markRaw } from 'vue'
import { serverFileUrl } from '@/platform/config'
import type { MapMarker } from '@/components/map/markers'
import { getCurrentPages, navigateBack, type PageHandle } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import {
  addressRegion,
  askLocationAccess,
  MAP_STATUS_FAILED,
  pickerFailures,
  placeRegion,
  resolveAddress,
  searchPlaces,
  takeFix,
  type Coordinate,
  type Place,
  type Region,
} from '@/utils/location'
import { handBack, returnTarget, type ReturnTypeTable } from '@/components/address-picker/return-type'
import { newest } from '@/utils/newest'

const SEARCH_DELAY_MS = 1500
const TOAST_MS = 3000

/** a point with the name its marker shows */
interface NamedPoint {
  lng: number
  lat: number
  name: string
}

const SEARCH_JOB = 'addressSearch'

/** The logic of both address pickers; each page gives the table its "确定" writes by. */
export function addressPickerForm(returnTypes: ReturnTypeTable) {
  return defineComponent({
    data() {
      return {
        returnType: '',
        userLocation: { lng: 0, lat: 0, name: '' } as NamedPoint,
        markers: [] as MapMarker[],
        queryFactor: '',
        name: '',
        changePositionLong: '' as Coordinate,
        changePositionLat: '' as Coordinate,
        nearbyList: [] as Place[],
        isSelectAddress: true,
        province: '',
        city: '',
        area: '',
        provinceCode: '',
        cityCode: '',
        areaCode: '',
        loading: '',
        serverFileUrl,
        // raw: turns that tell a late reply from a current one
        turns: markRaw({ searches: newest(), edits: newest(), choices: newest(), closed: false, leaving: false }),
      }
    },
    onLoad(query: Record<string, string>) {
      this.returnType = typeof query.type === 'string' ? query.type : ''
      void this.getAppLocation()
    },
    onUnload() {
      this.turns.closed = true
    },
    methods: {
      async getAppLocation() {
        if (await askLocationAccess('direct')) await this.fnGetlocation()
      },
      async fnGetlocation() {
        const fix = await takeFix(pickerFailures)
        if (fix && !this.turns.closed) await this.queryPositionInfo(fix.latitude, fix.longitude)
      },
      async queryPositionInfo(latitude: Coordinate, longitude: Coordinate) {
        const edits = this.turns.edits.current()
        const choices = this.turns.choices.current()
        const result = await resolveAddress(latitude, longitude)
        if (!result || this.turns.closed) return
        if (!result.location) {
          // an answer without a point names nowhere that could be handed back
          showToast({ title: MAP_STATUS_FAILED, icon: 'none', duration: TOAST_MS })
          return
        }
        const point: NamedPoint = { ...result.location, name: result.address }
        this.userLocation = point
        // what the user typed or chose meanwhile stays; the position only centres the map
        if (!edits.isCurrent() || !choices.isCurrent()) return
        this.markCurrentLocation(point)
        this.queryFactor = result.address
        this.changePositionLong = point.lng
        this.changePositionLat = point.lat
        void this.queryKeyword()
        this.takeRegion(addressRegion(result))
      },
      async queryKeyword() {
        const mine = this.turns.searches.begin()
        const edits = this.turns.edits.current()
        const choices = this.turns.choices.current()
        const places = await searchPlaces(this.queryFactor, this.changePositionLat, this.changePositionLong)
        // a reply to a search since replaced by typing or by a newer search is dropped
        if (this.turns.closed || !mine.isCurrent() || !edits.isCurrent()) return
        if (!places) return
        this.nearbyList = places
        if (places.length && choices.isCurrent()) this.takeRegion(placeRegion(places[0]))
      },
      markCurrentLocation(point: NamedPoint) {
        this.markers = [
          {
            id: 0,
            latitude: point.lat,
            longitude: point.lng,
            rotate: 0,
            width: 20,
            height: 30,
            alpha: 0.5,
            callout: {
              content: this.name || point.name,
              color: '#ffffff',
              fontSize: 10,
              borderRadius: 2,
              borderWidth: 10,
              bgColor: '#00c16f',
              display: 'ALWAYS',
            },
          },
        ]
      },
      takeRegion(region: Region) {
        this.province = region.province
        this.city = region.city
        this.area = region.district
        this.provinceCode = region.provinceCode
        this.cityCode = region.cityCode
        this.areaCode = region.districtCode
      },
      addressSearch() {
        this.isSelectAddress = false
        this.turns.edits.drop()
        this.$timers.later(SEARCH_DELAY_MS, () => {
          if (this.queryFactor) void this.queryKeyword()
        }, SEARCH_JOB)
      },
      choiceAddress(place: Place) {
        // the choice replaces what was typed, so the search it was waiting for is dropped
        this.$timers.stop(SEARCH_JOB)
        this.turns.choices.drop()
        this.name = place.title
        this.queryFactor = place.title
        this.changePositionLong = place.location.lng
        this.changePositionLat = place.location.lat
        this.markCurrentLocation({ ...place.location, name: place.title })
        this.takeRegion(placeRegion(place))
        this.isSelectAddress = true
      },
      submitInfo() {
        if (this.turns.leaving) return
        if (!this.isSelectAddress) {
          void showModal({ content: '请选择下方地点', showCancel: false })
          return
        }
        if (this.changePositionLat === '' || this.changePositionLong === '' || !this.queryFactor) {
          showToast({ title: '正在定位中，请稍后', icon: 'none' })
          return
        }
        const callerPage = this.callerPage()
        const target = returnTarget(returnTypes, this.returnType)
        // opened with no page beneath (by a link) there is nothing to write into: it only leaves
        if (callerPage && target) {
          handBack(callerPage.$vm, target, {
            name: this.queryFactor,
            longitude: this.changePositionLong,
            latitude: this.changePositionLat,
          })
        }
        this.leave()
      },
      back() {
        if (!this.turns.leaving) this.leave()
      },
      /** the page directly beneath this one on the stack */
      callerPage(): PageHandle | undefined {
        const pages = getCurrentPages()
        const at = pages.findIndex((p) => p.$vm === this)
        return at > 0 ? pages[at - 1] : undefined
      },
      leave() {
        // a second tap while going back would close the page beneath too
        this.turns.leaving = true
        void navigateBack({ delta: 1 })
      },
      regionchange() {},
      mapTap() {},
    },
  })
}
