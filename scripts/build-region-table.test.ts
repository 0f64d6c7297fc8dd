/*
 * Checks the generator that turns a tab-separated region list into a nested province, city and
 * county tree, and the module text rendered from it. The tests share one small valid table.
 * Malformed variants must throw rather than yield a partial tree.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTable, renderModule } from './build-region-table'

const HEADER = 'id\tpid\tlevel\tname'
const labels: ReadonlyArray<readonly [number, string]> = [[1, '北京市'], [5, '天津市']]
/**
 * Keyed by row id: city 2 comes out as 市辖区 instead of its own 北京市, while city 6 has no entry and
 * keeps 天津市.
 */
const cities = new Map([[2, '市辖区']])

const tsv = (...rows: string[]) => [HEADER, ...rows].join('\n') + '\n'
/**
 * Row 4's name ends in a space, which the expected tree lacks, so trimming is covered too.
 */
const good = ['1\t0\t1\t北京', '2\t1\t2\t北京市', '3\t2\t3\t东城区', '4\t2\t3\t西城区 ', '5\t0\t1\t天津', '6\t5\t2\t天津市', '7\t6\t3\t和平区']

describe('region table generator', () => {
  it('builds the tree with the app\'s labels; county-level nodes carry no children', () => {
    expect(buildRegionTable(tsv(...good), labels, cities)).toEqual([
      { value: 1, label: '北京市', children: [{ value: 2, label: '市辖区', children: [{ value: 3, label: '东城区' }, { value: 4, label: '西城区' }] }] },
      { value: 5, label: '天津市', children: [{ value: 6, label: '天津市', children: [{ value: 7, label: '和平区' }] }] },
    ])
  })

  // The Hebei case adds a full province, city and county, leaving the missing label as its only
  // defect.
  it.each([
    ['a gap in the numbering', ['1\t0\t1\t北京', '3\t1\t2\t北京市']],
    ['a child away from its parent', ['1\t0\t1\t北京', '2\t1\t2\t北京市', '3\t2\t3\t东城区', '4\t0\t1\t天津', '5\t2\t3\t西城区']],
    ['a city without counties', ['1\t0\t1\t北京', '2\t1\t2\t北京市', '3\t1\t2\t县']],
    ['a province the label table lacks', [...good, '8\t0\t1\t河北省', '9\t8\t2\t石家庄市', '10\t9\t3\t长安区']],
    ['a fourth level', ['1\t0\t1\t北京', '2\t1\t2\t北京市', '3\t2\t3\t东城区', '4\t3\t4\t街道']],
  ])('refuses %s', (_case, rows) => {
    expect(() => buildRegionTable(tsv(...rows), labels, cities)).toThrow()
  })

  it('writes a module that exports the table, one province per line', () => {
    const module = renderModule(buildRegionTable(tsv(...good), labels, cities))
    expect(module).toContain("import type { RegionNode } from './types'")
    const lines = module.split('\n').filter((line) => line.startsWith('  {'))
    // Parsing each line alone fails if a province spills onto a second line.
    expect(lines.map((line) => JSON.parse(line.trim().replace(/,$/, '')).label)).toEqual(['北京市', '天津市'])
  })
})
