// The background audio player (the order alert): setting `src` plays it, '' empties it.
import { getDevice, type AudioOutput } from './device'

export interface BackgroundAudio {
  autoplay: boolean
  /** the name the system's media controls show */
  title: string
  src: string
  onEnded(listener: () => void): void
  stop(): void
}

class BackgroundAudioPlayer implements BackgroundAudio {
  private out: AudioOutput
  private _autoplay = false
  private _title = ''
  private _src = ''

  constructor() {
    this.out = getDevice().createAudioOutput()
  }

  get autoplay(): boolean {
    return this._autoplay
  }
  set autoplay(on: boolean) {
    this._autoplay = !!on
    this.out.setAutoplay(this._autoplay)
  }

  get title(): string {
    return this._title
  }
  set title(text: string) {
    this._title = typeof text === 'string' ? text : ''
    this.out.setTitle(this._title)
  }

  get src(): string {
    return this._src
  }
  set src(value: string) {
    this._src = typeof value === 'string' ? value : ''
    this.out.setSource(this._src)
    if (this._src) this.playQuietly()
  }

  onEnded(listener: () => void): void {
    this.out.onEnded(listener)
  }

  stop(): void {
    this.out.stop()
  }

  // A refused play (no user gesture yet, unreachable file) only means no sound.
  private playQuietly(): void {
    try {
      void this.out.play().catch(() => {})
    } catch {
      // a play() that throws instead of rejecting
    }
  }
}

export function createBackgroundAudio(): BackgroundAudio {
  return new BackgroundAudioPlayer()
}
