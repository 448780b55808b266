/**
 * Types the start note and the functions that read and write it.
 */
export interface StartNote {
  pid: number
  app?: string
  mock?: string
}
export function runningStart(file: string): StartNote | undefined
export function noteStart(file: string, addresses: { app?: string; mock?: string }): () => void
