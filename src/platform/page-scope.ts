// Which page the running code belongs to, and what a page's closing ends. Every page has a
// scope; its hooks, methods and timers run inside it, and the replies, modals and payments
// it asked for are bound to it (bindToPage): once the page has closed they settle into
// nothing, so no continuation of a closed page ever runs, and no page checks by hand.
//
// A reply's continuation runs in the scope of the page that asked, until the current task
// ends or the page closes, so the next call it makes is bound to the same page.

/** setTimeout as the module found it: a test's fake timers must not hold a scope open */
const realSetTimeout = globalThis.setTimeout

export class PageScope {
  private isClosed = false
  private readonly closers = new Set<() => void>()
  private waiting: (() => void)[] = []

  constructor(
    readonly route: string,
    private readonly isTop: () => boolean,
  ) {}

  get closed(): boolean {
    return this.isClosed
  }

  /** open and on top of the stack */
  get onTop(): boolean {
    return !this.isClosed && this.isTop()
  }

  /** runs `fn` when the page closes (at once when it has); returns the undo */
  onClose(fn: () => void): () => void {
    if (this.isClosed) {
      fn()
      return () => {}
    }
    this.closers.add(fn)
    return () => this.closers.delete(fn)
  }

  /** runs `fn` now when the page is on top, when it is next on top if covered, never once closed */
  whenOnTop(fn: () => void): void {
    if (this.isClosed) return
    if (this.onTop) fn()
    else this.waiting.push(fn)
  }

  /** the container: the page is on top again */
  shown(): void {
    const due = this.waiting
    this.waiting = []
    for (const fn of due) runInPage(this, fn)
  }

  /** the container: the page has closed */
  close(): void {
    if (this.isClosed) return
    this.isClosed = true
    this.waiting = []
    if (resumed === this) resumed = undefined
    const closers = [...this.closers]
    this.closers.clear()
    for (const fn of closers) {
      try {
        fn()
      } catch (err) {
        console.error(err)
      }
    }
  }
}

const running: PageScope[] = []
let resumed: PageScope | undefined
let resumeMark = 0

/** runs `fn` as work of the page */
export function runInPage<T>(scope: PageScope, fn: () => T): T {
  running.push(scope)
  try {
    return fn()
  } finally {
    running.pop()
  }
}

/** the page whose code is running (the innermost: a page method called from another page) */
export function currentPage(): PageScope | undefined {
  return running[running.length - 1] ?? resumed
}

/**
 * The page whose own work (a hook, method or timer) set the running code going: the
 * outermost, so a picker on top that calls a method of the page beneath acts as itself.
 * Unlike currentPage(), a reply's continuation does not count.
 */
export function runningPage(): PageScope | undefined {
  return running[0]
}

function resume(scope: PageScope): void {
  resumed = scope
  const mark = ++resumeMark
  realSetTimeout(() => {
    if (resumeMark === mark) resumed = undefined
  }, 0)
}

const never = <T>(): Promise<T> => new Promise<T>(() => {})

/**
 * The outcome of `work` for the page that asked for it: as `work` settles while the page is
 * open, nothing at all once it has closed. Work asked for outside any page is returned as is.
 */
export function bindToPage<T>(work: Promise<T>, scope: PageScope | undefined = currentPage()): Promise<T> {
  if (!scope) return work
  if (scope.closed) {
    work.catch(() => {})
    return never()
  }
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (scope.closed) return
        resume(scope)
        resolve(value)
      },
      (reason: unknown) => {
        if (scope.closed) return
        resume(scope)
        reject(reason)
      },
    )
  })
}

/** forgets any reply's scope (container reset, tests) */
export function resetPageScopes(): void {
  running.length = 0
  resumed = undefined
}

/**
 * Runs `run` after `ms` as work of the page running now, and never once that page has
 * closed: the delayed step of a shared helper (going back after a success) that has no
 * page's `$timers` at hand. Outside any page it is a plain timer.
 */
export function laterForPage(ms: number, run: () => void): void {
  const scope = currentPage()
  let undo = () => {}
  const handle = setTimeout(() => {
    undo()
    if (!scope) run()
    else if (!scope.closed) runInPage(scope, run)
  }, ms)
  if (scope) undo = scope.onClose(() => clearTimeout(handle))
}
