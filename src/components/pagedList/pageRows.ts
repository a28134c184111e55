// One page of a paged list's rows. Its rows never change once taken in, so appending a page
// renders only the new block; the blocks above it are not rendered again.
import { defineComponent, Fragment, h, type PropType } from 'vue';

export default defineComponent({
  name: 'PagedListRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    offset: { type: Number, required: true },
    blockClass: { type: String, default: undefined },
  },
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        { class: ['paged-list__block', props.blockClass] },
        props.rows.map((item, i) =>
          h(Fragment, { key: i }, slots.default?.({ item, index: props.offset + i })),
        ),
      );
  },
});
