// The browser tests' handle on a running app (window.__zepmar): a view of its state and hooks that
// act as the user would. main.ts loads this module only in development and in the browser tests' build.
import { exposeForTests } from '@/platform/ports/probe';
import { globalData } from '@/utils/globalData';
import { api } from '@/utils/api';
import { appScreen, DoAction, type ActionItem } from '@/utils/dynamicHelper';
import { getLocation } from '@/utils/locationHelper';
import { tapGuardIdle } from '@/utils/btnClick';

/**
 * Until the home tab draws its buttons: taps the home button at that place of the backend's own
 * `GetMainBtns` reply, exactly as the button would.
 */
async function tapMainButton(group: number, index: number): Promise<boolean> {
  const reply = (await api.GetMainBtns()) as { btns?: ActionItem[] }[] | null;
  const entry = Array.isArray(reply) ? reply[group]?.btns?.[index] : undefined;
  if (!entry) return false;
  DoAction(appScreen(), entry);
  return true;
}

exposeForTests('globalData', () => JSON.parse(JSON.stringify(globalData)));
exposeForTests('tapMainButton', () => tapMainButton);
// the browser tests locate as a screen does, until the screens that locate are drawn
exposeForTests('getLocation', () => getLocation);
// a second tap of the same kind counts only once the guard's second has passed
exposeForTests('tapGuardIdle', () => tapGuardIdle());
