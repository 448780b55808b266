// Deliberately broken replies, for checking that pages survive a misbehaving server.
// Plain data in, plain data out: importable from Node without a DOM.
import type { MockReply } from '../types'

export const HOSTILE_MODES = [
  'http500-html',
  'code200-nodata',
  'data-null',
  'wrong-types',
  'rows-missing',
  'network-failure',
] as const

export type HostileMode = (typeof HOSTILE_MODES)[number]

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v)

/**
 * Every leaf gets another type: numbers and booleans become text, text becomes a
 * number or an object (in turn), null an object, lists become index-keyed objects.
 * The record a reply carries keeps its keys; records nested in it become JSON text.
 */
function swapTypes(value: unknown, depth: number, turn: { n: number }): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (typeof value === 'string') return turn.n++ % 2 === 0 ? value.length + 0.5 : { text: value }
  if (value === null || value === undefined) return {}
  if (Array.isArray(value)) {
    return Object.fromEntries(value.map((v, i) => [String(i), swapTypes(v, depth, turn)]))
  }
  if (isRecord(value)) {
    if (depth > 1) return JSON.stringify(value)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapTypes(v, depth + 1, turn)]))
  }
  return value
}

export function hostileReply(mode: HostileMode, real: MockReply): MockReply | 'network-failure' {
  switch (mode) {
    case 'network-failure':
      return 'network-failure'
    case 'http500-html':
      return {
        status: 500,
        body: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
        headers: { 'content-type': 'text/html; charset=utf-8' },
      }
    case 'code200-nodata':
      return { status: 200, body: { code: 200 } }
    case 'data-null':
      return { status: 200, body: { code: 200, data: null } }
    case 'rows-missing': {
      if (!isRecord(real.body)) return real
      const { rows: _rows, ...rest } = real.body
      return { ...real, body: rest }
    }
    case 'wrong-types': {
      const body = real.body
      // bytes (a stored file) have no types to swap
      if (ArrayBuffer.isView(body)) return real
      const turn = { n: 0 }
      if (isRecord(body)) {
        const swapped = swapTypes(body, 0, turn) as Record<string, unknown>
        // the envelope stays readable, so pages go on to read the broken payload
        return { ...real, body: 'code' in body ? { ...swapped, code: 200 } : swapped }
      }
      return { ...real, body: swapTypes(body, 1, turn) }
    }
  }
}
