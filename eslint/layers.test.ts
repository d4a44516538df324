/*
 * Feeds the layer rule one-line sources under made-up file names and checks which imports it lets
 * pass and which it reports. The small builders turn a path under src/ and an import source into a
 * case, and the tester runs the two lists. Several cases come in pairs that differ in the
 * importing file alone, such as `platform/host` from main.ts and from a page.
 */
import path from 'node:path'
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import { layers } from './layers.mjs'

// Set before `run`, which registers its cases through these two; vitest's functions are imported
// here, not global.
RuleTester.describe = describe
RuleTester.it = it

const tester = new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } })
/**
 * The rule works on paths alone, so the files need not exist, but they must lie under src/ of the
 * working directory or it ignores them.
 */
const at = (file: string) => path.join(process.cwd(), 'src', file)
const importing = (file: string, source: string) => ({ filename: at(file), code: `import x from '${source}'` })
/**
 * Expects exactly one report and checks its message id, not the reason inside. For instance,
 * common/pay.ts importing '../pages/firm_order/firm_order.vue' resolves to
 * pages/firm_order/firm_order, which the common layer may not reach.
 */
const refused = (file: string, source: string) => ({ ...importing(file, source), errors: [{ messageId: 'layer' }] })

tester.run('layers', layers, {
  valid: [
    importing('platform/host/host.ts', '../clock'),
    importing('platform/host/host.ts', 'vue'),
    importing('common/util.ts', '../platform'),
    importing('common/home.ts', '../config'),
    importing('components/pay-layer/pay-layer.vue', '../../platform/widgets'),
    importing('pages/commodity_details/commodity_details.vue', '../../platform/widgets/richText'),
    importing('pages/commodity_details/commodity_details.vue', './quantity'),
    importing('pages/commodity_details/commodity_details.vue', '../../components/spec-layer/spec-layer.vue'),
    importing('main.ts', './platform/host'),
    importing('main.ts', './platform/browser'),
    importing('app.config.ts', './platform/host'),
    importing('testing/index.ts', '../platform/testing'),
    importing('pages/login/login.test.ts', '../../testing'),
    importing('pages/pwd/pwd.test.ts', '../reg/regState'),
    { filename: at('app.config.ts'), code: "const load = () => import('./pages/login/login.vue')" },
  ],
  invalid: [
    refused('platform/testing/mountPage.ts', '../../app.config'),
    refused('platform/index.ts', '../common/home'),
    refused('common/pay.ts', '../components/pay-layer/pay-layer.vue'),
    refused('common/pay.ts', '../pages/firm_order/firm_order.vue'),
    refused('components/spec-layer/spec-layer.vue', '../../pages/commodity_details/quantity'),
    refused('pages/my/myOrder/myOrder.vue', '../orderDetails/orderDetails.vue'),
    refused('pages/my/address/addAddress/addAddress.vue', '../editAddress/editAddress.vue'),
    refused('pages/index/index.vue', '../../platform/host'),
    refused('pages/index/index.vue', '../../platform/services'),
    refused('common/util.ts', '../platform/host/navigation'),
    refused('pages/index/index.vue', '../../testing'),
    refused('pages/index/index.test.ts', '../../platform/host'),
    { filename: at('pages/index/index.vue'), code: "const load = () => import('../login/login.vue')", errors: [{ messageId: 'layer' }] },
    { filename: at('platform/index.ts'), code: "export * from '../common/reply'", errors: [{ messageId: 'layer' }] },
  ],
})
