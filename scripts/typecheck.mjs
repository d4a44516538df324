// `npm run typecheck`: the app, the sample server and the browser tests are three TypeScript programs, checked
// side by side. Each one's findings are printed whole under its name once it ends, so they never interleave.
import { spawn } from 'node:child_process'

const programs = [
  { name: 'app', command: 'vue-tsc', project: 'tsconfig.json' },
  { name: 'server', command: 'tsc', project: 'server/tsconfig.json' },
  { name: 'browser tests and bench', command: 'tsc', project: 'e2e/tsconfig.json' },
]

function check({ name, command, project }) {
  return new Promise((resolve) => {
    const child = spawn(`node_modules/.bin/${command}`, ['--noEmit', '-p', project], { stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', (error) => (output += `${error.message}\n`))
    child.on('close', (code) => {
      console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${command} -p ${project})`)
      if (output) process.stdout.write(output)
      resolve(code === 0)
    })
  })
}

const passed = await Promise.all(programs.map(check))
process.exitCode = passed.every(Boolean) ? 0 : 1
