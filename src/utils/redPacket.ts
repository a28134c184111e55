// The Meituan and Eleme red-packet pages: their activities and banners, the mini-program code of the
// preselected activity, and a tap that opens an activity's link (held for a second tap). A tap while
// that activity's link is still being fetched sends nothing, so a double tap opens the partner once.
import { reactive } from 'vue';
import { off, on } from '@/platform/bus';
import { api } from '@/utils/api';
import type { LinkResult } from '@/utils/api/types';
import { getUserId } from '@/utils/cache';
import { btnClick } from '@/utils/btnClick';
import { ActionSelfResult, appScreen } from '@/utils/dynamicHelper';
import { appImageUrl } from '@/utils/appImage';
import { setting } from '@/utils/settings';

export type PartnerKind = 'meituan' | 'elm';

export interface Activity {
  id: string;
  button: string;
}

export const MEITUAN_ACTIVITIES: Activity[] = [
  { id: '33', button: '领外卖红包' },
  { id: '4', button: '领生鲜红包' },
  { id: '105', button: '优选超级菜场' },
  { id: '107', button: '优选新人免单' },
];
export const ELM_ACTIVITIES: Activity[] = [
  { id: '20150318019998877', button: '领取外卖红包' },
  { id: '1585018034441', button: '领取果蔬红包' },
];
const BANNER_KEYS: Record<PartnerKind, string[]> = {
  meituan: ['29', '7', '4'],
  elm: ['20150318020002597', '20150318020005049'],
};
const BANNER_SETTINGS: Record<PartnerKind, string> = {
  meituan: 'VITE_MEITUAN_BANNERS',
  elm: 'VITE_ELM_BANNERS',
};

export interface Banner {
  id: string;
  url: string;
}

/** The banners in carousel order: the addresses of a build setting, else pictures of the image host. */
export function bannersOf(kind: PartnerKind): Banner[] {
  const set = setting(BANNER_SETTINGS[kind])
    .split(',')
    .map((s) => s.trim());
  return BANNER_KEYS[kind].map((id, i) => ({
    id,
    url: set[i] || appImageUrl(`appImage/${kind}_banner_${id}.png`),
  }));
}

export const activitiesOf = (kind: PartnerKind) => (kind === 'meituan' ? MEITUAN_ACTIVITIES : ELM_ACTIVITIES);

/** The preselected activity and the button that pulses (-1: none) for the page's query index. */
export function preselect(kind: PartnerKind, index: unknown): { activity: Activity; pulse: number } {
  const list = activitiesOf(kind);
  const i = index === undefined || index === null || index === '' ? 0 : Number(index);
  const found = Number.isInteger(i) ? list[i] : undefined;
  return found ? { activity: found, pulse: i } : { activity: list[0], pulse: -1 };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function useRedPacket(kind: PartnerKind) {
  const state = reactive({
    banners: bannersOf(kind),
    current: 0,
    pulse: 0,
    preselected: activitiesOf(kind)[0],
    qrUrl: '',
  });
  let heldId: string | null = null;
  let held: LinkResult | null = null;
  const fetching = new Set<string>();
  let codeAsked = false;
  let listening = false;

  function fetchLink(id: string): Promise<LinkResult> {
    return kind === 'meituan' ? api.GetMeiTuanLink(id, '美团') : api.GetElmLink(id, false, '淘宝');
  }

  function loadCode(): void {
    if (codeAsked || !getUserId()) return;
    codeAsked = true;
    const id = state.preselected.id;
    const reply =
      kind === 'meituan'
        ? api.GetMeiTuanWPQrCode(id).then((r) => text((r as { url?: unknown } | null)?.url))
        : api.GetElmLink(id, true, '淘宝').then((r) => text(r?.QrcodeUrl));
    reply.then(
      (url) => {
        if (url) state.qrUrl = url;
        else codeAsked = false;
      },
      () => (codeAsked = false),
    );
  }

  function onLogin(): void {
    loadCode();
  }

  function onLoad(index: unknown): void {
    const p = preselect(kind, index);
    state.preselected = p.activity;
    state.pulse = p.pulse;
    if (getUserId()) loadCode();
    else {
      listening = true;
      on('LoginSuccess', onLogin);
    }
  }

  /** A sign-in that sends no event still shows the code when the user comes back. */
  function onShow(): void {
    loadCode();
  }

  function onUnload(): void {
    if (listening) off('LoginSuccess', onLogin);
    listening = false;
  }

  function toJump(id: string): void {
    if (id === heldId && held) {
      ActionSelfResult(appScreen(), held);
      return;
    }
    if (fetching.has(id)) return;
    fetching.add(id);
    fetchLink(id).then(
      (link) => {
        fetching.delete(id);
        if (!link || typeof link !== 'object') return;
        heldId = id;
        held = link;
        ActionSelfResult(appScreen(), link);
      },
      () => fetching.delete(id),
    );
  }

  function selectedBanner(i: number): void {
    const b = state.banners[i];
    if (b) btnClick(() => toJump(b.id), 'selectedBanner');
  }

  function onChangedBanner(i: number): void {
    state.current = i;
  }

  return {
    state,
    onLoad,
    onShow,
    onUnload,
    toJump,
    selectedBanner,
    onChangedBanner,
    activities: activitiesOf(kind),
  };
}
