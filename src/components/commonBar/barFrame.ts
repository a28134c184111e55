import { computed, type CSSProperties } from 'vue';
import { globalData } from '@/utils/globalData';

/** The frame of the title bars: the status bar's spacer and the content row, by the launch's metrics. */
export function useBarFrame(props: { bgColor?: string; fixed?: boolean; boxShadows?: boolean }) {
  const frameStyle = computed<CSSProperties>(() => ({
    left: 0,
    right: 0,
    width: '100%',
    zIndex: 99,
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    height: `${globalData.customBar}px`,
    background: props.bgColor,
    position: props.fixed ? 'fixed' : 'sticky',
    top: 0,
    boxShadow: props.boxShadows ? '0px 0px 10px 2px #d9d9d9' : undefined,
  }));
  const spacerStyle = computed<CSSProperties>(() => ({ height: `${globalData.statusBar}px` }));
  return { frameStyle, spacerStyle };
}
