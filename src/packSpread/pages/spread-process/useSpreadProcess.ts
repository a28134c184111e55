// The upgrade-progress page's state: the query's profile and level, the growth reply and the equities,
// both asked at once on load; each reply fills its own part.
import { computed, reactive } from 'vue';
import type { PageQuery } from '@/platform/query';
import { api, type SpreadEquities, type SpreadProcessItem } from '@/utils/api';
import { BAD_LIST_REPLY } from '@/utils/pageReply';
import { infoToast } from '@/utils/toast';
import { levelView, upgradeRemark } from './spreadProcess';

/** Score kinds shown at most: the backend has six. */
const MAX_KINDS = 12;
/** Equities of one grid at most. */
const MAX_EQUITIES = 30;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const records = <T>(v: unknown, max: number): T[] =>
  Array.isArray(v) ? (v.filter(isRecord).slice(0, max) as T[]) : [];

export function useSpreadProcess() {
  const state = reactive({
    NickName: '',
    HeadUrl: '',
    SpreadLeave: '',
    /** the growth reply has come */
    replied: false,
    CurrentCount: 0 as unknown,
    RequireCount: 0 as unknown,
    data: [] as SpreadProcessItem[],
    remark: '',
    equities: { AfterEquitie: [], UsingEquitie: [] } as SpreadEquities,
  });
  const level = computed(() => levelView(state.SpreadLeave));

  function loadProcess(): Promise<void> {
    return api.GetSpreadProcess().then(
      (r) => {
        if (!isRecord(r)) {
          infoToast(BAD_LIST_REPLY);
          return;
        }
        state.CurrentCount = r.CurrentCount;
        state.RequireCount = r.RequireCount;
        state.data = records<SpreadProcessItem>(r.data, MAX_KINDS);
        state.remark = upgradeRemark(state.SpreadLeave, r.RequireCount);
        state.replied = true;
      },
      () => undefined, // the client has told the user; the part stays empty
    );
  }

  function loadEquities(): Promise<void> {
    return api.GetSpreadEquities(state.SpreadLeave).then(
      (r) => {
        if (!isRecord(r)) {
          infoToast(BAD_LIST_REPLY);
          return;
        }
        state.equities = {
          AfterEquitie: records(r.AfterEquitie, MAX_EQUITIES),
          UsingEquitie: records(r.UsingEquitie, MAX_EQUITIES),
        };
      },
      () => undefined,
    );
  }

  function onLoadQuery(query: Partial<PageQuery>): Promise<unknown> {
    state.NickName = String(query.NickName ?? '');
    state.HeadUrl = String(query.HeadUrl ?? '');
    state.SpreadLeave = String(query.SpreadLeave ?? '');
    return Promise.all([loadProcess(), loadEquities()]);
  }

  return { state, level, onLoadQuery };
}
