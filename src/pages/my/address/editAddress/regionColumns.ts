// The three wheels of the region picker, worked out from the region tree and the wheel positions.

export interface Region {
  name: string
  /** Cities of a province (may be empty), districts of a city. */
  sub?: readonly Region[]
}

/** Province, city and district positions. */
export type WheelPositions = [number, number, number]

export interface RegionColumns {
  province: readonly Region[]
  city: readonly Region[]
  area: readonly Region[]
}

/**
 * The entries of each wheel. A province without cities stands for itself on the city wheel and by its
 * name on the district wheel, so every choice still names a province, a city and a district.
 */
export function regionColumns(tree: readonly Region[], [provinceAt, cityAt]: WheelPositions): RegionColumns {
  const province = tree[provinceAt]
  if (!province) return { province: tree, city: [], area: [] }
  const cities = province.sub ?? []
  if (cities.length === 0) return { province: tree, city: [province], area: [{ name: province.name }] }
  return { province: tree, city: cities, area: cities[cityAt]?.sub ?? [] }
}

/** The names at the positions: province, city, district. */
export function regionNames(columns: RegionColumns, positions: WheelPositions): [string, string, string] {
  const [province, city, area] = positions
  return [columns.province[province]?.name ?? '', columns.city[city]?.name ?? '', columns.area[area]?.name ?? '']
}

/**
 * The positions after a turn of the wheels: a new province starts at its first city and district, a new
 * city at its first district; a turn of the district wheel moves nothing else.
 */
export function turnedPositions(current: WheelPositions, turned: readonly number[]): WheelPositions {
  const [province = 0, city = 0, area = 0] = turned
  if (province !== current[0]) return [province, 0, 0]
  if (city !== current[1]) return [province, city, 0]
  return [province, city, area]
}
