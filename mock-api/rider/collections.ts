// The rider domain's records in the stand-in's state.
import { defineCollection } from '../lib/collection'
import type { StoredCandidate, StoredRider, StoredRiderFigures } from './records'
import { seedCandidates, seedRiderFigures, seedRiders } from './seed'

export const riders = defineCollection<StoredRider>('rider', seedRiders)
export const riderCandidates = defineCollection<StoredCandidate>('riderCandidate', seedCandidates)
/**
 * At most one record per user is looked up by userId; todayFigures adds it when missing and resets
 * the counts on a new day.
 */
export const riderFigures = defineCollection<StoredRiderFigures>('riderFigures', seedRiderFigures)
