// Placeholder pictures for file names the stand-in has no file for.

/** up to two letters from a file name: "fanhui-text.png" -> "FT", "nabrioLaunch.png" -> "NL" */
export function initials(fileName: string): string {
  const base = (fileName.split('/').pop() ?? '').replace(/\.[^.]*$/, '')
  const words = base
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
  const letters = words.slice(0, 2).map((w) => Array.from(w)[0].toUpperCase())
  return letters.join('') || '?'
}

/** a stable hue (0..359) for a text, so each name keeps its colour */
export function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360
  return h
}

export const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

export function placeholderSvg(fileName: string): string {
  const text = escapeXml(initials(fileName))
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" rx="12" fill="hsl(${hue(fileName)},55%,62%)"/>` +
    '<text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="44" fill="#fff">' +
    `${text}</text></svg>`
  )
}
