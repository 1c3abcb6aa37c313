/**
 * A small region tree (province, city, county) with national division codes as ids:
 * enough to pick a full address in each of a few provinces.
 */

export interface Region {
  id: number
  /**
   * Id of the row one level up: a county points to its city, a city to its province. Provinces
   * hold 0, so asking for the children of 0 lists them.
   */
  pid: number
  name: string
  level: 1 | 2 | 3
}

type Tree = Array<[id: number, name: string, cities: Array<[id: number, name: string, counties: Array<[id: number, name: string]>]>]>

/**
 * Sibling order here is the order the children are answered in, because later steps filter without
 * sorting: 天河区 (440106) comes before 越秀区 (440104).
 */
const TREE: Tree = [
  [110000, '北京市', [[110100, '北京市', [[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110108, '海淀区']]]]],
  [310000, '上海市', [[310100, '上海市', [[310101, '黄浦区'], [310104, '徐汇区'], [310115, '浦东新区'], [310112, '闵行区']]]]],
  [
    440000,
    '广东省',
    [
      [440100, '广州市', [[440106, '天河区'], [440104, '越秀区'], [440105, '海珠区'], [440111, '白云区']]],
      [440300, '深圳市', [[440305, '南山区'], [440304, '福田区'], [440306, '宝安区'], [440307, '龙岗区']]],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [330100, '杭州市', [[330106, '西湖区'], [330102, '上城区'], [330110, '余杭区'], [330108, '滨江区']]],
      [330200, '宁波市', [[330203, '海曙区'], [330212, '鄞州区'], [330211, '镇海区']]],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [510100, '成都市', [[510107, '武侯区'], [510104, '锦江区'], [510105, '青羊区'], [510108, '成华区']]],
      [510700, '绵阳市', [[510703, '涪城区'], [510704, '游仙区']]],
    ],
  ],
]

/**
 * Flattens the nested tree depth first, so a parent row precedes its children: 110000 with pid 0,
 * then 110100 with pid 110000, then 110101 with pid 110100. Every call builds new rows.
 */
export function seedRegions(): Region[] {
  const out: Region[] = []
  for (const [pid, pname, cities] of TREE) {
    out.push({ id: pid, pid: 0, name: pname, level: 1 })
    for (const [cid, cname, counties] of cities) {
      out.push({ id: cid, pid, name: cname, level: 2 })
      for (const [kid, kname] of counties) out.push({ id: kid, pid: cid, name: kname, level: 3 })
    }
  }
  return out
}
