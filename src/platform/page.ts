// definePage: the page component factory. A page is an Options-API component whose hooks
// the container calls on its instance (with `this` the instance):
//   onLoad(query) then onShow when opened, onHide when covered, onShow when uncovered,
//   onUnload when closed, onReachBottom near the bottom of its scroll, onBackPress on the
//   system back key (return true to cancel it).
// The one recipe: `definePage({ extends: someForm(arg), components, ... })` where a form
// is shared, a plain `definePage({ ... })` otherwise. The hooks chain across `extends` and
// mixins, parent first (see page-hooks.ts), and each page has its own `$timers`.
import type { ComponentOptions, defineComponent } from 'vue'
import { attachPage, type PageVm } from './host/container'
import { injectPageRecord } from './host/PageSlot'
import { runInPage, type PageScope } from './page-scope'
import { createTimers, type Timers } from './timers'

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the page opened with this query (values decoded once) */
    onLoad?(query: Record<string, string>): void | Promise<void>
    onShow?(): void | Promise<void>
    onHide?(): void | Promise<void>
    onUnload?(): void | Promise<void>
    onReachBottom?(): void | Promise<void>
    onPullDownRefresh?(): void | Promise<void>
    /** true cancels the system back */
    onBackPress?(options: BackPressOptions): boolean | void
  }
  interface ComponentCustomProperties {
    /** the page's timed jobs; cleared when the page closes */
    $timers: Timers
    /** sets each named field of the page's state */
    setData(fields: Record<string, unknown>): void
    /** the display text for a key such as "language.密码不一致" */
    translate(key: string): string
    $launchedReady: Promise<void>
    $appLoadResolve: () => void
  }
}

const scopes = new WeakMap<object, PageScope>()

/** the scope of a page instance, once it has been created in its page slot */
export function scopeOfPage(vm: object): PageScope | undefined {
  return scopes.get(vm)
}

// Runs once per page instance, after created and before the first render, so the first
// render already shows what onLoad set. The page's methods and timers run as its work, so
// the calls they make are bound to the page (page-scope.ts).
const pageBase: ComponentOptions = {
  beforeCreate() {
    const vm = this as object
    ;(this as { $timers?: Timers }).$timers = createTimers((run) => {
      const scope = scopes.get(vm)
      if (scope) runInPage(scope, run)
      else run()
    })
  },
  created() {
    const scope = injectPageRecord()?.scope
    if (!scope) return
    const vm = this as unknown as Record<string, unknown>
    scopes.set(this as object, scope)
    for (const key of Object.keys((this.$options.methods ?? {}) as object)) {
      const method = vm[key]
      if (typeof method !== 'function') continue
      vm[key] = (...args: unknown[]) => runInPage(scope, () => (method as (...a: unknown[]) => unknown)(...args))
    }
  },
  beforeMount() {
    const rec = injectPageRecord()
    if (rec) attachPage(rec, this as PageVm)
  },
}

/** defineComponent for pages: the same options and types, with the container's hooks wired */
export const definePage = ((options: ComponentOptions) => ({
  ...options,
  mixins: [pageBase, ...(options.mixins ?? [])],
})) as unknown as typeof defineComponent
