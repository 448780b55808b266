/**
 * Judges load against half the cores; figures that are not finite count as busy.
 */
export function isBusy(load: number, cores: number): boolean
export function describeLoad(load: number, cores: number): string
export function loadGate(at: { load: number; cores: number; when: 'before' | 'after'; busyOk: boolean }): { refuse: boolean; line: string }
