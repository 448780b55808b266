// One `npm start` per checkout: the running one leaves a note of its process and addresses,
// so a second start can say where the app already is instead of failing half-way.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

function alive(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    // EPERM: the process is there, it is only someone else's
    return err.code === 'EPERM'
  }
}

/** the note of an `npm start` still running, or undefined (a stale note is removed) */
export function runningStart(file) {
  let note
  try {
    note = JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
  if (Number.isInteger(note?.pid) && note.pid !== process.pid && alive(note.pid)) return note
  rmSync(file, { force: true })
  return undefined
}

/** leaves this process's note; the returned function removes it */
export function noteStart(file, addresses) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify({ pid: process.pid, ...addresses }))
  return () => {
    if (runningStart(file) === undefined) rmSync(file, { force: true })
  }
}
