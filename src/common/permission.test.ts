/*
 * Exercises the permission gate on a fake phone whose clock moves only when a case advances it.
 * The usual path is to set a member's permissions, store that member's token, open a page, create
 * the gate on it, advance past the gate's delay and wait until `state.held` is filled. Assertions
 * then compare `visible` and the option group flag with what the member holds. The last two cases
 * call `run` and `reset` directly to check how a newer user or a sign-out overrides an earlier
 * state.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake/fake-platform';
import { permissionGate } from './permission';
import { KEYS } from './session-keys';
import { useCommonStandins } from './common.fixture';

const fx = useCommonStandins();

/** A seeded member whose permissions are exactly `held`, signed in on a fresh phone. */
async function memberHolding(held: string[] | undefined, name = 'lin_xiaoyu') {
  fx.standins.control.patchUser(name, { permissions: held });
  const { fake, rt } = await fx.phone();
  fake.store.setItem(KEYS.access_token, fx.standins.control.issueToken(name).access_token);
  const page = await fake.openWindow('some/detail', 'detail', {}, 'index');
  return { fake, rt, page };
}

/**
 * Advancing 500 ms fires the gate's timer, but the answer arrives asynchronously, so `held` is
 * polled as well. A user without permissions still ends the wait, because the gate then records an
 * empty list rather than null.
 */
async function answered(fake: FakePlatform, gate: { state: { held: string[] | null } }) {
  await fake.advance(500);
  await fake.until(() => gate.state.held !== null);
}

describe('the permission gate', () => {
  // Near misses on purpose: "orglife:party" is a prefix of "orglife:party:save" and
  // "orglife:party:savex" extends it, so prefix or substring matching would show too much.
  const controls = ['', '测试', 'orglife:party', 'orglife:party:save', 'orglife:party:update', 'orglife:party:savex'];

  it.each([
    { name: 'exact strings only', held: ['orglife:party:save', '测试x', 'x测试'], shown: ['orglife:party:save'] },
    { name: '"测试" only for exactly "测试"', held: ['测试'], shown: ['测试'] },
    {
      name: 'a prefix of a held string shows nothing',
      held: ['orglife:party:save:all', 'orglife:party:updat'],
      shown: [],
    },
    { name: 'an empty string held still shows nothing', held: [''], shown: [] },
    { name: 'a record without permissions holds none', held: undefined, shown: [] },
  ])('$name', async ({ held, shown }) => {
    const { fake, page } = await memberHolding(held);
    const gate = permissionGate(page, controls);

    await fake.advance(499);
    expect(controls.filter((c) => gate.visible(c))).toEqual([]);
    await answered(fake, gate);

    expect(controls.filter((c) => gate.visible(c))).toEqual(shown);
  });

  it('asks nothing 499 ms after the start, and nothing at all on a page without gated controls', async () => {
    const { fake, page } = await memberHolding(['orglife:party:save']);
    const gated = permissionGate(page, ['orglife:party:save']);
    // With no controls and no option group the gate sets no timer, so `held` can stay null however
    // far the clock moves.
    const ungated = permissionGate(page, []);
    await fake.advance(499);
    expect(gated.state.held).toBeNull();
    await answered(fake, gated);
    await fake.advance(1000);
    expect(ungated.state.held).toBeNull();
  });

  // The group goes when exactly one cell is left. The null cell always counts, so holding only
  // save leaves 1, update leaves 2, and update with delete leaves 3.
  it.each([
    { name: 'neither update nor delete: the whole group goes', held: ['orglife:party:save'], group: false, cells: [] },
    {
      name: 'update only: the group stays with edit and more',
      held: ['orglife:party:update'],
      group: true,
      cells: ['orglife:party:update'],
    },
    {
      name: 'both: the group stays',
      held: ['orglife:party:update', 'orglife:party:del'],
      group: true,
      cells: ['orglife:party:update', 'orglife:party:del'],
    },
  ])('option group: $name', async ({ held, group, cells }) => {
    const { fake, page } = await memberHolding(held);
    const optionGroup = ['orglife:party:update', 'orglife:party:del', null];
    const gate = permissionGate(page, ['orglife:party:update', 'orglife:party:del'], { optionGroup });
    expect(gate.state.optionGroup).toBe(true);
    await answered(fake, gate);
    expect(gate.state.optionGroup).toBe(group);
    expect(['orglife:party:update', 'orglife:party:del'].filter((c) => gate.visible(c))).toEqual(cells);
  });

  it('fails closed: without a token the controls stay hidden and the login window shows', async () => {
    const { fake, rt } = await fx.phone();
    const home = await fake.openWindow('home', 'home', {}, 'index');
    const gate = permissionGate(home, ['orglife:party:save']);
    await fake.advance(500);
    // Waits for the toast because a hidden control alone proves nothing: it is hidden before the
    // request too.
    await fake.until(() => fake.toasts().length > 0);
    expect(fake.toasts()).toEqual(['请先登录']);
    expect(gate.visible('orglife:party:save')).toBe(false);
    expect(fake.window('login')?.visible).toBe(true);
    void rt;
  });

  it('running again for another user hides everything until that user is confirmed', async () => {
    const { fake, page } = await memberHolding(['orglife:party:save']);
    const gate = permissionGate(page, ['orglife:party:save']);
    await answered(fake, gate);
    expect(gate.visible('orglife:party:save')).toBe(true);

    fx.standins.control.patchUser('wu_ceshi', { permissions: ['测试'] });
    fake.store.setItem(KEYS.access_token, fx.standins.control.issueToken('wu_ceshi').access_token);
    // Deliberately not awaited yet: `run` clears `held` before its first await, so the old user's
    // control is already hidden on the next line.
    const again = gate.run();
    expect(gate.visible('orglife:party:save')).toBe(false);
    await again;
    expect(gate.visible('orglife:party:save')).toBe(false);
    // "测试" is not among this gate's controls; `visible` consults only the held strings.
    expect(gate.visible('测试')).toBe(true);
  });

  it('a reset (a sign-out) drops the answer of a run still on its way', async () => {
    const { fake, page } = await memberHolding(['orglife:party:save']);
    // Without the timer, the run started by hand is the only one that could fill `held`.
    const gate = permissionGate(page, ['orglife:party:save'], { autoStart: false });
    const running = gate.run();
    gate.reset();
    await running;
    await fake.settle();
    expect(gate.state.held).toBeNull();
    expect(gate.visible('orglife:party:save')).toBe(false);
  });
});
