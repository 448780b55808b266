// Picture picking and upload, shared by every page that takes pictures, and the avatar
// upload. Both are direct multipart uploads to the authority server with the sign-in
// token as their only header; neither goes through the request client.
import { getApp } from '@/app-context'
import { uploadFile, type UploadResponse } from '@/platform/http'
import { chooseImage, type ChooseImageResult } from '@/platform/media'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { apiUrl, isOk, replyBody } from '@/utils/api'
import { isHaveCameraAuth } from '@/utils/permission-prompts'
import { authHeader } from '@/utils/storage-keys'

export const PICTURE_LIMIT = 9
export const IMAGE_THUMB = 'thumb_200'
export const UPLOAD_TIMEOUT = 60000

export const LIMIT_REACHED = '上传图片数量已达上限'
export const TOO_MANY = '上传图片不能大于9张'
export const UPLOADING = '图片上传中...'
export const UPLOAD_FAILED = '上传失败'
export const UPLOAD_DONE = '上传成功'

/** a stored picture as pages keep it and send it with their records */
export interface PictureRef {
  imgurl: string
}

/** the camera consent prompt: runs the action at most once, or never when refused */
export type CameraConsent = (action: () => unknown) => unknown

export interface PictureListOptions {
  /** the app's camera prompt unless given */
  consent?: CameraConsent
  /** how many pictures the page holds now */
  held(): number
  /** appends one uploaded picture to the page's list */
  add(picture: PictureRef): void
  /**
   * 'total' (the default): a pick that would take the list past 9 is refused;
   * 'each-pick': only a pick of more than 9 is refused, so 8 held and 9 picked make 17
   */
  limit?: 'total' | 'each-pick'
}

export interface SinglePictureOptions {
  /** the app's camera prompt unless given */
  consent?: CameraConsent
  /** puts the uploaded picture's address into the page's field */
  set(address: string): void
  /** the toast "上传成功" after the field is set */
  successToast?: boolean
}

/** the stored file's address from an upload reply; null unless code 200 with an address */
export function uploadedAddress(res: UploadResponse | null | undefined): string | null {
  const body = replyBody(res)
  if (!isOk(body)) return null
  const address = body.data
  return typeof address === 'string' && address.trim() !== '' ? address : null
}

function sendUpload(path: string, filePath: string, file: Blob | undefined, formData: Record<string, string>) {
  const { serverUrl, ossUploadFileDirectory } = getApp().globalData
  return uploadFile({
    url: apiUrl(serverUrl, path),
    filePath,
    file,
    name: 'files',
    formData: { ...formData, fileDirectory: ossUploadFileDirectory },
    header: authHeader(),
    timeout: UPLOAD_TIMEOUT,
  })
}

/** the album or camera picker for up to `count` files; null when cancelled */
export async function pickFiles(count: number): Promise<ChooseImageResult | null> {
  try {
    return await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    // cancelled, or no picker: nothing to upload
    return null
  }
}

/**
 * Uploads every picked file side by side and hands each stored address over as its
 * reply arrives. The indicator stays (masked, so no second pick can start and pass the
 * limit) until the last upload has ended; any failure then shows "上传失败" once.
 * `ended` runs as each upload ends, stored or not. Resolves with the number of files stored.
 */
export async function uploadPicked(
  picked: ChooseImageResult,
  accept: (address: string) => void,
  ended?: () => void,
): Promise<number> {
  const uploads = picked.tempFilePaths.map(async (filePath, i) => {
    showLoading({ title: UPLOADING, mask: true })
    let address: string | null = null
    try {
      const res = await sendUpload('api/common/uploadFilesDirectory', filePath, picked.tempFiles[i]?.file, {
        imageThumb: IMAGE_THUMB,
      })
      address = uploadedAddress(res)
    } catch {
      // no reply: a failed upload
    }
    ended?.()
    if (address === null) return false
    accept(address)
    return true
  })
  const outcomes = await Promise.allSettled(uploads)
  hideLoading()
  const stored = outcomes.filter((o) => o.status === 'fulfilled' && o.value).length
  if (stored < outcomes.length) showToast({ title: UPLOAD_FAILED, icon: 'none' })
  return stored
}

/** what a tap on a picture list's add tile does once the camera consent let it go on */
export async function addPictures(options: Omit<PictureListOptions, 'consent'>): Promise<void> {
  if (options.held() >= PICTURE_LIMIT) {
    void showModal({ content: LIMIT_REACHED, showCancel: false })
    return
  }
  const picked = await pickFiles(PICTURE_LIMIT)
  if (!picked) return
  // the list may have changed while the picker was open
  const counted = options.limit === 'each-pick' ? 0 : options.held()
  if (picked.tempFilePaths.length + counted > PICTURE_LIMIT) {
    showToast({ title: TOO_MANY, icon: 'none' })
    return
  }
  await uploadPicked(picked, (imgurl) => options.add({ imgurl }))
}

/** a tap on the add tile of a picture list (up to 9 pictures); settles once its uploads have ended */
export async function pickPictures(options: PictureListOptions): Promise<void> {
  await (options.consent ?? isHaveCameraAuth)(() => addPictures(options))
}

/** what a tap on a one-picture tile does once the camera consent let it go on */
export async function addPicture(options: Omit<SinglePictureOptions, 'consent'>): Promise<void> {
  const picked = await pickFiles(1)
  if (!picked) return
  const stored = await uploadPicked(picked, options.set)
  if (stored > 0 && options.successToast) showToast({ title: UPLOAD_DONE, icon: 'none', duration: 2000 })
}

/** a tap on the tile of a page that holds one picture; settles once its upload has ended */
export async function pickPicture(options: SinglePictureOptions): Promise<void> {
  await (options.consent ?? isHaveCameraAuth)(() => addPicture(options))
}

/**
 * Uploads the avatar file WeChat's chooser produced; resolves with the stored address,
 * or null (after "上传失败") when the upload failed, so the page keeps its avatar.
 */
export async function uploadAvatar(filePath: string): Promise<string | null> {
  let address: string | null = null
  try {
    if (typeof filePath === 'string' && filePath) {
      address = uploadedAddress(await sendUpload('api/common/uploadAvatarUrl', filePath, undefined, {}))
    }
  } catch {
    // no reply: failed
  }
  if (address === null) showToast({ title: UPLOAD_FAILED, icon: 'none' })
  return address
}
