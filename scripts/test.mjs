// npm test: the type check, the lint and the unit tests side by side (the type check and the
// lint each keep to one core; their output is held and shown when each ends), then, when
// all three passed, the browser tests; at the end the time each step took, e.g.
//   typecheck 25 s, lint 30 s, unit 35 s, e2e 5 min 10 s
// Extra arguments go to the browser tests.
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
let ok = (await Promise.all([step('typecheck', [], { hold: true }), step('lint', [], { hold: true }), step('unit', [], { hold: true })])).every(Boolean)
if (ok) ok = await step('e2e', process.argv.slice(2))
console.log(`\n${ok ? 'npm test passed' : 'npm test failed'} in ${seconds(Date.now() - begin)}: ${times.join(', ')}`)
process.exitCode = process.exitCode || (ok ? 0 : 1)
