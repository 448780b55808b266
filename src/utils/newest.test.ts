/*
 * Checks which of the turns handed out by one counter still count as current, first with two async
 * calls whose replies return in the wrong order, then by stepping begin, current, next and drop
 * through one sequence. The steps of the second test build on each other, since begin and drop
 * move the shared count.
 */
import { describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import { newest } from '@/utils/newest'

describe('newest', () => {
  test('an older reply arriving last acts on nothing; the newest one acts', async () => {
    const latest = newest()
    const shown: string[] = []
    let releaseOld!: () => void
    let releaseNew!: () => void
    const ask = async (text: string, held: Promise<void>) => {
      const turn = latest.begin()
      await held
      if (turn.isCurrent()) shown.push(text)
    }
    const older = ask('old', new Promise((r) => (releaseOld = r)))
    const newer = ask('new', new Promise((r) => (releaseNew = r)))
    releaseNew()
    await newer
    releaseOld()
    await older
    expect(shown).toEqual(['new'])
  })

  test('current() keeps the going turn, next() names the coming one, drop() ends every turn, and a reactive proxy changes none', () => {
    const latest = reactive({ l: newest() }).l
    const first = latest.begin()
    const same = latest.current()
    expect([first.isCurrent(), same.isCurrent()]).toEqual([true, true])
    const second = latest.begin()
    expect([first.isCurrent(), same.isCurrent(), second.isCurrent()]).toEqual([false, false, true])
    latest.drop()
    expect(second.isCurrent()).toBe(false)
    // drop() moved the count from 2 to 3 and current() takes that 3, so a turn read after a drop
    // is current again.
    expect(latest.current().isCurrent()).toBe(true)
    const upcoming = latest.next()
    expect(upcoming.isCurrent()).toBe(false)
    latest.begin()
    expect(upcoming.isCurrent()).toBe(true)
    latest.begin()
    expect(upcoming.isCurrent()).toBe(false)
  })
})
