// One page of a paged list's rows. Its rows never change once taken in, so appending a page
// renders only the new block; the blocks above it are not rendered again.
import { defineComponent, Fragment, h, withMemo, type PropType, type VNode } from 'vue';

// eslint-disable-next-line vue/one-component-per-file -- the group renders the rows: they belong together
const PagedListRows = defineComponent({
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
export default PagedListRows;

interface RowBlock {
  key: number;
  rows: readonly unknown[];
  offset: number;
}

/** A group of pages: each block is memoised on itself, so Vue skips the blocks a new page did not
 *  touch. */
// eslint-disable-next-line vue/one-component-per-file -- see above
export const PagedListGroup = defineComponent({
  name: 'PagedListGroup',
  props: {
    blocks: { type: Array as PropType<readonly RowBlock[]>, required: true },
    /** skipped by the browser while off screen */
    settled: { type: Boolean, default: false },
    blockClass: { type: String, default: undefined },
  },
  setup(props, { slots }) {
    // blocks only ever join the end of a group, so a block keeps its place in the memo cache
    const cache: VNode[] = [];
    return () =>
      h(
        'div',
        { class: ['paged-list__group', props.settled && 'paged-list__group--settled'] },
        props.blocks.map((b, i) =>
          withMemo(
            [b],
            () =>
              h(
                PagedListRows,
                { key: b.key, rows: b.rows, offset: b.offset, blockClass: props.blockClass },
                { default: slots.default },
              ),
            cache,
            i,
          ),
        ),
      );
  },
});
