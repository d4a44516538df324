// The sandbox's sheet "模拟支付": provider, amount, "确认支付" / "取消支付".
import { openSheet } from '../ui/overlays'
import type { SandboxOffer } from './sandbox'

export function askOnSheet(offer: SandboxOffer): Promise<boolean> {
  return openSheet({
    title: '模拟支付',
    lines: [offer.providerName, offer.amount ? `￥${offer.amount}` : ''].filter(Boolean),
    confirmText: '确认支付',
    cancelText: '取消支付',
  })
}
