/*
 * Checks that setting a source on the background player starts it, that an empty source only
 * clears it, and that a failing `play()` stays silent. The first group reads the records of the
 * fake device; the second runs on an HTML audio element with its media methods stubbed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackgroundAudio } from './audio'
import { setDevice, type Device } from './device'
import { createRealDevice } from './real-device'

const fake = window.nabrioDevice!

beforeEach(() => fake.reset())

describe('the background audio player', () => {
  test('plays each source it is given; an ended sound can empty it', () => {
    const player = createBackgroundAudio()
    player.autoplay = true
    player.title = '消息提醒'
    player.onEnded(() => {
      player.src = ''
    })
    player.src = 'http://files/alert.mp3'
    // Setting the same source again must count as a new play, so that two alerts in a row both
    // sound; the setter does not compare with the old value.
    player.src = 'http://files/alert.mp3'
    fake.audioEnded()
    expect(fake.records.audioSources).toEqual(['http://files/alert.mp3', 'http://files/alert.mp3', ''])
    expect(fake.records.audioTitles).toEqual(['消息提醒'])
    expect(player.src).toBe('')
    // an empty player does not end again
    fake.audioEnded()
    expect(fake.records.audioSources).toHaveLength(3)
  })
})

describe('on an HTML audio element', () => {
  let previous: Device
  beforeEach(() => {
    previous = setDevice(createRealDevice())
  })
  afterEach(() => {
    setDevice(previous)
  })

  // A refused play can arrive as a rejected promise or as a direct throw, and the player has to
  // swallow both.
  test.each([
    ['rejects', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
    ['throws', () => {
      throw new Error('not implemented')
    }],
  ])('never throws when play() %s', async (_how, play) => {
    const spy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    const player = createBackgroundAudio()
    expect(() => {
      player.src = 'http://files/alert.mp3'
    }).not.toThrow()
    expect(spy).toHaveBeenCalledTimes(1)
    // Gives the rejected promise a turn to settle before the source is emptied, which must not
    // call `play()` again.
    await Promise.resolve()
    player.src = ''
    expect(spy).toHaveBeenCalledTimes(1)
    expect(player.src).toBe('')
  })
})
