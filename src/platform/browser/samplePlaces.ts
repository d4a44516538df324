// The places the web build's location chooser offers in place of a map.
import type { ChosenPlace } from '../mapLocation'

export const SAMPLE_PLACES: readonly ChosenPlace[] = [
  { name: '天河城', address: '广东省广州市天河区天河路208号', longitude: 113.3245, latitude: 23.1322 },
  { name: '故宫博物院', address: '北京市东城区景山前街4号', longitude: 116.397, latitude: 39.9175 },
  { name: '外滩', address: '上海市黄浦区中山东一路18号', longitude: 121.4905, latitude: 31.2397 },
  { name: '春熙路', address: '四川省成都市锦江区春熙路', longitude: 104.0795, latitude: 30.6551 },
]
