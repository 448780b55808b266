// The container's page hooks chain as Vue's own life-cycle hooks do: a page's hook runs
// after those of its `extends` and mixins, parent first. The merge strategy below keeps
// every hook in a list on $options, and the container calls the list in turn.
import type { App } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onBackPress',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type Hook = (this: unknown, arg?: unknown) => unknown
type HookOption = unknown

function hooksOf(option: unknown): Hook[] {
  if (typeof option === 'function') return [option as Hook]
  return Array.isArray(option) ? option.filter((h): h is Hook => typeof h === 'function') : []
}

/** parent's hooks first, each once (a mixin met twice along the chain runs once) */
export function mergePageHook(parent: HookOption, child: HookOption): Hook[] | undefined {
  const all = [...new Set([...hooksOf(parent), ...hooksOf(child)])]
  return all.length ? all : undefined
}

/** makes the page hooks chain across `extends` and mixins in this app */
export function installPageHooks(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergePageHook
}

/**
 * Calls each of the page's hooks of one name, in chain order, with the page as `this`.
 * A throw or a rejection is handed to `onError` and the next hook still runs. The result
 * is the last hook's; for onBackPress, true when any hook answered true.
 */
export function callPageHook(
  vm: { $options: object },
  name: PageHookName,
  arg: unknown,
  onError: (e: unknown) => void,
): unknown {
  let result: unknown
  let cancelled = false
  for (const hook of hooksOf((vm.$options as Record<string, unknown>)[name])) {
    try {
      result = hook.call(vm, arg)
      if (result instanceof Promise) result.catch(onError)
      if (result === true) cancelled = true
    } catch (e) {
      onError(e)
      result = undefined
    }
  }
  return name === 'onBackPress' ? cancelled || result : result
}
