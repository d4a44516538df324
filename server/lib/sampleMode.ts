// Sample mode (the sandbox routes and the seed's fixed tokens) is for a server only this machine can reach,
// unless SAMPLE_MODE=1 asks for it elsewhere; SAMPLE_MODE=0 turns it off anywhere.
import { isLoopbackHost } from './loopback.ts'

export interface SampleMode {
  on: boolean
  /** What the server says about it at start. */
  note: string
}

export function sampleModeFor(host: string, setting: string | undefined): SampleMode {
  const local = isLoopbackHost(host)
  if (setting === '0') return { on: false, note: '示例模式关 (SAMPLE_MODE=0)' }
  if (setting === '1' && !local) {
    return { on: true, note: '示例模式开 (SAMPLE_MODE=1)：示例账号的固定登录对能访问本服务器的人都有效；沙盒接口仍只应答本机' }
  }
  if (local) return { on: true, note: '示例模式开：沙盒接口只应答本机' }
  return { on: false, note: `示例模式关：HOST ${host} 不是本机地址 (要开启请设 SAMPLE_MODE=1)` }
}
