// The invitation page's data: the reward steps and rules, and the user's results, asked at once.
import { reactive } from 'vue';
import { api, type InvitationRuleStep, type InvitationSummary } from '@/utils/api';
import { BAD_LIST_REPLY } from '@/utils/pageReply';
import { infoToast } from '@/utils/toast';
import { barFade } from './barFade';

/**
 * Applied to the steps, the descriptions and the notes separately, after unfit entries are
 * dropped.
 */
const MAX_LINES = 30;
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const texts = (v: unknown) =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string').slice(0, MAX_LINES) : [];

export function useInvitation() {
  // Spreading barFade(0) creates the same two keys that onScroll later overwrites, so the bar
  // starts out transparent and untitled.
  const state = reactive({
    ruleData: [] as InvitationRuleStep[],
    descriptionData: [] as string[],
    notesData: [] as string[],
    invitationGroupData: {} as Partial<InvitationSummary>,
    ...barFade(0),
  });

  // Each request handles its own rejection, so one failing does not hold back the other's data,
  // and the joined promise still resolves.
  function load(): Promise<unknown> {
    const rules = api.GetInvitationRuleList().then(
      (r) => {
        // A reply that is no record leaves the state as it was; a record whose ruleData is not an
        // array empties the steps instead.
        if (!isRecord(r)) return infoToast(BAD_LIST_REPLY);
        state.ruleData = Array.isArray(r.ruleData)
          ? (r.ruleData.filter(isRecord).slice(0, MAX_LINES) as InvitationRuleStep[])
          : [];
        state.descriptionData = texts(r.descriptionData);
        state.notesData = texts(r.notesData);
      },
      () => undefined, // the client has told the user; the card stays empty
    );
    const group = api.GetInvitationGroupInfo().then(
      (r) => {
        if (!isRecord(r)) return infoToast(BAD_LIST_REPLY);
        state.invitationGroupData = r;
      },
      () => undefined,
    );
    return Promise.all([rules, group]);
  }

  function onScroll(y: number): void {
    Object.assign(state, barFade(y));
  }

  return { state, load, onScroll };
}
