// Full-screen preview of pictures, on Vant's image preview.

export interface PreviewOptions {
  urls: string[]
  /** the picture to open on: its address or its index; the first when absent */
  current?: string | number
}

export async function previewImage(o: PreviewOptions): Promise<void> {
  const urls = Array.isArray(o?.urls) ? o.urls.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : []
  if (!urls.length) throw { errMsg: 'previewImage:fail parameter error: urls should not be empty' }
  if (typeof document === 'undefined') throw { errMsg: 'previewImage:fail not supported' }
  const current = o.current
  const index = typeof current === 'number' ? current : typeof current === 'string' ? urls.indexOf(current) : 0
  const { show } = await import('./preview/show')
  show(urls, Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0)
}
