import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each file runs a Chromium and a sample server of its own (e2e/file-server.ts), so files run side by side:
// about one file per two cores, as a browser and a server keep more than one core busy, and no more than
// eight, past which the longest file alone sets the time.
const workers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/file-server.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A busy machine may take seconds to answer and draw; a poll ends as soon as its value is there.
    expect: { poll: { timeout: 10_000 } },
  },
})
