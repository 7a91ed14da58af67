import type { Measure } from '@/http/types/stores'
import homeSjBg1 from '@/static/images/home-sj-bg1.png'
import shujuBgKaidan from '@/static/images/shuju-bg-kaidan.png'
import homeSjBg2 from '@/static/images/home-sj-bg2.png'
import shujuBgHaodian from '@/static/images/shuju-bg-haodian.png'
import homeSjBg3 from '@/static/images/home-sj-bg3.png'
import shujuBgYuyue from '@/static/images/shuju-bg-yuyue.png'
import homeSjBg4 from '@/static/images/home-sj-bg4.png'
import shejuBgDaodian from '@/static/images/sheju-bg-daodian.png'
import homeSjBg5 from '@/static/images/home-sj-bg5.png'
import shujuIconGongdan from '@/static/images/shuju-icon-gongdan.png'

/** The five count operations, one per measure. */
export type CountOperation = 'busopenApi' | 'cousumeApi' | 'applyApi' | 'businfoApi' | 'equserApi'

/** Where the home tab keeps each measure's last answer. */
export type CountStateKey = 'busopenCount' | 'cousumeCount' | 'applyAll' | 'businfoAll' | 'equserAll'

export interface MeasureRow {
  /** the card's position on the home tab */
  index: number
  dataType: Measure
  /** "开单", "耗点", … */
  word: string
  /** unit of the home card's today label */
  homeUnit: string
  operation: CountOperation
  stateKey: CountStateKey
  /** picture of the home card (address) */
  cardPicture: string
  /** route of the overview page */
  overview: string
  /** the overview page's window title */
  title: string
  /** navigation bar colour of the overview page */
  barColour: string
  /** header band colour of the overview page */
  bandColour: string
  /** picture of the overview page's count header */
  headerPicture: string
  /** the store's record list opened by a row of the overview page */
  recordList: string
}

/** The measures in card order. */
export const measures: readonly MeasureRow[] = [
  {
    index: 0,
    dataType: 1,
    word: '开单',
    homeUnit: '个',
    operation: 'busopenApi',
    stateKey: 'busopenCount',
    cardPicture: homeSjBg1,
    overview: 'pages/index/itemOverall/itemOverallyi',
    title: '开单总览',
    barColour: '#FFDEDA',
    bandColour: '#FFDEDA',
    headerPicture: shujuBgKaidan,
    recordList: 'pages/store/storedetail/billingrecord/billingrecord',
  },
  {
    index: 1,
    dataType: 2,
    word: '耗点',
    homeUnit: '点',
    operation: 'cousumeApi',
    stateKey: 'cousumeCount',
    cardPicture: homeSjBg2,
    overview: 'pages/index/itemOverall/itemOveraller',
    title: '耗点总览',
    barColour: '#FFEBD6',
    bandColour: '#FFEBD6',
    headerPicture: shujuBgHaodian,
    recordList: 'pages/store/storedetail/consumption/consumption',
  },
  {
    index: 2,
    dataType: 3,
    word: '预约',
    homeUnit: '个',
    operation: 'applyApi',
    stateKey: 'applyAll',
    cardPicture: homeSjBg3,
    overview: 'pages/index/itemOverall/itemOverallsan',
    title: '预约总览',
    barColour: '#FFF1F3',
    bandColour: 'rgba(252, 125, 149, 0.11)',
    headerPicture: shujuBgYuyue,
    recordList: 'pages/store/storedetail/reservation/reservation',
  },
  {
    index: 3,
    dataType: 4,
    word: '到店',
    homeUnit: '个',
    operation: 'businfoApi',
    stateKey: 'businfoAll',
    cardPicture: homeSjBg4,
    overview: 'pages/index/itemOverall/itemOverallsi',
    title: '到店总览',
    barColour: '#E0F4FD',
    bandColour: 'rgba(137, 215, 249, 0.27)',
    headerPicture: shejuBgDaodian,
    recordList: 'pages/store/storedetail/toshop/toshop',
  },
  {
    index: 4,
    dataType: 5,
    word: '工单',
    homeUnit: '个',
    operation: 'equserApi',
    stateKey: 'equserAll',
    cardPicture: homeSjBg5,
    overview: 'pages/index/itemOverall/itemOverallwu',
    title: '工单总览',
    barColour: '#DFEAFF',
    bandColour: 'rgba(125, 169, 255, 0.24)',
    headerPicture: shujuIconGongdan,
    recordList: 'pages/store/storedetail/triprecord/triprecord',
  },
]

export function measureOf(dataType: Measure): MeasureRow {
  return measures[dataType - 1]
}
