/*
 * Checks the pickers' text and index helpers with tables of values, then drives the four picker
 * components through their rendered popups. The component tests mount into the document, open the
 * picker, press its confirm button and compare the `change` event that comes out. `request` is a
 * mock shared by the whole file; the region tests give it answers, and it is reset before each
 * component test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import DatePicker from './DatePicker.vue'
import ListPicker from './ListPicker.vue'
import RegionPicker from './RegionPicker.vue'
import TimePicker from './TimePicker.vue'
import { formatDate, formatTime, listOptions, parseDate, parseTime, regionOptions, startIndex } from './format'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const request = vi.hoisted(() => vi.fn())
// The factory provides this single export; a picker that starts importing another name from the
// module needs it added here.
vi.mock('@/utils/promisify', () => ({ request }))

describe('reported formats', () => {
  // Columns may hold texts or numbers, and single digits are padded to two places.
  test.each([
    [['2024', '3', '5'], '2024-03-05'],
    [[2024, 12, 31], '2024-12-31'],
    [['1999', '01', '09'], '1999-01-09'],
  ])('a date of %j reads %s', (columns, text) => {
    expect(formatDate(columns)).toBe(text)
  })

  test.each([
    [['9', '5'], '09:05'],
    [[0, 0], '00:00'],
    [['23', '59'], '23:59'],
  ])('a time of %j reads %s', (columns, text) => {
    expect(formatTime(columns)).toBe(text)
  })

  // 2024 is a leap year and 2023 is not, so the second row shows that the day is checked against
  // the calendar and not rolled over to 1 March. Months and days may have one digit, but slashes
  // are refused.
  test.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-2-5', true],
    ['2024/02/05', false],
    ['', false],
    [null, false],
  ])('parseDate(%j) finds a day: %s', (text, ok) => {
    expect(parseDate(text) !== null).toBe(ok)
  })

  // Hour 24 and minute 60 lie just past the ranges, and a value that is not text gives null
  // instead of throwing.
  test.each([
    ['08:30', [8, 30]],
    ['8:30', [8, 30]],
    ['24:00', null],
    ['12:60', null],
    [42, null],
  ])('parseTime(%j) is %j', (text, time) => {
    expect(parseTime(text)).toEqual(time)
  })

  // Index 4 of 4 entries is one past the end. Unusable values fall back to 0, while a numeric text
  // such as '1' is accepted.
  test.each([
    [2, 4, 2],
    ['1', 4, 1],
    [-1, 4, 0],
    [4, 4, 0],
    [Number.NaN, 4, 0],
    [null, 4, 0],
    [1.5, 4, 0],
  ])('a chosen index of %j over %i entries starts at %i', (value, length, index) => {
    expect(startIndex(value, length)).toBe(index)
  })

  test('list entries are texts or a field of records', () => {
    expect(listOptions(['1', '1.5', 2]).map((o) => o.text)).toEqual(['1', '1.5', '2'])
    // Entries without a usable text stay in the list with an empty label. Dropping them would
    // shift the later values, which are indexes into the page's own array.
    expect(listOptions([{ text: '三十分钟内' }, { text: null }, null], 'text')).toEqual([
      { text: '三十分钟内', value: 0 },
      { text: '', value: 1 },
      { text: '', value: 2 },
    ])
    expect(listOptions('1,2')).toEqual([])
  })

  // Only the types of code and name are checked, so an empty code with a name stays in, as the 请选择
  // entry shows. The numeric code 110000 comes out as text.
  test('region replies keep only entries with a code and a name', () => {
    expect(regionOptions([{ value: 110000, text: '北京市' }, { value: '120000' }, { text: '无码' }, null, 'x', { value: '', text: '请选择' }])).toEqual([
      { value: '110000', text: '北京市' },
      { value: '', text: '请选择' },
    ])
    // A reply that is an object around the list is not unwrapped; it yields no options.
    expect(regionOptions({ code: 200, data: [] })).toEqual([])
  })
})

describe('picker components', () => {
  let wrapper: VueWrapper | null = null

  // Drops the recorded calls as well as the answers, so the exact call list checked below starts
  // empty.
  beforeEach(() => {
    request.mockReset()
  })
  // The confirm button is looked up in the whole document, so markup left behind could be clicked
  // in place of the next test's popup.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    document.body.innerHTML = ''
  })

  // The first flush lets the popup render and the mocked replies settle, including region levels
  // requested one after another. Confirming before that would report columns still being filled.
  // The click throws if the popup did not open.
  async function openAndConfirm(w: VueWrapper): Promise<void> {
    await w.find('.nabrio-picker').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }

  // The wheel is not turned, so the reported 2 is the start index handed in, not the text '2' that
  // happens to sit there.
  test('the list picker reports the chosen index and starts at the given one', async () => {
    wrapper = mount(ListPicker, { props: { range: ['1', '1.5', '2', '3'], value: 2 }, slots: { default: '<span>2小时</span>' }, attachTo: document.body })
    expect(wrapper.text()).toBe('2小时')
    await openAndConfirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[{ value: 2 }]])
  })

  test('the list picker does not open over an empty list', async () => {
    wrapper = mount(ListPicker, { props: { range: [] }, attachTo: document.body })
    await wrapper.find('.nabrio-picker').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker__confirm')).toBeNull()
  })

  // The old date must come back unchanged apart from its padding; a built-in lower bound would
  // have moved it.
  test('the date picker reports YYYY-MM-DD and offers days long past when unbounded', async () => {
    wrapper = mount(DatePicker, { props: { value: '2001-2-3' }, attachTo: document.body })
    await openAndConfirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[{ value: '2001-02-03' }]])
  })

  // The given day lies before `start`, so the picker begins at the nearest allowed one,
  // 2024-06-01.
  test('the date picker keeps to its bounds when given', async () => {
    wrapper = mount(DatePicker, { props: { value: '2001-02-03', start: '2024-06-01', end: '2024-06-30' }, attachTo: document.body })
    await openAndConfirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[{ value: '2024-06-01' }]])
  })

  test('the time picker reports HH:mm', async () => {
    wrapper = mount(TimePicker, { props: { value: '7:05' }, attachTo: document.body })
    await openAndConfirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([[{ value: '07:05' }]])
  })

  describe('region picker', () => {
    // Keyed by parent code, with '000000' as the root; the codes in one list are the keys of the
    // next level. The entry for '310100' is an error body instead of a list, for the test of a
    // strange reply.
    const regions: Record<string, unknown> = {
      '000000': [{ value: '110000', text: '北京市' }, { value: '310000', text: '上海市' }],
      '110000': [{ value: '110100', text: '北京市' }],
      '110100': [{ value: '110101', text: '东城区' }, { value: '110105', text: '朝阳区' }],
      '310000': [{ value: '310100', text: '上海市' }],
      '310100': { code: 500, message: 'no list' },
    }

    function answerFrom(table: Record<string, unknown>) {
      request.mockImplementation(async ({ data }: { data: { pCode: string } }) => ({ statusCode: 200, header: {}, data: table[data.pCode] }))
    }

    test('loads each level by its parent code and reports codes and names', async () => {
      answerFrom(regions)
      wrapper = mount(RegionPicker, { props: { value: ['110000', '110100', '110105'] }, attachTo: document.body })
      await openAndConfirm(wrapper)
      // Three levels take three calls: the district code 110105 is the last level and is not asked
      // about. It is also the second district, so reporting it shows that the given value was used
      // and not the first entry.
      expect(request.mock.calls.map(([o]) => [o.url, o.data.pCode])).toEqual([
        ['http://127.0.0.1:8787/authority/api/city/options', '000000'],
        ['http://127.0.0.1:8787/authority/api/city/options', '110000'],
        ['http://127.0.0.1:8787/authority/api/city/options', '110100'],
      ])
      expect(wrapper.emitted('change')).toEqual([[{ value: ['110000', '110100', '110105'], text: ['北京市', '北京市', '朝阳区'] }]])
    })

    test('a strange reply leaves an empty column and the choice reports blanks for it', async () => {
      answerFrom(regions)
      wrapper = mount(RegionPicker, { props: { value: ['310000'] }, attachTo: document.body })
      await openAndConfirm(wrapper)
      expect(wrapper.emitted('change')).toEqual([[{ value: ['310000', '310100', ''], text: ['上海市', '上海市', ''] }]])
    })

    // Without a value the picker starts at the first province, 110000, whose cities are held back
    // by keeping the promise's `resolve` in `late`.
    test('a new province drops a late reply for the one before', async () => {
      let late: (v: unknown) => void = () => {}
      request.mockImplementation(({ data }: { data: { pCode: string } }) => {
        if (data.pCode === '110000') return new Promise((resolve) => (late = resolve))
        return Promise.resolve({ statusCode: 200, header: {}, data: regions[data.pCode] })
      })
      wrapper = mount(RegionPicker, { attachTo: document.body })
      await wrapper.find('.nabrio-picker').trigger('click')
      await flushPromises()
      // the user turns the province wheel to 上海市 while 北京市's cities are on the way
      const picker = wrapper.findComponent(Picker)
      // The new selection goes out before `change`, so a handler of `change` already finds 310000
      // chosen.
      picker.vm.$emit('update:modelValue', ['310000'])
      picker.vm.$emit('change', { columnIndex: 0 })
      await flushPromises()
      // Answers the old request after 上海市's cities have arrived; were it applied, 110100 would
      // replace 310100 in the city column.
      late({ statusCode: 200, header: {}, data: regions['110000'] })
      await flushPromises()
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await flushPromises()
      expect(wrapper.emitted('change')?.[0]?.[0]).toMatchObject({ value: ['310000', '310100', ''] })
    })

    // The picker has to catch the rejection itself, since Vitest fails a run that has unhandled
    // ones. With no list loaded, confirming reports three blanks.
    test('a failed call leaves the columns as they were', async () => {
      request.mockRejectedValue({ errMsg: 'request:fail' })
      wrapper = mount(RegionPicker, { attachTo: document.body })
      await openAndConfirm(wrapper)
      expect(wrapper.emitted('change')).toEqual([[{ value: ['', '', ''], text: ['', '', ''] }]])
    })
  })
})
