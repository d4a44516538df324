// The app's layer rule: which part of src/ may import which. The dependency order is one-way:
// src/platform <- src/common <- src/components <- src/pages. Outside src/platform, the platform is reached
// only through its named entry points, each open to the files listed for it.
import path from 'node:path'

const inside = (file, folder) => file === folder || file.startsWith(`${folder}/`)

/** Entry points of src/platform (paths under src/, without extension) and which files may import them. */
const PLATFORM_ENTRIES = {
  platform: () => true,
  'platform/widgets': () => true,
  'platform/widgets/richText': () => true,
  'platform/widgets/carousel': () => true,
  'platform/widgets/glyph': () => true,
  'platform/widgets/columnPicker': () => true,
  'platform/widgets/datePicker': () => true,
  // start-up and the page list's types
  'platform/host': (file) => file === 'main' || file === 'app.config',
  'platform/browser': (file) => file === 'main',
  'platform/services': (file) => file === 'main',
  // the app's test kit binds the platform's
  'platform/testing': (file) => inside(file, 'testing'),
}

/** Test code: tests, their helpers and the app's test kit. */
const isTestFile = (file) => /\.test$/.test(file) || /(^|\/)test\//.test(file) || inside(file, 'testing')

const withoutExtension = (relative) => relative.replace(/\.(ts|vue|js|mjs)$/, '')
/** What an import names: a path under src/ without extension, a folder for its index. */
const imported = (relative) => withoutExtension(relative).replace(/\/index$/, '')

function problem(file, target) {
  const from = path.posix.dirname(file)
  if (inside(file, 'platform')) {
    return inside(target, 'platform') ? null : 'src/platform imports nothing of the app'
  }
  if (inside(target, 'platform')) {
    const allowed = PLATFORM_ENTRIES[target]
    if (!allowed) return `reach the platform through its face (src/platform, src/platform/widgets, …), not "src/${target}"`
    return allowed(file) ? null : `"src/${target}" is not an entry point for this file`
  }
  if (inside(target, 'testing') && !isTestFile(file)) return 'only tests use the test kit'
  if (inside(file, 'common') && (inside(target, 'components') || inside(target, 'pages'))) {
    return 'src/common imports only the platform (and the app settings), never components or pages'
  }
  if (inside(file, 'components') && inside(target, 'pages')) return 'a component never imports a page'
  // A test may set up the state of a page it leads to.
  if (inside(file, 'pages') && inside(target, 'pages') && !inside(target, from) && !isTestFile(file)) {
    return 'a page never imports another page: move what they share to src/components or src/common'
  }
  return null
}

export const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the one-way order of the app layers and the platform entry points' },
    schema: [],
    messages: { layer: 'Layer rule: {{why}}.' },
  },
  create(context) {
    const src = path.join(context.cwd, 'src')
    const file = path.relative(src, context.filename).split(path.sep).join('/')
    if (file.startsWith('..')) return {}
    const relativeFile = withoutExtension(file)

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return
      const resolved = path.resolve(path.dirname(context.filename), source)
      const target = path.relative(src, resolved).split(path.sep).join('/')
      if (target.startsWith('..')) return
      const why = problem(relativeFile, imported(target))
      if (why) context.report({ node, messageId: 'layer', data: { why } })
    }

    const fromSource = (node) => check(node.source, node.source?.value)
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node.source, node.source.type === 'Literal' ? node.source.value : undefined),
    }
  },
}
