/*
 * Checks `placeMarkers` as a plain function, then mounts MapView in jsdom with real Leaflet and
 * looks at the elements and events that result. `mountMap` keeps the mounted map in a shared
 * variable for the hook after each test to unmount. Tests that must hold back a step replace the
 * paint wait or a browser observer and call the stored callback by hand. Those replacements are
 * global, so each is undone in a `finally`, or a failure would spread to later tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import L from 'leaflet'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setPaintWait } from '@/platform/timers'
import MapView from '../MapView.vue'
import { loadLeaflet } from './leaflet'
import { placeMarkers } from './markers'

/**
 * Serves both as the map's centre and as a marker position, spread into the props or into a
 * marker.
 */
const pin = { latitude: 39.909, longitude: 116.397 }

describe('placeMarkers', () => {
  test('skips markers whose position cannot be placed and keeps the rest in order', () => {
    const raw = [
      { id: 1, ...pin },
      { id: 2, latitude: Number.NaN, longitude: 116.4 },
      { id: 3, latitude: 'abc', longitude: 116.4 },
      { id: 4, latitude: '', longitude: '' },
      { id: 5, latitude: null, longitude: undefined },
      { id: 6, latitude: 91, longitude: 116.4 },
      { id: 7, latitude: 39.9, longitude: Infinity },
      null,
      'marker',
      { id: 8, latitude: '39.91', longitude: '116.40' },
    ]
    // Id 6 lies beyond the pole at 90 degrees, while the numeric strings of id 8 are accepted.
    // `Number('')` is 0, so plain conversion would have placed id 4 at 0, 0 instead of leaving it
    // out.
    expect(placeMarkers(raw, 'pin.png').map((m) => m.id)).toEqual([1, 8])
  })

  test.each([null, undefined, 'x', 7, {}])('takes a marker list of %j as none', (raw) => {
    expect(placeMarkers(raw, 'pin.png')).toEqual([])
  })

  test('fills odd sizes, alpha and callout fields with workable values', () => {
    const [m] = placeMarkers(
      [{ ...pin, width: 'wide', height: -3, alpha: 7, rotate: 'x', callout: { content: '当前位置', fontSize: 'big', display: 'ALWAYS' } }],
      'pin.png',
    )
    // Each bad value is replaced on its own and the marker is kept: "wide" becomes 25, -3 becomes
    // 41, and an alpha of 7 becomes 1.
    expect(m).toMatchObject({ iconPath: 'pin.png', width: 25, height: 41, alpha: 1, rotate: 0 })
    expect(m.callout).toMatchObject({ content: '当前位置', fontSize: 12, always: true })
    // A callout without text is dropped altogether, so no empty bubble is drawn.
    expect(placeMarkers([{ ...pin, callout: { content: '' } }], 'pin.png')[0].callout).toBeNull()
  })
})

describe('MapView', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    wrapper?.unmount()
    // Tests that unmount the map as their last act clear this themselves, so that the hook does
    // not unmount it twice.
    wrapper = null
  })

  /** the map once Leaflet has come (jsdom cannot tell what is on screen, so it is fetched at once) */
  async function mountMap(props: Record<string, unknown>): Promise<VueWrapper> {
    wrapper = mount(MapView, { props: { tileUrl: '', ...props }, attachTo: document.body })
    await loadLeaflet()
    // Lets the promise steps waiting on Leaflet run, so the map and its markers exist before the
    // test looks at them.
    await flushPromises()
    return wrapper
  }

  test('draws the good markers with their picture, size and callout, and skips the bad ones', async () => {
    const w = await mountMap({
      ...pin,
      markers: [
        { id: 0, ...pin, iconPath: 'https://files.example/rider.png', width: 20, height: 30, alpha: 0.5, callout: { content: '天安门', color: '#ffffff', fontSize: 10, borderRadius: 2, bgColor: '#00c16f', display: 'ALWAYS' } },
        { id: 1, latitude: 'north', longitude: Number.NaN },
      ],
    })
    const icons = w.findAll('.nabrio-marker img')
    // Two markers go in and one picture comes out: the one with no usable position is dropped
    // without taking its neighbour along.
    expect(icons).toHaveLength(1)
    expect(icons[0].attributes('src')).toBe('https://files.example/rider.png')
    expect(icons[0].attributes('style')).toContain('opacity: 0.5')
    expect(w.find('.nabrio-callout').text()).toBe('天安门')
  })

  test('redraws when the markers change and never throws on a strange list', async () => {
    const w = await mountMap({ ...pin, markers: [{ id: 1, ...pin }] })
    await w.setProps({ markers: [{ id: 1, ...pin }, { id: 2, latitude: 39.91, longitude: 116.4 }] })
    expect(w.findAll('.nabrio-marker')).toHaveLength(2)
    await w.setProps({ markers: null })
    expect(w.findAll('.nabrio-marker')).toHaveLength(0)
    // The centre and the scale are spoiled together with the list; an error thrown in the update
    // would fail the test here.
    await w.setProps({ markers: [{}, 'oops', [1, 2]] as never, longitude: 'x', latitude: null as never, scale: 'big' })
    expect(w.findAll('.nabrio-marker')).toHaveLength(0)
  })

  test('is made once the empty box is drawn, and not at all when it closes first', async () => {
    const frames: (() => void)[] = []
    // Holds each paint callback instead of running it, so the test decides when the map may be
    // made.
    setPaintWait((done) => frames.push(done))
    try {
      const w = await mountMap({ ...pin, markers: [{ id: 1, ...pin }] })
      // Leaflet puts this class on the element it takes over, so it tells whether a map has been
      // made in the box.
      expect(w.element.classList.contains('leaflet-container')).toBe(false)
      frames.shift()!()
      expect(w.element.classList.contains('leaflet-container')).toBe(true)
      expect(w.findAll('.nabrio-marker')).toHaveLength(1)
      w.unmount()

      const closed = await mountMap({ ...pin })
      // Taken before the unmount, so the box can still be inspected once its component is gone.
      const box = closed.find('.nabrio-map').element
      closed.unmount()
      wrapper = null
      // The held callback still fires after the close; it must neither throw nor make a map in the
      // detached box.
      expect(() => frames.shift()!()).not.toThrow()
      expect(box.classList.contains('leaflet-container')).toBe(false)
    } finally {
      setPaintWait((done) => done())
    }
  })

  test('fits itself to its box again once shown, not while its page lies hidden', async () => {
    const watched: ResizeObserverCallback[] = []
    vi.stubGlobal('ResizeObserver', class {
      constructor(seen: ResizeObserverCallback) {
        watched.push(seen)
      }
      observe() {}
      disconnect() {}
    })
    // A spy on the prototype catches calls from the map inside the component, which the test
    // cannot reach; the real method still runs.
    const fit = vi.spyOn(L.Map.prototype, 'invalidateSize')
    try {
      const w = await mountMap({ ...pin })
      const el = w.find('.nabrio-map').element
      // jsdom measures every box as 0, so the sizes are defined on the element, configurable so
      // that the second call can replace them. The observer's callback is then run by hand, as a
      // browser would after a resize.
      const size = (width: number, height: number) => {
        Object.defineProperty(el, 'clientWidth', { value: width, configurable: true })
        Object.defineProperty(el, 'clientHeight', { value: height, configurable: true })
        watched[0]([], {} as ResizeObserver)
      }
      // A hidden box measures 0 by 0, and fitting the map to that would be useless work; only the
      // later 390 by 300 may trigger a fit.
      size(0, 0)
      expect(fit).not.toHaveBeenCalled()
      size(390, 300)
      expect(fit).toHaveBeenCalledTimes(1)
    } finally {
      fit.mockRestore()
      vi.unstubAllGlobals()
    }
  })

  test('reports a tap on a marker with its id', async () => {
    const w = await mountMap({ ...pin, markers: [{ id: 7, ...pin }] })
    w.find('.nabrio-marker').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The outer array has one entry per event and the inner one holds its arguments, so this also
    // proves that a single tap reports once.
    expect(w.emitted('markertap')).toEqual([[{ markerId: 7 }]])
  })
  test('reports taps on the map and the region after the centre moves', async () => {
    const w = await mountMap({ ...pin })
    w.find('.nabrio-map').element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    expect(w.emitted('tap')?.[0]?.[0]).toMatchObject({ longitude: expect.any(Number), latitude: expect.any(Number) })
    await w.setProps({ latitude: 31.23, longitude: 121.47 })
    const ends = (w.emitted('regionchange') ?? []).map(([d]) => d as { type: string; latitude?: number; longitude?: number })
    // Only the last report is checked, as earlier ones may come before the move. The scale is 14
    // although the test passes none.
    expect(ends.at(-1)).toMatchObject({ type: 'end', latitude: 31.23, longitude: 121.47, scale: 14 })
  })

  test('fetches Leaflet only when its box comes near the screen, and not at all when it closes first', async () => {
    // One entry per observer made: its callback, its margin, and whether it has been disconnected.
    const watches: { seen: IntersectionObserverCallback; margin?: string; stopped: boolean }[] = []
    vi.stubGlobal('IntersectionObserver', class {
      private readonly own: (typeof watches)[number]
      constructor(seen: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.own = { seen, margin: options?.rootMargin, stopped: false }
        watches.push(this.own)
      }
      observe() {}
      disconnect() {
        this.own.stopped = true
      }
    })
    try {
      const w = await mountMap({ ...pin, markers: [{ id: 1, ...pin }] })
      expect(watches[0].margin).toBe('200px')
      watches[0].seen([{ isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver)
      await flushPromises()
      // `mountMap` has loaded Leaflet itself by now, so the missing class shows the component
      // waiting for its box to come near, not for the download.
      expect(w.element.classList.contains('leaflet-container')).toBe(false)
      watches[0].seen([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
      await flushPromises()
      expect(w.element.classList.contains('leaflet-container')).toBe(true)
      expect(w.findAll('.nabrio-marker')).toHaveLength(1)
      // One sighting is enough: the observer is dropped then, so scrolling away and back cannot
      // start a second map.
      expect(watches[0].stopped).toBe(true)

      const closed = await mountMap({ ...pin })
      closed.unmount()
      wrapper = null
      // Closing must disconnect the observer as well, or a late sighting could start a map for a
      // component already gone.
      expect(watches[1].stopped).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
