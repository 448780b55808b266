// The request client brings the UI kit with it, so code of the first screen loads it with its
// first call rather than with itself. Later calls reuse the loaded module instead of resolving
// the import again (pages ask for the user record every time they show); a failed load is
// tried again on the next call.
type RequestModule = typeof import('@/utils/promisify')

let loading: Promise<RequestModule> | undefined

export function loadRequestClient(): Promise<RequestModule['request']> {
  loading ??= import('@/utils/promisify').catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading.then((m) => m.request)
}
