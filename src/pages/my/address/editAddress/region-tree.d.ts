// Made at build time from @vant/area-data (scripts/region-tree.ts): provinces, their cities, their districts.
declare module 'virtual:region-tree' {
  const regionTree: { name: string; sub: { name: string; sub: { name: string }[] }[] }[]
  export default regionTree
}
