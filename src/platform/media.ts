// Pictures from the album or camera, saving a picture, and code scanning.
import { asFailure, failure, getDevice } from './device'
import { bindToPage } from './page-scope'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** 1 gives a single picker; more gives one that may return more files than asked */
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface TempFile {
  path: string
  size: number
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

/** a temporary path for a file: an object URL, or a data: URL where there are none */
export function toTempFilePath(blob: Blob): Promise<string> {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    return Promise.resolve(URL.createObjectURL(blob))
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

async function chooseImageNow(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Number.isFinite(options.count) ? Number(options.count) : 9
  const multiple = count > 1
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const camera = sources.includes('camera') && !sources.includes('album')
  let files: File[]
  try {
    files = await getDevice().pickImages({ multiple, camera })
  } catch (err) {
    throw asFailure('chooseImage', err)
  }
  // The page checks a several-file pick against its limit itself; a single picker gives one.
  if (!multiple) files = files.slice(0, 1)
  if (files.length === 0) throw failure('chooseImage', 'cancel')
  const tempFiles = await Promise.all(
    files.map(async (file) => ({ path: await toTempFilePath(file), size: file.size, file })),
  )
  return { tempFilePaths: tempFiles.map((t) => t.path), tempFiles }
}

/** in a browser the picture is offered as a download */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  const path = typeof options?.filePath === 'string' ? options.filePath : ''
  if (!path) throw failure('saveImageToPhotosAlbum', 'no file')
  try {
    await getDevice().saveImage(path)
  } catch (err) {
    throw asFailure('saveImageToPhotosAlbum', err)
  }
}

export interface ScanCodeOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
  autoZoom?: boolean
}

export async function scanCode(_options: ScanCodeOptions = {}): Promise<{ result: string }> {
  let result: unknown
  try {
    result = await getDevice().scan()
  } catch (err) {
    throw asFailure('scanCode', err)
  }
  if (typeof result !== 'string') throw failure('scanCode', 'no result')
  return { result }
}

/** the picture picker; asked for by a page, what is picked reaches nothing once the page has closed */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return bindToPage(chooseImageNow(options))
}
