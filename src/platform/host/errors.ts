// Error record kept in window.nabrioErrors, so browser tests can tell a crash from a quiet page.
import { isExpectedFailure } from '../failure'

declare global {
  interface Window {
    nabrioErrors?: string[]
  }
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.stack || `${err.name}: ${err.message}`
  if (typeof err === 'string') return err
  try {
    return JSON.stringify(err)
  } catch {
    return String(err)
  }
}

function errorLog(): string[] {
  if (typeof window === 'undefined') return []
  if (!Array.isArray(window.nabrioErrors)) window.nabrioErrors = []
  return window.nabrioErrors
}

// A platform failure record ({ errMsg }) is how a failed request, payment or pick ends;
// callers that do nothing further with it leave it unhandled by design, so it is no crash.
// Anything else is kept, an Error that carries an errMsg too (a navigation to a page that
// is not in the table is the app's own mistake).
export function recordError(err: unknown, where = ''): void {
  if (isExpectedFailure(err)) return
  const text = where ? `${where}: ${describe(err)}` : describe(err)
  errorLog().push(text)
  console.error('[nabrio]', text)
}

let listening = false

/** records uncaught errors and unhandled rejections of the whole window (once per window) */
export function listenForWindowErrors(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  errorLog()
  window.addEventListener('error', (event: ErrorEvent) => {
    recordError(event.error ?? event.message, 'uncaught')
  })
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (isExpectedFailure(event.reason)) {
      event.preventDefault()
      return
    }
    recordError(event.reason, 'unhandled rejection')
  })
}
