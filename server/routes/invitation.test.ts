// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../registry';
import { callRoute } from '../testCall';
import './invitation';

/**
 * Runs a route as a signed-in GET, as user 1 unless the test names another. The tests below read
 * the fixed sample data through it, so their expected counts follow from the tables and formulas
 * in the route module.
 */
const call = (path: string, fields: Record<string, unknown> = {}, userId: number | null = 1) =>
  callRoute(path, fields, userId, 'GET');

beforeEach(() => resetState());

describe('levels and invitations', () => {
  it('equities by level text; the top level adds nothing; a growth reply for the user', () => {
    // Level 1 gets all seven equities, not the five of level 2.
    expect(call('SysBase/UserInfo/GetSpreadEquities', { spreadLeave: '1' }).AfterEquitie).toHaveLength(7);
    expect(call('SysBase/UserInfo/GetSpreadEquities', { spreadLeave: '3' }).AfterEquitie).toEqual([]);
    expect(() => call('SysBase/UserInfo/GetSpreadEquities', { spreadLeave: 'x' })).toThrow('推广等级不正确');
    // These are the figures of level 1, so the test relies on user 1 being at that level.
    const p = call('SysBase/UserInfo/GetSpreadProcess');
    expect(p).toMatchObject({ CurrentCount: 186, RequireCount: 300 });
    expect(p.data[0]).toEqual({ FromSpreadType: 1, CurrentNumber: 2, RequireNumber: 3 });
  });

  it('friends of each type over pages, each valid friend with rewards, rewards over two pages', () => {
    const states = [1, 2, 3].map((type) =>
      [1, 2].flatMap((p) =>
        call('SysBase/Firend/GetInvitationFriendData', { type, pageIndex: p, pageSize: 10 }),
      ),
    );
    // Two pages of ten are joined, so 12 and 14 also prove that the second page continues the
    // first.
    expect(states.map((s) => s.length)).toEqual([12, 14, 4]);
    expect(new Set(states[2].map((f: any) => f.InvitationState))).toEqual(new Set([2, 7]));
    for (const f of states[1]) {
      const rewards = call('Bussiness/BusInvitationRule/GetFridendBringRewardDetail', {
        findUserId: f.UserId,
        pageIndex: 1,
        pageSize: 10,
      });
      expect(rewards.length).toBeGreaterThan(0);
      expect(rewards.every((r: any) => r.UserId === f.UserId)).toBe(true);
    }
    // A pending friend has an id from 2100 up, while the detail looks only among the valid ones,
    // from 2200 up.
    expect(
      call('Bussiness/BusInvitationRule/GetFridendBringRewardDetail', { findUserId: states[0][0].UserId }),
    ).toEqual([]);
    // The 14 valid friends would bring 27 rewards; the list is cut to 16, which leaves six for
    // page 2.
    const page2 = call('Bussiness/BusInvitationRule/GetInvitationRewardData', { pageIndex: 2, pageSize: 10 });
    expect(page2.length).toBeGreaterThan(0);
    expect(call('Bussiness/BusInvitationRule/GetInvitationRuleList').ruleData).toHaveLength(3);
  });
});
