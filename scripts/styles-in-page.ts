// The built page carries the app's entry styles in a <style> of its own instead of linking them. A linked
// stylesheet holds back the page's first paint and its inline scripts until it has come, and on a fresh
// start that first paint is the launch picture's, which starts the launch count. The entry styles are few
// (about 6 KB) and, like the page, change with every build. Their file stays in dist/: the build manifest
// names it.
import type { IndexHtmlTransformContext, Plugin } from 'vite'

const STYLE_LINK = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g

function stylesOf(bundle: IndexHtmlTransformContext['bundle'], fileName: string): string {
  const asset = bundle?.[fileName]
  if (asset?.type !== 'asset') throw new Error(`index.html: the stylesheet ${fileName} is not in the build`)
  const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
  // Inside a <style> element only this could end it early.
  if (/<\/style/i.test(text)) throw new Error(`index.html: ${fileName} holds "</style" and cannot be put in the page`)
  return text
}

export function stylesInPagePlugin(): Plugin {
  return {
    name: 'halvora:styles-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => html.replace(STYLE_LINK, (_link, fileName: string) => `<style>${stylesOf(bundle, fileName)}</style>`),
    },
  }
}
