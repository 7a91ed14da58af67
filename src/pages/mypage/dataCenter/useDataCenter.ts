import { ref, shallowRef } from 'vue'
import { http } from '@/http'
import { buildUrl, navigateTo, onLoad } from '@/shell'
import { useShownOnce } from '@/composables/useShownOnce'
import type { DataCenterCard, DataCenterCards } from '@/http/types/agent'
import type { CallOptions } from '@/http'

/** Titles by card id; the accumulated list shows the one of its card's id. */
export const CARD_TITLES = [
  '资产详情', '累计分润', '累计锁点', '累计收入', '店长列表', '门店列表', '客户数量', '徒弟', '绑定设备', '累计开单', '累计预约', '累计耗点', '累计工单',
] as const

export const DATA_CENTER_ROUTES = {
  ledger: 'pages/mypage/dataCenter/assetsList/assetsInfo',
  managers: 'pages/mypage/dataCenter/shopList/storeManagerList',
  stores: 'pages/mypage/dataCenter/storeList/storeList',
  apprentices: 'pages/mypage/dataCenter/prenticeList/prenticeList',
  accumulated: 'pages/mypage/dataCenter/accumulativeList/accumulativeList',
} as const

/** A card id read as a whole number: the leading digits of its text; NaN when there are none. */
export function cardId(id: number | string | undefined): number {
  if (typeof id === 'number') return Math.trunc(id)
  const digits = /^\s*(\d+)/.exec(id ?? '')
  return digits ? Number(digits[1]) : Number.NaN
}

/** Where a tap on a card leads. */
export function cardTarget(card: Pick<DataCenterCard, 'id'>): string {
  const id = cardId(card.id)
  if (id === 4) return `/${DATA_CENTER_ROUTES.managers}`
  if (id === 5) return `/${DATA_CENTER_ROUTES.stores}`
  if (id === 7) return `/${DATA_CENTER_ROUTES.apprentices}`
  return buildUrl(DATA_CENTER_ROUTES.accumulated, { type: Number.isNaN(id) ? '' : id, title: CARD_TITLES[id] ?? '' })
}

type CardCall = (options: CallOptions<'getAgentPerformanceApi'>) => void

/**
 * The balance and the cards of the three chained calls, each call after the one before has
 * succeeded. A later show empties the grid and runs the chain again; a show while a chain still
 * runs is left to it, so no card comes twice.
 */
export function useDataCenter() {
  const balance = ref<number | string>('')
  const yesterdayAdd = ref<number | string>('')
  const cardList = shallowRef<DataCenterCard[]>([])
  const loaded = ref(false)
  let running = false

  function chain(): void {
    if (running) return
    running = true
    cardList.value = []
    const steps: CardCall[] = [http.getAgentPerformanceApi, http.getAgentResourceApi, http.getAgentOperationApi]
    const collected: DataCenterCard[] = []
    const run = (step: number): void => {
      if (step >= steps.length) {
        running = false
        return
      }
      let answered = false
      steps[step]({
        data: {},
        show: step === 0,
        success: (answer: DataCenterCards) => {
          answered = true
          const entries = Array.isArray(answer?.dataName) ? answer.dataName : []
          for (const entry of entries) {
            if (step === 0 && cardId(entry.id) === 0) {
              balance.value = entry.totalNum
              yesterdayAdd.value = entry.yesterdayNum
            } else {
              collected.push(entry)
            }
          }
          cardList.value = [...collected]
          loaded.value = true
          run(step + 1)
        },
        complete: () => {
          if (!answered) running = false
        },
      })
    }
    run(0)
  }

  onLoad(chain)
  useShownOnce(chain)

  const openLedger = (): void => navigateTo(`/${DATA_CENTER_ROUTES.ledger}`)
  const openCard = (card: DataCenterCard): void => navigateTo(cardTarget(card))

  return { balance, yesterdayAdd, cardList, loaded, openLedger, openCard }
}
