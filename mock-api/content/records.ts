// The content records: blocks by code, dictionaries by key, menu rows and banners.

export interface BlockRecord {
  id: string
  /** the code a page asks for ("BLOCK_0052"), or the key of a named content call's block */
  block: string
  title: string
  remark: string
}

export interface DictItem {
  text: string
  value?: string
}

export interface Dictionary {
  key: string
  items: DictItem[]
}

export interface MenuRow {
  title: string
  linkurl: string
  imgurl: string
  imgurl2: string
  sort: number
}

export interface BannerRow {
  remark: string
  urlTo: string
}
