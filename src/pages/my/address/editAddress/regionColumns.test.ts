/*
 * Checks how wheel positions become the entries of three wheels and then three names, first on a
 * small hand-made tree and then on the built region data. In both tests regionColumns and
 * regionNames get the same positions, because the names are right only when the indexes belong to
 * the columns they are read from.
 */
import { describe, expect, it } from 'vitest'
import regionTree from 'virtual:region-tree'
import { regionColumns, regionNames, type Region, type WheelPositions } from './regionColumns'

// A small tree with a province that has no cities.
const fixture: Region[] = [
  { name: '甲省', sub: [{ name: '甲一市', sub: [{ name: '东区' }, { name: '西区' }] }, { name: '甲二市', sub: [{ name: '南区' }] }] },
  { name: '乙特区', sub: [] },
  { name: '丙区' },
]

const names = (entries: readonly Region[]) => entries.map((entry) => entry.name)

describe('region wheels', () => {
  // At [0, 1, 0] city 1 of 甲省 is 甲二市, whose one district 南区 sits at index 0. 乙特区 has an empty sub
  // and 丙区 has none; both must fall back to their own name on the two lower wheels.
  it.each([
    [[0, 1, 0], ['甲一市', '甲二市'], ['南区'], ['甲省', '甲二市', '南区']],
    [[1, 0, 0], ['乙特区'], ['乙特区'], ['乙特区', '乙特区', '乙特区']],
    [[2, 0, 0], ['丙区'], ['丙区'], ['丙区', '丙区', '丙区']],
  ] as [WheelPositions, string[], string[], string[]][])('at %j: cities %j, districts %j, confirmed as %j', (positions, cities, districts, confirmed) => {
    const columns = regionColumns(fixture, positions)
    expect([names(columns.province), names(columns.city), names(columns.area)]).toEqual([['甲省', '乙特区', '丙区'], cities, districts])
    expect(regionNames(columns, positions)).toEqual(confirmed)
  })

  it('carries the provinces, cities and districts of the region data by name only', () => {
    const cities = regionTree.flatMap((province) => province.sub)
    const districts = cities.flatMap((city) => city.sub)
    // The totals are pinned, so region data with an added or dropped entry fails here until the
    // numbers are updated.
    expect([regionTree.length, cities.length, districts.length]).toEqual([34, 369, 3479])
    expect(Object.keys(regionTree[0]!)).toEqual(['name', 'sub'])
    expect(Object.keys(districts[0]!)).toEqual(['name'])
    expect(regionNames(regionColumns(regionTree, [0, 0, 0]), [0, 0, 0])).toEqual(['北京市', '北京市', '东城区'])
  })
})
