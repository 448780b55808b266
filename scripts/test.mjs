// npm test: the type check, the lint, the unit tests and the browser tests, stopping at the
// first that fails, then the time each step took, e.g.
//   typecheck 25 s, lint 30 s, unit 20 s, e2e 7 min
// The type check and the lint run side by side (their output is held and shown when each
// ends); extra arguments go to the browser tests.
import { spawn } from 'node:child_process'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const children = new Set()
const times = []

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal)
    process.exitCode = 130
  })
}

function seconds(ms) {
  const s = Math.round(ms / 1000)
  return s < 120 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`
}

/** runs `npm run <script>`; with `hold`, its output is shown at its end in one piece */
function step(script, args = [], { hold = false } = {}) {
  const begin = Date.now()
  return new Promise((done) => {
    const child = spawn(npm, ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], { stdio: hold ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
    children.add(child)
    const held = []
    child.stdout?.on('data', (chunk) => held.push(chunk))
    child.stderr?.on('data', (chunk) => held.push(chunk))
    child.once('exit', (code, signal) => {
      children.delete(child)
      if (held.length) process.stdout.write(Buffer.concat(held))
      times.push(`${script} ${seconds(Date.now() - begin)}`)
      done(code === 0 && !signal)
    })
  })
}

const begin = Date.now()
let ok = (await Promise.all([step('typecheck', [], { hold: true }), step('lint', [], { hold: true })])).every(Boolean)
if (ok) ok = await step('unit')
if (ok) ok = await step('e2e', process.argv.slice(2))
console.log(`\n${ok ? 'npm test passed' : 'npm test failed'} in ${seconds(Date.now() - begin)}: ${times.join(', ')}`)
process.exitCode = process.exitCode || (ok ? 0 : 1)
