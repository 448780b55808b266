export interface NoticeRecord {
  id: string
  classifyId: string
  title: string
  createTime: string
  imgurl: string
  /** the body as HTML, as the platform wrote it */
  remark: string
}

export interface NoticeClassRecord {
  id: string
  classifyName: string
}
