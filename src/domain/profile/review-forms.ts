// The two review-mode forms of the profile: the complaint form and the qualification form.
// Both check what was entered and confirm; neither sends it anywhere.
import { isMobile } from '@/utils/mobile'
import type { PictureRef } from '@/utils/upload'

export interface ComplaintForm {
  serviceContent: string
  imgList: readonly PictureRef[]
  receiveName: string
  receiveMobile: string
}

/** the first failed check's words, or null when the complaint can be confirmed */
export function complaintProblem(form: ComplaintForm): string | null {
  // a text of spaces only counts as written
  if (form.serviceContent === '') return '请输入服务内容'
  if (!form.imgList.some((p) => p.imgurl !== '')) return '请上传至少一张图片'
  if (form.receiveName === '') return '请输入您的姓名'
  if (!isMobile(form.receiveMobile)) return '请输入正确的电话'
  return null
}

/** the first missing picture of the qualification form, or null */
export function qualificationProblem(licence: string, permit: string): string | null {
  if (!licence) return '请上传营业执照'
  if (!permit) return '请上传人力资源服务许可证'
  return null
}

/** the first picture with this address leaves the list */
export function withoutPicture<T extends PictureRef>(list: readonly T[], imgurl: string): T[] {
  const at = list.findIndex((p) => p.imgurl === imgurl)
  return at < 0 ? [...list] : list.filter((_, i) => i !== at)
}
