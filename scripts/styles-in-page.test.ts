/*
 * Runs the plugin's page hook on a short head with a hand-made bundle in place of a real build.
 * Each case changes only what the bundle holds for the linked stylesheet, and the hook either puts
 * that text in the page or throws.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { stylesInPagePlugin } from './styles-in-page.ts'

const PAGE = `<head>
    <style>#app-start { position: fixed; }</style>
    <link rel="stylesheet" crossorigin href="/assets/x.css">
  </head>`

function transformed(html: string, styles: Record<string, string | Uint8Array>): string {
  // Keys are file names without the leading slash of the href, as the plugin looks them up:
  // "/assets/x.css" is found under "assets/x.css".
  const bundle = Object.fromEntries(Object.entries(styles).map(([fileName, source]) => [fileName, { type: 'asset', fileName, source }]))
  const hook = stylesInPagePlugin().transformIndexHtml as { handler: (html: string, context: Partial<IndexHtmlTransformContext>) => string }
  return hook.handler(html, { bundle: bundle as unknown as IndexHtmlTransformContext['bundle'] })
}

describe('the entry styles in the page', () => {
  // An asset's source may be a string or bytes, and both must give the same page.
  it.each([
    ['text', 'body{color:#333}'],
    ['bytes', new TextEncoder().encode('body{color:#333}')],
  ])('take the place of their link, after the start screen’s own (%s)', (_case, source) => {
    // Comparing the whole text also pins the order, on which equal-weight rules depend: the later
    // style wins.
    expect(transformed(PAGE, { 'assets/x.css': source })).toBe(`<head>
    <style>#app-start { position: fixed; }</style>
    <style>body{color:#333}</style>
  </head>`)
  })

  // The HTML parser ends a style element at the first "</style", even inside a CSS string.
  it.each([
    ['a stylesheet the build does not hold', {}, /not in the build/],
    ['styles that would end the element early', { 'assets/x.css': 'a::after{content:"</style><script>"}' }, /cannot be put in the page/],
  ])('refuse %s', (_case, styles, message) => {
    expect(() => transformed(PAGE, styles)).toThrow(message)
  })
})
