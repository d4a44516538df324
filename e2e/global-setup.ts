/*
 * Runs one sample server around the whole test run: its address goes to the tests, its stop
 * becomes the teardown.
 */
import type { TestProject } from 'vitest/node'
import { startSampleServer } from './sample-server'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup(project: TestProject) {
  const server = await startSampleServer()
  project.provide('baseUrl', server.baseUrl)
  return () => server.stop()
}
