// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { codeAfterPicturePlugin } from './code-after-picture.ts'

/**
 * The entry tag keeps the exact attribute order the plugin's pattern matches: type, crossorigin,
 * src. The picture starts without data-shown-at, so the loader waits unless a case changes the
 * start screen first.
 */
const BUILT = `<!doctype html><html><head>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/x.css">
  </head>
  <body>
    <div id="app-start"><img id="app-start-picture" src="/assets/qidon.png"></div>
    <div id="app"></div>
  </body>
</html>`

function transformed(html: string): string {
  // Vite also allows this hook to be a plain function, so the cast picks the object form the
  // plugin returns. The handler then runs without a build.
  const hook = codeAfterPicturePlugin().transformIndexHtml as { handler: (html: string) => string }
  return hook.handler(html)
}

/** Runs the page's loader in this document; `before` happens to the start screen before it runs. */
function runLoader(html: string, before: () => void = () => {}): void {
  const body = /<body>([\s\S]*)<\/body>/.exec(html)![1]
  document.head.innerHTML = ''
  // Scripts inserted through innerHTML never run, so the loader is cut out here and run by hand
  // below, once `before` has set up the start screen. Replacing head and body also drops the tags
  // an earlier case left.
  document.body.innerHTML = body.replace(/<script>[\s\S]*<\/script>/, '')
  before()
  new Function(/<script>([\s\S]*?)<\/script>/.exec(body)![1])()
}

const codeTags = () => [...document.head.querySelectorAll('script[type="module"]')].map((tag) => tag.getAttribute('src'))
const shown = () => {
  // The loader reads the attribute for a picture already shown and listens for the event for a
  // later one, so both are given. The optional call covers the case that removed the start screen.
  document.getElementById('app-start-picture')?.setAttribute('data-shown-at', '12')
  document.dispatchEvent(new CustomEvent('app-start-picture-shown'))
}

afterEach(() => vi.useRealTimers())

describe('the app code asked once the launch picture shows', () => {
  it('takes the entry tag out of the head', () => {
    const html = transformed(BUILT)
    expect(html).not.toMatch(/<script type="module"/)
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/x.css">')
  })

  it.each([
    ['the picture shows after the loader ran', () => {}, () => shown(), 0],
    ['the picture showed before', () => shown(), () => {}, 0],
    ['there is no start screen', () => document.getElementById('app-start')!.remove(), () => {}, 0],
    ['the picture never shows', () => {}, () => {}, 1000],
  ])('asks for the code once when %s', (_case, before, after, waited) => {
    // Fake timers must be in place before the loader runs, or its setTimeout would be a real one.
    vi.useFakeTimers()
    runLoader(transformed(BUILT), before)
    after()
    // Only the case with 1000 waits: no tag at 999 ms, one tag at 1000 ms.
    if (waited) {
      vi.advanceTimersByTime(waited - 1)
      expect(codeTags()).toEqual([])
      vi.advanceTimersByTime(1)
    }
    expect(codeTags()).toEqual(['/assets/index-abc.js'])
    // Another event and 2000 ms more, past the loader's own timer, must not add a second tag. The
    // event also uses up the `once` listener, which would otherwise stay on the shared document.
    shown()
    vi.advanceTimersByTime(2000)
    expect(codeTags()).toEqual(['/assets/index-abc.js'])
  })

  it('refuses a page without the entry tag rather than build an app that never starts', () => {
    expect(() => transformed(BUILT.replace(/<script type="module"[^\n]*\n/, ''))).toThrow(/entry script/)
  })
})
