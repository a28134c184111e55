// Opens the place where a newcomer task is done. The Taobao binding is special: the authorisation
// runs in the in-app web page, and once the user has stayed there the backend is told, after which
// the tasks are read again, so the task's state always comes from the backend.
import api from '@/utils/api';
import { getCurrentPages } from '@/platform/pageStack';
import { isRoutePage } from '@/platform/routes';
import { navigate } from '@/utils/nav';
import { infoToast } from '@/utils/toast';
import { WEB_PAGE } from '@/utils/pagePaths';

export const BOUND_TAOBAO = 'BoundTaoBao';
/** the in-app web page as the page stack records its route */
export const WEB_ROUTE = WEB_PAGE.slice(1);
/** How long the user stays on the authorisation page before the binding counts as done. */
export const TAOBAO_WAIT_MS = 3000;

export interface NewbieTask {
  Id: number;
  Name: string;
  Describe: string;
  Coins: number;
  /** 0 to do, 1 done and claimable, 2 claimed */
  State: number;
  NavUrl: string;
  OtherNavUrl?: string;
  RequireNumberPercent?: number | null;
  RequireFeePercent?: number | null;
  UserProfitPercent?: number | null;
}

/** What the helper needs of the card that started it. */
export interface NewbieCard {
  /** reads the tasks again from the backend */
  reloadTasks(): void;
}

function open(path: string | undefined): boolean {
  // server paths open only pages of the app
  if (!path || !isRoutePage(path)) {
    infoToast('该任务暂不可用,请稍后再试');
    return false;
  }
  void navigate(path);
  return true;
}

export function process(card: NewbieCard, task: NewbieTask): void {
  if (task.NavUrl !== BOUND_TAOBAO) {
    open(task.NavUrl);
    return;
  }
  if (!open(task.OtherNavUrl)) return;
  setTimeout(() => {
    const pages = getCurrentPages();
    if (pages[pages.length - 1]?.route !== WEB_ROUTE) return;
    api.FinishTaoBaoRelation().then(
      () => card.reloadTasks(),
      () => undefined, // reported by the HTTP client; the task stays as it was
    );
  }, TAOBAO_WAIT_MS);
}

export const newBieHelper = { process };
export default newBieHelper;
