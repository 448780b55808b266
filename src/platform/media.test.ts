/*
 * Checks picking, saving and scanning through the public media calls, with the device underneath
 * either scripted or real. Picks queued on the fake are answered without any interface; with none
 * queued, the fake opens a real file input, which the tests find in the document and drive by
 * events. The fake is shared and reset before each test, so queued picks, records and outcomes do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { setDevice, type Device } from './device'
import { chooseImage, saveImageToPhotosAlbum, scanCode } from './media'
import { createRealDevice } from './real-device'

const fake = window.nabrioDevice!
/**
 * Twelve base64 characters with one "=" of padding hold 12 / 4 * 3 - 1 = 8 bytes, the size the
 * first test expects.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

beforeEach(() => fake.reset())

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input open')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The files property normally takes only a FileList, so an own property is defined over it to
  // let a plain array stand in. It must be set before the change event, whose handler reads it.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage with scripted picks', () => {
  test('turns queued data URLs into files with temporary paths', async () => {
    fake.queuePick(PNG)
    const res = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    expect(res.tempFiles).toHaveLength(1)
    expect(res.tempFiles[0].file.type).toBe('image/png')
    expect(res.tempFiles[0].size).toBe(8)
    expect(res.tempFilePaths).toEqual([res.tempFiles[0].path])
    expect(res.tempFilePaths[0]).toMatch(/^(blob|data):/)
  })

  test('a several-file picker may return more than count; a single picker returns one', async () => {
    const files = Array.from({ length: 4 }, (_, i) => new File([String(i)], `${i}.jpg`, { type: 'image/jpeg' }))
    fake.queuePick(...files)
    // Four files come back for a count of 3, so a caller with a strict limit has to cut the list
    // itself.
    expect((await chooseImage({ count: 3 })).tempFiles.map((t) => t.file)).toEqual(files)
    fake.queuePick(...files)
    expect((await chooseImage({ count: 1 })).tempFiles.map((t) => t.file)).toEqual([files[0]])
  })

  test('a cancelled pick rejects with the cancel failure', async () => {
    fake.queuePickCancel()
    await expect(chooseImage({ count: 9 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  test('a bad data URL fails in the script that queued it', () => {
    // The throw is synchronous, so the mistake surfaces at the queueing line and not later as a
    // rejected pick.
    expect(() => fake.queuePick('not-a-data-url')).toThrow(TypeError)
  })
})

describe('chooseImage through the file input', () => {
  test('with nothing queued the fake opens the real picker', async () => {
    const pick = chooseImage({ count: 9 })
    // Looked up without awaiting the pick: the input has to be in the document by the time
    // chooseImage returns.
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    choose(input, [file])
    // Compares identity: the chosen File itself is handed on, not a copy.
    expect((await pick).tempFiles[0].file).toBe(file)
    // A leftover input would be found first by the next fileInput() call, so each finished pick
    // has to remove its own.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  test('closing the picker rejects with the cancel failure and removes the input', async () => {
    const pick = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = fileInput()
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe('environment')
    // Closing the picker without a choice is signalled by the input's cancel event; without
    // handling it the promise would stay pending.
    input.dispatchEvent(new Event('cancel'))
    await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  test('non-image files are left out; only non-images is a failure', async () => {
    const pick = chooseImage({ count: 9 })
    // The only file is dropped for its type, and the empty remainder gives its own failure,
    // distinct from a cancel.
    choose(fileInput(), [new File(['x'], 'a.txt', { type: 'text/plain' })])
    await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail not an image' })
  })

  test('a second pick while one is open cancels the first', async () => {
    const first = chooseImage({ count: 1 })
    const second = chooseImage({ count: 1 })
    // The first promise must settle here, or its caller would wait forever. Its input must be gone
    // too, since fileInput() returns the first match and the file below is meant for the second
    // pick.
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    const file = new File(['y'], 'b.png', { type: 'image/png' })
    choose(fileInput(), [file])
    expect((await second).tempFiles[0].file).toBe(file)
  })
})

describe('save and scan', () => {
  // Set only by a test that swaps the device; restoring it in afterEach works even when an
  // assertion fails midway.
  let previous: Device | undefined
  afterEach(() => {
    if (previous) setDevice(previous)
    previous = undefined
  })

  test('the fake records saved pictures and can refuse', async () => {
    await saveImageToPhotosAlbum({ filePath: 'blob:poster' })
    expect(fake.records.savedImages).toEqual(['blob:poster'])
    fake.saveImageOutcome = 'fail'
    // Only the shape of the failure is checked, so the wording of a refused save is left open.
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:poster' })).rejects.toHaveProperty('errMsg')
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail no file' })
  })

  test('a scan gives the scripted result, or cancel; a browser says it cannot scan', async () => {
    // After a reset no scan result is scripted, and the fake treats that as the user cancelling.
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    fake.scanResult = '/pages/shop/detail?id=7'
    // The scanned text comes back exactly as it was scripted, query included; taking it apart is
    // left to the caller.
    await expect(scanCode()).resolves.toEqual({ result: '/pages/shop/detail?id=7' })
    previous = setDevice(createRealDevice())
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail not supported' })
  })
})
