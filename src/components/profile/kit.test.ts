/*
 * Mounts the date filter and the star row, and checks what they draw from their props and which
 * events they emit.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import DateRangeFilter from './DateRangeFilter.vue'
import StarRow from './StarRow.vue'

describe('the date filter and stars', () => {
  test('shows the placeholders, hands a picked day over and asks for the search', async () => {
    const w = mount(DateRangeFilter, { props: { startDate: '', endDate: '2026-02-03' } })
    expect(w.findAll('.date-range__date').map((d) => d.text())).toEqual(['开始日期', '2026-02-03'])
    // The change event is emitted on the first picker found, so the test needs no picker popup;
    // the update must land on the start date.
    w.findComponent({ name: 'DatePicker' }).vm.$emit('change', { value: '2026-01-02' })
    await w.find('.date-range__search').trigger('click')
    expect(w.emitted('update:startDate')).toEqual([['2026-01-02']])
    expect(w.emitted('search')).toHaveLength(1)
    w.unmount()
  })

  test.each<['above' | 'at-least' | 'fixed', unknown, number, number]>([
    ['above', 3, 3, 0],
    ['at-least', 3, 3, 2],
    ['fixed', 5, 3, 1],
  ])('%s with score %j draws %i filled and %i empty', (habit, score, full, empty) => {
    // Score 3 leaves two empty stars under 'at-least' but none under 'above', while 'fixed' draws
    // 3 and 1 even for score 5.
    const w = mount(StarRow, { props: { habit, score } })
    expect(w.findAll('.star-row__star--full')).toHaveLength(full)
    expect(w.findAll('.star-row__star--empty')).toHaveLength(empty)
    w.unmount()
  })
})
