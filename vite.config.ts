/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { codeAfterPicturePlugin } from './scripts/code-after-picture.ts'
import { compressedCopiesPlugin } from './scripts/compressed-copies.ts'
import { pageLinksPlugin } from './scripts/page-links.ts'
import { regionTreePlugin } from './scripts/region-tree.ts'
import { stylesInPagePlugin } from './scripts/styles-in-page.ts'

// The chat page carries what the shopper types: a production build takes only an https address for it.
function httpsChatAddress(): Plugin {
  const isHttps = (address: string): boolean => URL.canParse(address) && new URL(address).protocol === 'https:'
  return {
    name: 'halvora:https-chat-address',
    apply: 'build',
    configResolved({ env, isProduction }) {
      const address = env.VITE_CUSTOMER_SERVICE_CHAT_URL
      if (isProduction && address && !isHttps(address)) {
        throw new Error(`VITE_CUSTOMER_SERVICE_CHAT_URL must be an https address in a production build, not "${address}"`)
      }
    },
  }
}

// The sample server's chat page port, when set for the build, moves the app's default chat address with it.
function chatPortOfBuild(): string {
  const port = process.env.CHAT_PORT ?? ''
  const number = Number(port)
  if (port !== '' && !(Number.isInteger(number) && number >= 1 && number <= 65535)) {
    throw new Error(`CHAT_PORT must be a port number, not "${port}"`)
  }
  return port
}

// The sample shop server answers the API in development; `npm run dev` starts it and tells us its port.
const apiTarget = process.env.HALVORA_API_TARGET ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [vue(), httpsChatAddress(), regionTreePlugin(), pageLinksPlugin(), codeAfterPicturePlugin(), stylesInPagePlugin(), compressedCopiesPlugin()],
  server: {
    proxy: {
      '/api': { target: apiTarget, xfwd: true },
    },
  },
  define: { 'import.meta.env.CHAT_PORT': JSON.stringify(chatPortOfBuild()) },
  build: {
    target: 'es2020',
    sourcemap: false,
    // The bench reads which chunks the launch and home pages need.
    manifest: true,
    // Pictures stay files, also the small ones: inlined into JS or CSS they would be downloaded and parsed
    // with the code of every start, and could not be cached apart from it.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // Class fields become plain assignments for the es2020 target instead of calls to property helpers
      // carried in the start-up code; no class of ours has a field that an inherited setter would catch.
      transform: { assumptions: { setPublicClassFields: true } },
      output: {
        // Code and style files are named by their hash alone: the start-up code lists every page's files
        // for preloading, and their module names would add about 0.8 KB gzip to it. Seven hash characters
        // instead of eight take 0.15 KB more off; the bundler refuses to build should there ever be too
        // many chunks for that length. The build manifest (dist/.vite/manifest.json) tells which source a
        // file comes from.
        chunkFileNames: 'assets/[hash:7].js',
        assetFileNames: ({ names }) => (names.some((name) => name.endsWith('.css')) ? 'assets/[hash:7][extname]' : 'assets/[name]-[hash][extname]'),
      },
    },
    // The document lists no module to preload, and for the pages' files the loader itself falls back to a
    // plain preload where a browser does not know modulepreload: the polyfill would only add start-up code.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'eslint/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // A platform call's failure result ("request:fail …") that a page leaves unhandled is dropped, as the
    // app drops it in the browser (src/platform/browser/appEvents.ts): pages stay as they were.
    onUnhandledError: (error) => (/^\w+:fail\b/.test(String((error as { errMsg?: unknown }).errMsg)) ? false : undefined),
  },
})
