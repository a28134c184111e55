// Run-time design-unit texts (widget properties such as "14rpx 0rpx") become CSS lengths.
export { rpxToCss } from '../../scripts/rpx';
