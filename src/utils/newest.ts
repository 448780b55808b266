// Only the newest call of a kind acts on its reply: a page asks again (a new search, a
// refresh, a changed filter) before the older reply came, and that older reply, arriving
// last, must not overwrite what the newer one showed.
//
//   data() { return { loading: newest() } }          // or a plain field set in created()
//   const turn = this.loading.begin()
//   const body = await getBusiness(...)
//   if (!turn.isCurrent()) return

/** one call's place in line: current until a newer call of its kind begins */
export interface Turn {
  isCurrent(): boolean
}

export interface Newest {
  /** a new turn; every older turn stops being current */
  begin(): Turn
  /** the turn going now, without starting one: it stops being current once a newer one begins */
  current(): Turn
  /** the turn the next begin() starts, for a load that another hand begins */
  next(): Turn
  /** no turn is current any more, as when the page leaves or its list is emptied */
  drop(): void
}

// The state lives in the closure, not on the object, so the object may sit in a page's
// data(): Vue's proxy around it neither breaks it nor tracks the count.
export function newest(): Newest {
  let count = 0
  const turnOf = (mine: number): Turn => ({ isCurrent: () => mine === count })
  return {
    begin: () => turnOf(++count),
    current: () => turnOf(count),
    next: () => turnOf(count + 1),
    drop: () => {
      count++
    },
  }
}
