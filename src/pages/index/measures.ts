import type { Measure } from '@/http/types/stores'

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
  /** route of the overview page */
  overview: string
  /** the overview page's window title */
  title: string
  /** navigation bar colour of the overview page */
  barColour: string
  /** header band colour of the overview page */
  bandColour: string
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
    overview: 'pages/index/itemOverall/itemOverallyi',
    title: '开单总览',
    barColour: '#FFDEDA',
    bandColour: '#FFDEDA',
    recordList: 'pages/store/storedetail/billingrecord/billingrecord',
  },
  {
    index: 1,
    dataType: 2,
    word: '耗点',
    homeUnit: '点',
    operation: 'cousumeApi',
    stateKey: 'cousumeCount',
    overview: 'pages/index/itemOverall/itemOveraller',
    title: '耗点总览',
    barColour: '#FFEBD6',
    bandColour: '#FFEBD6',
    recordList: 'pages/store/storedetail/consumption/consumption',
  },
  {
    index: 2,
    dataType: 3,
    word: '预约',
    homeUnit: '个',
    operation: 'applyApi',
    stateKey: 'applyAll',
    overview: 'pages/index/itemOverall/itemOverallsan',
    title: '预约总览',
    barColour: '#FFF1F3',
    bandColour: 'rgba(252, 125, 149, 0.11)',
    recordList: 'pages/store/storedetail/reservation/reservation',
  },
  {
    index: 3,
    dataType: 4,
    word: '到店',
    homeUnit: '个',
    operation: 'businfoApi',
    stateKey: 'businfoAll',
    overview: 'pages/index/itemOverall/itemOverallsi',
    title: '到店总览',
    barColour: '#E0F4FD',
    bandColour: 'rgba(137, 215, 249, 0.27)',
    recordList: 'pages/store/storedetail/toshop/toshop',
  },
  {
    index: 4,
    dataType: 5,
    word: '工单',
    homeUnit: '个',
    operation: 'equserApi',
    stateKey: 'equserAll',
    overview: 'pages/index/itemOverall/itemOverallwu',
    title: '工单总览',
    barColour: '#DFEAFF',
    bandColour: 'rgba(125, 169, 255, 0.24)',
    recordList: 'pages/store/storedetail/triprecord/triprecord',
  },
]

export function measureOf(dataType: Measure): MeasureRow {
  return measures[dataType - 1]
}
