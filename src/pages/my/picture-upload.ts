// The picture uploads of the profile, partner and classifieds pages, guarded as every
// upload is: a picture counts only for a reply of code 200 with an address, otherwise
// nothing changes and "上传失败" shows; the indicator goes when the last upload of a pick ends.
import { pickPicture, pickPictures, type PictureRef, type SinglePictureOptions } from '@/utils/upload'

export interface ProfilePictureListOptions {
  /** how many pictures the list holds now */
  held(): number
  /** appends one uploaded picture, in the order the uploads finish */
  add(picture: PictureRef): void
}

/**
 * A tap on a picture list's add tile: the camera prompt, then no picker while 9 or more
 * are held ("上传图片数量已达上限"), a pick of more than 9 refused ("上传图片不能大于9张"),
 * and any other pick uploaded whole, side by side (8 held and 9 picked make 17).
 */
export function pickProfilePictures(options: ProfilePictureListOptions): Promise<void> {
  return pickPictures({ ...options, limit: 'each-pick' })
}

/** a tap on a one-picture tile: the camera prompt, one pick, the address into the page's field */
export function pickProfilePicture(options: Omit<SinglePictureOptions, 'consent'>): Promise<void> {
  return pickPicture(options)
}
