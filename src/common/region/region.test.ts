/*
 * Checks the region table as data: its size, numbering, labels and the node counts below chosen
 * places. The table is loaded once before the tests, which then share it. Small helpers flatten
 * the tree with each node's level and ancestors, or count the nodes at a given depth. The expected
 * numbers are exact, so adding or dropping a node in the region data fails tests here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegionTable, type RegionNode } from './index'

let table: RegionNode[]

/**
 * `level` is 1 for a province. `path` lists the ancestors' labels from the top down, without the
 * node's own: "东城区" has level 3 and path ["北京市", "市辖区"].
 */
interface Placed {
  node: RegionNode
  level: number
  path: string[]
}

/**
 * Puts a node before its descendants, the order the values are numbered in: "北京市" 1, "市辖区" 2,
 * "东城区" 3. A node without `children` ends the recursion.
 */
function walk(nodes: RegionNode[], level = 1, path: string[] = []): Placed[] {
  return nodes.flatMap((node) => [{ node, level, path }, ...walk(node.children ?? [], level + 1, [...path, node.label])])
}

/**
 * Level 0 counts the given nodes themselves, level 1 their children summed up. Called with the
 * children of "河北省", 0 gives 11 and 1 gives 171.
 */
const count = (nodes: RegionNode[] | undefined, level: number): number =>
  level === 0 ? (nodes?.length ?? 0) : (nodes ?? []).reduce((sum, node) => sum + count(node.children, level - 1), 0)

const province = (label: string) => table.find((node) => node.label === label)!
const labels = (nodes: RegionNode[] | undefined) => (nodes ?? []).map((node) => node.label)

beforeAll(async () => {
  // Runs after the `it.each` tables are built, so those can hold only labels and numbers, not
  // nodes of the table.
  table = await loadRegionTable()
})

describe('region table', () => {
  it('is built once and shared by every reader, and cannot be changed', async () => {
    // `toBe` compares identity: a second call must hand out the same array, not an equal copy.
    expect(await loadRegionTable()).toBe(table)
    // The array pushed to lies one level down, so this also shows that freezing reaches below the
    // top level.
    expect(() => table[0]!.children!.push({ value: 0, label: '新区' })).toThrow(TypeError)
    expect(() => {
      ;(table[0] as { label: string }).label = '北京'
    }).toThrow(TypeError)
  })

  it('numbers the nodes 1 to 3748 in depth-first order, without gaps or repeats', () => {
    expect(walk(table).map(({ node }) => node.value)).toEqual(Array.from({ length: 3748 }, (_, i) => i + 1))
  })

  it('holds 34, 373 and 3341 nodes on its three levels; children on levels 1 and 2 only, never empty', () => {
    const placed = walk(table)
    // The three counts add up to 3748, the last number of the sequence above.
    expect([1, 2, 3].map((level) => placed.filter((entry) => entry.level === level).length)).toEqual([34, 373, 3341])
    for (const { node, level } of placed) {
      // The label given as second argument is the failure message, so a failing run names the
      // node. On level 3 the key itself must be absent, not merely undefined.
      if (level < 3) expect(node.children?.length, node.label).toBeGreaterThan(0)
      else expect('children' in node, node.label).toBe(false)
      // Spreading counts code points, so a character stored as two UTF-16 units still counts as
      // one.
      expect([...node.label].length, node.label).toBeGreaterThanOrEqual(2)
      expect([...node.label].length, node.label).toBeLessThanOrEqual(15)
    }
  })

  it.each([
    [1, '北京市', 1, 16], [19, '天津市', 1, 16], [37, '河北省', 11, 171], [220, '山西省', 11, 119],
    [351, '内蒙古自治区', 12, 102], [466, '辽宁省', 15, 103], [585, '吉林省', 9, 60], [655, '黑龙江省', 13, 132],
    [801, '上海市', 1, 17], [820, '江苏省', 13, 99], [933, '浙江省', 12, 100], [1046, '安徽省', 16, 105],
    [1168, '福建省', 9, 85], [1263, '江西省', 11, 100], [1375, '山东省', 17, 139], [1532, '河南省', 18, 158],
    [1709, '湖北省', 14, 103], [1827, '湖南省', 14, 122], [1964, '广东省', 21, 176], [2162, '广西壮族自治区', 14, 114],
    [2291, '海南省', 4, 27], [2323, '重庆市', 2, 41], [2367, '四川省', 21, 183], [2572, '贵州省', 9, 88],
    [2670, '云南省', 16, 129], [2816, '西藏自治区', 7, 74], [2898, '陕西省', 11, 112], [3022, '甘肃省', 14, 89],
    [3126, '青海省', 8, 43], [3178, '宁夏回族自治区', 5, 22], [3206, '新疆维吾尔自治区', 15, 103], [3325, '台湾', 22, 368],
    [3716, '香港', 3, 18], [3738, '澳门', 3, 7],
  ])('province %i is %s with %i city-level and %i county-level nodes', (value, label, cities, counties) => {
    // The rows check each other: a province's value plus 1, its cities and its counties gives the
    // next one's value. For "北京市" that is 1 + 1 + 1 + 16 = 19, where "天津市" starts.
    const index = table.findIndex((node) => node.value === value)
    expect(index).toBeGreaterThanOrEqual(0)
    expect(table[index]!.label).toBe(label)
    expect(count(table[index]!.children, 0)).toBe(cities)
    expect(count(table[index]!.children, 1)).toBe(counties)
  })

  it('opens with Beijing under "市辖区", districts 3 "东城区" to 18 "延庆县", then "天津市" 19', () => {
    const beijing = table[0]!
    expect(labels(beijing.children)).toEqual(['市辖区'])
    const districts = beijing.children![0]!.children!
    expect([districts[0]!.value, districts[0]!.label]).toEqual([3, '东城区'])
    expect([districts.at(-1)!.value, districts.at(-1)!.label]).toEqual([18, '延庆县'])
    expect(labels(districts)).toContain('密云县')
    expect([table[1]!.value, table[1]!.label]).toEqual([19, '天津市'])
  })

  it('names the municipalities\' city-level nodes as they stand', () => {
    expect(labels(province('天津市').children)).toEqual(['天津市'])
    expect(labels(province('上海市').children)).toEqual(['上海市'])
    expect(labels(province('重庆市').children)).toEqual(['重庆市', '两江新区'])
  })

  it.each([
    ['河南省', '直辖县级', 1],
    ['湖北省', '直辖县级', 4],
    ['海南省', '直辖县级', 16],
    ['新疆维吾尔自治区', '直辖县级', 7],
    ['辽宁省', '金普新区', 3],
    ['浙江省', '舟山群岛新区', 10],
    ['重庆市', '两江新区', 3],
    ['陕西省', '西咸新区', 5],
  ])('%s ends with "%s", %i nodes below it', (provinceLabel, last, below) => {
    // Takes the last child by position, so the order of the cities matters here, not just their
    // presence.
    const city = province(provinceLabel).children!.at(-1)!
    expect(city.label).toBe(last)
    expect(city.children).toHaveLength(below)
  })

  it('repeats no city-level label but "直辖县级"', () => {
    // Only level 2 is compared; "天津市", which names both a province-level node and its city, is
    // therefore no repeat.
    const cities = walk(table).filter((entry) => entry.level === 2).map(({ node }) => node.label)
    // Keeps a label whose first position is earlier than its own; the set then folds several later
    // occurrences into one.
    const repeated = [...new Set(cities.filter((label, i) => cities.indexOf(label) !== i))]
    expect(repeated).toEqual(['直辖县级'])
  })

  it('shows the divisions of one moment: "林芝地区" in Tibet, "桃园县" in Taiwan', () => {
    expect(labels(province('西藏自治区').children)).toContain('林芝地区')
    expect(walk(province('台湾').children!).map(({ node }) => node.label)).toContain('桃园县')
  })

  it('Taiwan runs from "台北市" 3326 to "连江县" 3711; Hong Kong and Macau have their districts', () => {
    const taiwan = province('台湾').children!
    // "连江县" at 3711 is followed by its own four nodes, 3712 to 3715, which is why "香港" starts at
    // 3716.
    expect([taiwan[0]!.value, taiwan[0]!.label, taiwan.at(-1)!.value, taiwan.at(-1)!.label]).toEqual([3326, '台北市', 3711, '连江县'])
    expect(province('香港').children!.map((city) => [city.label, city.children!.length])).toEqual([['香港岛', 4], ['九龙', 5], ['新界', 9]])
    expect(province('澳门').children!.map((city) => [city.label, city.children!.length])).toEqual([['澳门半岛', 5], ['氹仔岛', 1], ['路环岛', 1]])
  })

  it('ends with "圣方济各堂区" 3748 under "澳门" and "路环岛", without children', () => {
    const last = walk(table).at(-1)!
    // `toEqual` would also accept a `children` key holding undefined; the key's absence is checked
    // by the level test above.
    expect(last.node).toEqual({ value: 3748, label: '圣方济各堂区' })
    expect(last.path).toEqual(['澳门', '路环岛'])
  })

  it('repeats county-level labels: "东区" six times, each told apart by its province and city', () => {
    const counties = walk(table).filter((entry) => entry.level === 3)
    const times = (label: string) => counties.filter(({ node }) => node.label === label).length
    expect([times('东区'), times('城区'), times('鼓楼区'), times('市中区')]).toEqual([6, 5, 4, 4])
    // Joined to text because a set compares arrays by identity: six arrays would count as six even
    // with equal contents.
    const east = counties.filter(({ node }) => node.label === '东区').map(({ path }) => path.join('/'))
    expect(new Set(east).size).toBe(6)
    const all = counties.map(({ node }) => node.label)
    // Counts distinct labels that occur more than once, not the occurrences: "东区" adds 1, not 6.
    expect(new Set(all.filter((label, i) => all.indexOf(label) !== i)).size).toBe(48)
  })
})
