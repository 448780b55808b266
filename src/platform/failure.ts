// The `{ errMsg: "<api>:fail <reason>" }` record every failed platform call rejects with.
// A leaf module, so the device implementations and the container can use it without
// loading the device.

/** what every failed platform call rejects with */
export interface PlatformFailure {
  errMsg: string
}

export function failure(api: string, reason: string): PlatformFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

export function isFailure(value: unknown): value is PlatformFailure {
  return typeof value === 'object' && value !== null && typeof (value as PlatformFailure).errMsg === 'string'
}

/**
 * A call the app made wrongly (a page that is not in the table): an Error, so the error
 * record keeps it, that still carries the `errMsg` callers read.
 */
export function misuse(api: string, reason: string): Error & PlatformFailure {
  const { errMsg } = failure(api, reason)
  return Object.assign(new Error(errMsg), { errMsg })
}

/** an outcome a caller may leave unhandled (a failed request, a cancelled pick): not a misuse */
export function isExpectedFailure(value: unknown): value is PlatformFailure {
  return isFailure(value) && !(value instanceof Error)
}

/** a thrown value as a failure of `api`, whatever was thrown */
export function asFailure(api: string, value: unknown): PlatformFailure {
  if (isFailure(value)) return value
  return failure(api, errorText(value) || 'unknown error')
}

/** the message of anything thrown (a DOMException is not always an Error) */
export function errorText(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const message = (value as { message?: unknown }).message
    return typeof message === 'string' ? message : ''
  }
  return value == null ? '' : String(value)
}
