// @vitest-environment node
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, test } from 'vitest'
import { noteStart, runningStart } from './start-lock.mjs'

const folders: string[] = []
// splice(0) empties the list while handing over its folders, so no later test removes them again.
afterEach(() => folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true })))
const noteFile = () => {
  const folder = mkdtempSync(join(tmpdir(), 'start-lock-'))
  folders.push(folder)
  // The `cache` folder does not exist yet, so noteStart has to create it.
  return join(folder, 'cache', 'start.json')
}

test('a running start is found with its addresses, and its own note is not', async () => {
  const file = noteFile()
  const other = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'])
  const remove = noteStart(file, { app: 'http://127.0.0.1:5173/', mock: 'http://127.0.0.1:8787' })
  // This lookup already deletes the note, as its pid is this process; remove() then has to cope
  // with a missing file.
  expect(runningStart(file)).toBeUndefined()
  remove()
  expect(existsSync(file)).toBe(false)
  writeFileSync(file, JSON.stringify({ pid: other.pid, app: 'http://127.0.0.1:5173/', mock: 'http://127.0.0.1:8787' }))
  expect(runningStart(file)).toEqual({ pid: other.pid, app: 'http://127.0.0.1:5173/', mock: 'http://127.0.0.1:8787' })
  other.kill()
  // kill() only sends the signal. Until the exit event, the pid could still count as alive and the
  // last lookup would return the note.
  await new Promise((done) => other.once('exit', done))
  // the process has gone: the note is stale and goes with it
  expect(runningStart(file)).toBeUndefined()
  expect(existsSync(file)).toBe(false)
})

test.each([['not JSON', 'x'], ['no process id', '{"app":"a"}']])('a note with %s counts as no start', (_, text) => {
  const file = noteFile()
  // Called for its folder; the text then replaces the valid note.
  noteStart(file, {})
  writeFileSync(file, text)
  expect(runningStart(file)).toBeUndefined()
})
