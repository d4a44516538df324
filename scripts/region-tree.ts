// The address editor's region data, made at build time from @vant/area-data: provinces, cities and
// districts by name only (the codes are not needed and would double the size). Pages import it as
// "virtual:region-tree". The build gives it a file of its own: JSON text read by one JSON.parse, which the
// loader fetches beside the code of the page that imports it, and which stays cached when that code changes.
import { useCascaderAreaData } from '@vant/area-data'
import type { Plugin } from 'vite'

export const REGION_TREE_MODULE = 'virtual:region-tree'
const RESOLVED_ID = '\0' + REGION_TREE_MODULE

interface CascaderOption {
  text: string
  children?: CascaderOption[]
}

export interface District {
  name: string
}
export interface City {
  name: string
  sub: District[]
}
export interface Province {
  name: string
  sub: City[]
}

export function toRegionTree(provinces: CascaderOption[]): Province[] {
  return provinces.map((province) => ({
    name: province.text,
    sub: (province.children ?? []).map((city) => ({
      name: city.text,
      sub: (city.children ?? []).map((district) => ({ name: district.text })),
    })),
  }))
}

export function regionTreePlugin(): Plugin {
  let source: string | null = null
  let isBuild = false
  return {
    name: 'halvora:region-tree',
    configResolved: (config) => {
      isBuild = config.command === 'build'
    },
    buildStart() {
      // As a chunk of its own, imported by the page's chunk; the stub entry file beside it loads nowhere.
      if (isBuild) this.emitFile({ type: 'chunk', id: REGION_TREE_MODULE, name: 'region-tree', preserveSignature: false })
    },
    resolveId: (id) => (id === REGION_TREE_MODULE ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null
      // A JSON text parses faster than the same data as a JavaScript literal.
      source ??= `export default JSON.parse(${JSON.stringify(JSON.stringify(toRegionTree(useCascaderAreaData())))})`
      return source
    },
  }
}
