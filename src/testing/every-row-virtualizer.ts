// happy-dom lays nothing out, so a windowing library there would see a viewport of no height and draw
// no rows. Screen tests draw every row instead; the windowing itself is walked in Chromium.
import { defineComponent, h, type PropType } from 'vue'

export const Virtualizer = defineComponent({
  props: {
    data: { type: Array as PropType<unknown[]>, required: true },
    as: { type: String, default: 'div' },
    item: { type: String, default: 'div' },
    itemProps: { type: Function as PropType<(payload: { item: unknown; index: number }) => Record<string, unknown>>, default: undefined },
  },
  setup(props, { slots, expose }) {
    expose({ scrollOffset: 0, scrollSize: 0, viewportSize: 0, scrollToIndex: () => undefined })
    return () => h(props.as, props.data.map((item, index) => h(props.item, props.itemProps?.({ item, index }), slots.default?.({ item, index }))))
  },
})
