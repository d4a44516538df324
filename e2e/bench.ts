// `npm run bench`: performance figures of the built app, as one table. Each module under e2e/bench/
// measures one road; this runner gives them a sample server and a Chromium, then prints what they found.
// Names given after it run only those modules (`npx tsx e2e/bench.ts home details`).
import { readdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { startSampleServer } from './sample-server'
import type { BenchModule, BenchRow } from './bench-kit'

async function main() {
  const executablePath = findChromium()
  if (!executablePath) console.error('Chromium not found: browser timings are skipped.')
  const server = await startSampleServer()
  const browser = executablePath ? await chromium.launch({ executablePath, args: chromiumArgs }) : null
  const rows: BenchRow[] = []
  try {
    const dir = new URL('./bench/', import.meta.url)
    const chosen = process.argv.slice(2)
    const modules = readdirSync(dir).filter((name) => name.endsWith('.ts') && (!chosen.length || chosen.includes(name.slice(0, -3))))
    for (const file of modules.sort()) {
      const module = (await import(new URL(file, dir).href)) as BenchModule
      rows.push(...(await module.measure({ baseUrl: server.baseUrl, browser })))
    }
  } finally {
    await browser?.close()
    await server.stop()
  }
  printTable(rows)
}

function printTable(rows: BenchRow[]) {
  const cells = rows.map((row) => [
    row.figure,
    `${Number.isInteger(row.value) ? row.value : row.value.toFixed(1)} ${row.unit}`,
    row.target ?? '',
    row.ok === undefined ? '' : row.ok ? 'ok' : 'OVER',
  ])
  const header = ['figure', 'value', 'target', '']
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((cell) => cell[i].length)))
  const line = (cell: string[]) => cell.map((text, i) => text.padEnd(widths[i])).join(' | ').trimEnd()
  console.log(line(header))
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'))
  cells.forEach((cell) => console.log(line(cell)))
}

await main()
