// Medians, spreads and the performance score from the four timeline metrics.

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export function spread(values) {
  const v = values.filter((x) => Number.isFinite(x))
  return v.length ? { min: Math.min(...v), max: Math.max(...v) } : { min: NaN, max: NaN }
}

// erf after Abramowitz and Stegun 7.1.26 (error below 1.5e-7)
function erf(x) {
  const sign = Math.sign(x)
  const t = 1 / (1 + 0.3275911 * Math.abs(x))
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-x * x)
  return sign * y
}

/** the log-normal curve Lighthouse scores a metric on: 0.9 at p10, 0.5 at the median */
export function logNormalScore({ p10, median: med }, value) {
  if (!Number.isFinite(value)) return NaN
  if (value <= 0) return 1
  const standardized = (Math.log(value / med) * 0.9061938024368232) / -Math.log(p10 / med)
  return Math.min(1, Math.max(0, (1 - erf(standardized)) / 2))
}

// Lighthouse's mobile curves and weights; Speed Index is not measured here, so the four
// weights are scaled up to 100.
const CURVES = {
  fcp: { p10: 1800, median: 3000, weight: 10 },
  lcp: { p10: 2500, median: 4000, weight: 25 },
  tbt: { p10: 200, median: 600, weight: 30 },
  cls: { p10: 0.1, median: 0.25, weight: 25 },
}

export function performanceScore(metrics) {
  let sum = 0
  let weights = 0
  for (const [key, curve] of Object.entries(CURVES)) {
    sum += logNormalScore(curve, metrics[key]) * curve.weight
    weights += curve.weight
  }
  return Math.round((sum / weights) * 100)
}
