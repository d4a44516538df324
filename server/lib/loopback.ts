// Addresses of this machine: 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6 (::ffff:127.0.0.1).

const LOOPBACK_V4 = /^127(?:\.\d{1,3}){3}$/

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.toLowerCase().replace(/^::ffff:/, '')
  return LOOPBACK_V4.test(v4) || address === '::1'
}

/** A host setting that only this machine can reach (`localhost` included). */
export function isLoopbackHost(host: string): boolean {
  return host.toLowerCase() === 'localhost' || isLoopbackAddress(host.replace(/^\[(.*)\]$/, '$1'))
}
