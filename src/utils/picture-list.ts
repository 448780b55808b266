// A page's list of uploaded pictures: the add tile (camera prompt, pick, limit, upload)
// and the remove mark. Uploads still in flight count toward the limit, so two quick picks
// can never take a list past it together.
import { showModal, showToast } from '@/platform/ui'
import {
  LIMIT_REACHED,
  PICTURE_LIMIT,
  TOO_MANY,
  UPLOAD_DONE,
  pickFiles,
  uploadPicked,
  type CameraConsent,
  type PictureRef,
} from '@/utils/upload'
import { isHaveCameraAuth } from '@/utils/permission-prompts'

export interface PictureListSettings {
  /** the page's list as it is now; uploaded pictures are pushed into it and removed ones spliced out */
  list(): PictureRef[]
  /** the most pictures the list may hold, uploads in flight counted; 9 unless given, Infinity for no limit */
  max?: number
  /** files one pick may bring; the limit unless given (9 when there is none) */
  perPick?: number
  /** the toast "上传成功" after each pick that stored a picture */
  successToast?: boolean
  /** the app's camera prompt unless given */
  consent?: CameraConsent
  /** runs after an uploaded picture was appended, with its position */
  onAdded?(picture: PictureRef, index: number): void
  /** runs after a picture was taken off the list, with the position it had */
  onRemoved?(picture: PictureRef, index: number): void
}

export interface PictureList {
  /** a tap on the add tile; settles once the pick's uploads have ended */
  pick(): Promise<void>
  /** the remove mark of the picture at `index`; the removed picture, or undefined for no such index */
  remove(index: number): PictureRef | undefined
  /** uploads started and not yet ended */
  readonly uploading: number
  /** pictures held plus uploads in flight */
  counted(): number
}

export function createPictureList(settings: PictureListSettings): PictureList {
  const max = settings.max ?? PICTURE_LIMIT
  const limited = Number.isFinite(max)
  const perPick = settings.perPick ?? (limited ? max : PICTURE_LIMIT)
  let uploading = 0
  const counted = () => settings.list().length + uploading

  async function add(): Promise<void> {
    if (limited && counted() >= max) {
      void showModal({ content: LIMIT_REACHED, showCancel: false })
      return
    }
    const picked = await pickFiles(perPick)
    if (!picked) return
    // the list and the uploads in flight may have changed while the picker was open
    if (limited && picked.tempFilePaths.length + counted() > max) {
      showToast({ title: TOO_MANY, icon: 'none' })
      return
    }
    uploading += picked.tempFilePaths.length
    const stored = await uploadPicked(
      picked,
      (imgurl) => {
        const list = settings.list()
        const picture: PictureRef = { imgurl }
        list.push(picture)
        settings.onAdded?.(list[list.length - 1], list.length - 1)
      },
      () => {
        uploading -= 1
      },
    )
    if (stored > 0 && settings.successToast) showToast({ title: UPLOAD_DONE, icon: 'none', duration: 2000 })
  }

  return {
    async pick() {
      await (settings.consent ?? isHaveCameraAuth)(add)
    },
    remove(index) {
      const list = settings.list()
      if (!Number.isInteger(index) || index < 0 || index >= list.length) return undefined
      const [picture] = list.splice(index, 1)
      settings.onRemoved?.(picture, index)
      return picture
    },
    get uploading() {
      return uploading
    },
    counted,
  }
}
