// Runs the browser tests against the built app. Without Chromium they are skipped loudly, except in CI.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from '../scripts/chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  const banner = '!'.repeat(72)
  console.error(`${banner}\n  Chromium not found (PATH or CHROMIUM_PATH): browser tests NOT run.\n${banner}`)
  process.exit(process.env.CI === 'true' ? 1 : 0)
}
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first.')
  process.exit(1)
}
const result = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, NO_COLOR: '1' },
})
process.exit(result.status ?? 1)
