import { computed, ref, shallowRef } from 'vue'
import { http } from '@/http'
import type { CustomShopMessage, PersonLabelEntry } from '@/http/types/customers'
import { platform } from '@/platform'
import { buildUrl, navigateBack, navigateTo, onLoad, onShow } from '@/shell'
import { useCustomerList } from '../useCustomerList'

export interface LabelChip {
  dicTitle: string
  dicValue: PersonLabelEntry['dicValue']
  isShow: boolean
}

/** A label code held or tapped; codes are compared by value, so the text "1" is the number 1. */
const sameCode = (a: unknown, b: unknown): boolean => a !== '' && b !== '' && String(a) === String(b)

/** The chips of a header, the one of the held code chosen; no chip is chosen while none is held. */
export function chipsOf(labels: readonly PersonLabelEntry[] | undefined, held: PersonLabelEntry['dicValue'] | ''): LabelChip[] {
  return (labels ?? []).map((l) => ({ dicTitle: l.dicTitle, dicValue: l.dicValue, isShow: sameCode(l.dicValue, held) }))
}

/** The list's `labelStatus`: the code held, 0 included; the empty text for every label. */
export const labelFilter = (held: PersonLabelEntry['dicValue'] | ''): number | string => (held === '' || held === null || held === undefined ? '' : held)

const isTrue = (value: unknown): boolean => value === true || value === 'true'

/**
 * The customer directory: all of the member's stores, or one store when opened with a `shopId`
 * (fixed for the page's life). Opened with `type` 2 it starts on the new customers' label. It
 * reloads the header and the list at every show.
 */
export function useDirectory() {
  const shopId = ref('')
  const oneStore = ref(false)
  const onlyShopInfo = shallowRef<CustomShopMessage | undefined>(undefined)
  const dicValue = ref<PersonLabelEntry['dicValue'] | ''>('')
  const paddingTop = ref<number | undefined>(undefined)

  const customers = useCustomerList({
    listKey: 'customerDTOS',
    maxTags: 4,
    send: (paging, keywords, done) =>
      http.getCustomerListApi({
        data: { shopId: shopId.value, ...paging, keywords, labelStatus: labelFilter(dicValue.value) },
        show: true,
        success: done.success,
        fail: () => done.fail(),
        complete: done.complete,
      }),
  })

  const clientTypeArr = computed(() => chipsOf(onlyShopInfo.value?.personLabels, dicValue.value))
  const title = computed(() => (oneStore.value ? (onlyShopInfo.value?.shopName ?? '') : '全部门店'))

  function getCustomShopMessage(): void {
    http.getCustomShopMessageApi({
      data: { shopId: shopId.value },
      show: true,
      success(answer) {
        onlyShopInfo.value = answer ?? {}
      },
    })
  }

  /** A chip's tap: that code filters from page 1; the chip of that code is drawn chosen. */
  function clientTypeClick(value: PersonLabelEntry['dicValue']): void {
    dicValue.value = value
    customers.search()
  }

  onLoad((query) => {
    shopId.value = query.shopId ?? ''
    oneStore.value = shopId.value !== ''
    // The new customers' label is held from the start, so that no unfiltered list is ever shown.
    if (oneStore.value && query.type === '2') dicValue.value = 1
    if (isTrue(platform.storage.get('inScreen'))) paddingTop.value = 90
  })
  // Every show, the first included: the header and page 1 as the server now has them.
  onShow(() => {
    getCustomShopMessage()
    customers.search()
  })

  function clientsDetail(index: number): void {
    const row = customers.list.value[index]
    if (!row) return
    navigateTo(buildUrl('pages/client/clientsDetail/clientDetail', { personLabelId: row.personLabelId, shopId: shopId.value }))
  }

  return {
    shopId,
    oneStore,
    onlyShopInfo,
    clientTypeArr,
    title,
    paddingTop,
    ...customers,
    clientTypeClick,
    clientsDetail,
    manageReturn: () => navigateBack(),
    changeshopClick: () => navigateTo(buildUrl('pages/client/changeShop/changeShop', { shopId: shopId.value })),
  }
}
