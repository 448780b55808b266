// Which reference figure each timed app row stands beside: a first open against the
// reference's first route change, a repeated one against a repeated route change (to a
// page of the same weight where the app's page is a heavy form).
export const PAIRS = [
  { label: 'request form, first open to interactive (ref: first change to a form as heavy)', app: (r) => r.formFirst.ms, ref: (r) => r.heavyFirst.ms, target: { kind: 'ratio', limit: 1.5 } },
  { label: 'request form, first open to all calls answered (ref: same change, it makes no calls)', app: (r) => r.formFirst.loadsMs, ref: (r) => r.heavyFirst.ms },
  { label: 'request form, repeated open to interactive (ref: repeated change to a form as heavy)', app: (r) => r.formRepeat.ms, ref: (r) => r.heavyRepeat.ms, target: { kind: 'ratio', limit: 1.5 } },
  { label: 'request form, repeated open to all calls answered (ref: same change, it makes no calls)', app: (r) => r.formRepeat.loadsMs, ref: (r) => r.heavyRepeat.ms },
  { label: 'tab switch, first open (ref: first route change)', app: (r) => r.tabFirst.ms, ref: (r) => r.routeFirst.ms },
  { label: 'tab switch, repeated (ref: repeated route change)', app: (r) => r.tabRepeat.ms, ref: (r) => r.routeRepeat.ms },
]

/** the app's and the reference's values of one pair over all runs */
export function pairValues(pair, app, ref) {
  return [app.map(pair.app), ref.map(pair.ref)]
}
