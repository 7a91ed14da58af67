import { defineComponent } from 'vue'
import type { PropType, VNode } from 'vue'

/** One group of `PagedRows`: its rows through the default slot, with their index in the whole list. */
export default defineComponent({
  name: 'RowGroup',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
  },
  setup(props, { slots }) {
    return () => props.rows.flatMap((row, i): VNode[] => slots.default?.({ row, index: props.start + i }) ?? [])
  },
})
