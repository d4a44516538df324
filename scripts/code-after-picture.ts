// The built page asks for the app's code once the start screen shows the launch picture, not beside it: on
// a slow network the two would share the line and the picture, which the shopper waits for and which starts
// the launch count, would come later by the code's whole size. The code is needed only when the launch page
// ends its count, seconds later. A picture that is slow to come holds the code back no longer than
// CODE_WAIT_MS (main.ts waits as long for it).
import type { Plugin } from 'vite'

const CODE_WAIT_MS = 1000
const ENTRY_TAG = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/

/** The loader that takes the place of the entry's tag, after the start screen's own script. */
function loader(src: string): string {
  return `  <script>
      (function () {
        var loaded = false
        function load() {
          if (loaded) return
          loaded = true
          var code = document.createElement('script')
          code.type = 'module'
          code.crossOrigin = ''
          code.src = ${JSON.stringify(src)}
          document.head.appendChild(code)
        }
        var picture = document.getElementById('app-start-picture')
        if (!picture || picture.hasAttribute('data-shown-at')) load()
        document.addEventListener('app-start-picture-shown', load, { once: true })
        setTimeout(load, ${CODE_WAIT_MS})
      })()
    </script>
  </body>`
}

export function codeAfterPicturePlugin(): Plugin {
  return {
    name: 'halvora:code-after-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = ENTRY_TAG.exec(html)
        if (!entry) throw new Error('index.html: the entry script tag was not found')
        return html.replace(entry[0], '').replace('</body>', loader(entry[1]))
      },
    },
  }
}
