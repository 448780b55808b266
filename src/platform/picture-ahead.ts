// A picture fetched before the page that shows it is on the screen: the browser keeps it, loading
// or loaded, and the page's own <img> of the same address takes it from there.
const loading = new Set<HTMLImageElement>()

export function fetchPictureAhead(url: string): void {
  if (!url || typeof Image === 'undefined') return
  const img = new Image()
  img.decoding = 'async'
  img.fetchPriority = 'high'
  // held until it settles, so the fetch does not go with an element nothing refers to
  loading.add(img)
  img.onload = img.onerror = () => loading.delete(img)
  img.src = url
}
