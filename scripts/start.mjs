// The sandbox and the app's dev server together.
import { spawn } from 'node:child_process'

const port = process.env.SANDBOX_PORT || '8790'
const children = [
  spawn('node', ['sandbox/server.mjs'], { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: port } }),
  spawn('npx', ['vite', '--port', '5173'], { stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, VITE_SANDBOX_PORT: port } }),
]
// Vite's stdout is the one piped stream, so it has to be copied on; the others are inherited.
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk))
setTimeout(() => console.log('\n  岚果盲盒: open http://localhost:5173/ in a phone-sized window (the sandbox answers on port ' + port + ')\n'), 1500)

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// A nonzero exit code stops both children; code 0, or null after a signal, leaves the other
// running.
for (const child of children) child.on('exit', (code) => code && stop())
