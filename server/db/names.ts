/** Word pools of the demo data. */

export const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高']
/**
 * With 20 surnames these make 500 full names, and personName checks for no repeats, so two
 * customers may share one.
 */
export const GIVEN_NAMES = ['秀英', '丽', '静', '敏', '燕', '艳', '娟', '霞', '芳', '婷', '雪', '琳', '佳怡', '欣然', '梦瑶', '诗涵', '雨萱', '晓彤', '一诺', '思琪', '海', '强', '伟', '磊', '洋']

export const STORE_NAME_HEADS = ['悦颜', '若水', '花漾', '青禾', '静雅', '沐光', '初见', '玉兰', '锦绣', '半岛']
export const STORE_NAME_TAILS = ['美容馆', '皮肤管理中心', '养生会所', '美学研究院', '轻奢美容', '抗衰体验馆']

export interface Place {
  /**
   * Space-separated, largest unit first; its last part repeats the district, so change both
   * together.
   */
  area: string
  district: string
  streets: readonly string[]
  lon: number
  lat: number
}

export const PLACES: readonly Place[] = [
  { area: '广东省 深圳市 南山区', district: '南山区', streets: ['科技园南路', '海德三道', '南海大道', '后海大道'], lon: 113.93, lat: 22.52 },
  { area: '广东省 深圳市 福田区', district: '福田区', streets: ['深南大道', '福华三路', '益田路', '金田路'], lon: 114.05, lat: 22.54 },
  { area: '广东省 广州市 天河区', district: '天河区', streets: ['天河路', '体育西路', '珠江新城花城大道', '黄埔大道西'], lon: 113.33, lat: 23.13 },
  { area: '上海市 徐汇区', district: '徐汇区', streets: ['漕溪北路', '肇嘉浜路', '天钥桥路', '宜山路'], lon: 121.44, lat: 31.19 },
  { area: '浙江省 杭州市 西湖区', district: '西湖区', streets: ['文三路', '教工路', '天目山路', '西溪路'], lon: 120.13, lat: 30.27 },
  { area: '四川省 成都市 锦江区', district: '锦江区', streets: ['春熙路', '红星路三段', '东大街', '总府路'], lon: 104.08, lat: 30.66 },
]

/**
 * Names must stay unique: seedRecords finds a plan again by its name alone. The points are for one
 * use, so five uses of an 8-point plan lock 40.
 */
export const PLANS: readonly { name: string; minutes: number; dotsPerUse: number }[] = [
  { name: '面部深层补水', minutes: 45, dotsPerUse: 8 },
  { name: '射频紧致抗衰', minutes: 60, dotsPerUse: 20 },
  { name: '眼周淡纹护理', minutes: 30, dotsPerUse: 10 },
  { name: '肩颈舒缓理疗', minutes: 50, dotsPerUse: 12 },
  { name: '光子嫩肤疗程', minutes: 40, dotsPerUse: 18 },
  { name: '头皮养护', minutes: 35, dotsPerUse: 6 },
]

/**
 * Keyed by device type. moreDemoDevices takes an index modulo the list length, so neither list may
 * be empty.
 */
export const DEVICE_NAMES: Record<1 | 2, readonly string[]> = {
  1: ['射频抗衰仪', '超声提拉仪', '光子嫩肤仪'],
  2: ['水氧护理仪', '负离子导入仪', '热敷理疗仪'],
}

/**
 * seedCustomers draws up to four times and drops repeats, so a customer may end up with fewer tags
 * than draws.
 */
export const TAGS = ['敏感肌', '油性皮肤', '干性皮肤', '爱美', '价格敏感', '高消费', '老客户', '朋友推荐', '周末到店', '上班族', '宝妈', '学生']
