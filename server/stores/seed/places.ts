/** Places the preview's map place picker finds by name or address. */
interface PlaceSeed {
  /**
   * Searched by `findPlaces` together with `address`.
   */
  name: string
  address: string
  latitude: number
  longitude: number
}

/**
 * Builds new objects on each call, so a caller's changes stay its own. The order of the first six
 * matters: seedStores pairs them by index with its districts and phone numbers.
 */
const placeSeed = (): PlaceSeed[] => [
  { name: '次元赏旗舰店', address: '上海市黄浦区南京东路300号', latitude: 31.238068, longitude: 121.482601 },
  { name: '人民广场', address: '上海市黄浦区人民大道120号', latitude: 31.230416, longitude: 121.473701 },
  { name: '静安寺', address: '上海市静安区南京西路1686号', latitude: 31.223617, longitude: 121.445816 },
  { name: '陆家嘴', address: '上海市浦东新区陆家嘴环路1000号', latitude: 31.239703, longitude: 121.499718 },
  { name: '天河城', address: '广州市天河区天河路208号', latitude: 23.13171, longitude: 113.32338 },
  { name: '北京路步行街', address: '广州市越秀区北京路', latitude: 23.125178, longitude: 113.269508 },
  { name: '三里屯太古里', address: '北京市朝阳区三里屯路19号', latitude: 39.933548, longitude: 116.45471 },
  { name: '西单大悦城', address: '北京市西城区西单北大街131号', latitude: 39.910881, longitude: 116.373513 },
  { name: '春熙路', address: '成都市锦江区春熙路', latitude: 30.655815, longitude: 104.080989 },
  { name: '武汉天地', address: '武汉市江岸区中山大道1628号', latitude: 30.605997, longitude: 114.304573 },
]

export function findPlaces(keywords: string): PlaceSeed[] {
  const k = keywords.trim()
  const all = placeSeed()
  // seedStores passes an empty string to get its six places.
  if (!k) return all.slice(0, 6)
  // A plain substring match on either field: "南京" finds 次元赏旗舰店 and 静安寺 through their addresses. No
  // match gives an empty array.
  return all.filter((p) => p.name.includes(k) || p.address.includes(k))
}
