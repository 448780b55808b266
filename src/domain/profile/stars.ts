// Star rows. The profile pages draw scores in three ways, each kept as its page has it.
import { readNumber } from '@/utils/api'

export type Star = 'full' | 'empty'

const PLACES = [0, 1, 2, 3, 4]

/** filled stars only: the star at index k (0-4) shows when the score is above k */
export function starsAbove(score: unknown): Star[] {
  const n = readNumber(score) ?? null
  return n === null ? [] : PLACES.filter((k) => n > k).map(() => 'full')
}

/** five places: place n (1-5) is filled when the score is at least n, else empty */
export function starsAtLeast(score: unknown): Star[] {
  const n = readNumber(score) ?? null
  return PLACES.map((k) => (n !== null && n >= k + 1 ? 'full' : 'empty'))
}

/** the collected shops' row: the same four stars whatever the shop */
export const FIXED_SHOP_STARS: readonly Star[] = ['full', 'full', 'full', 'empty']
