/*
 * Runs the branch gate on a fake phone whose store is filled beforehand, so each case starts from
 * an exact stored state. One group checks how that state reads as bound or unbound. The other
 * follows the gate from its question through the answer to the window it opens, where an unbound
 * member gets false whatever the answer is.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake/fake-platform';
import { BRANCH_BINDING_PAGE, isBranchBound, passBranchGate } from './branch-gate';
import { KEYS } from './session-keys';

async function phone(stored: { validationOid?: string; orgName?: string }) {
  const fake = new FakePlatform();
  const rt = await fake.launch('index');
  // Tested against undefined, not for truthiness: the rows with an empty `orgName` must write that
  // empty text, which is a different state from a key that was never set.
  if (stored.validationOid !== undefined) rt.store.setItem(KEYS.validationOid, stored.validationOid);
  if (stored.orgName !== undefined) rt.store.setItem(KEYS.orgName, stored.orgName);
  return { fake, rt };
}

describe('isBranchBound', () => {
  it.each([
    [{ validationOid: '1' }, true],
    [{ validationOid: '1', orgName: '' }, true],
    [{ validationOid: '0' }, false],
    [{ validationOid: '0', orgName: '第一党支部' }, true],
    [{ orgName: '第一党支部' }, true],
    [{ orgName: '' }, false],
    [{}, false],
    [{ validationOid: 'null' }, false],
  ])('%j gives %s', async (stored, bound) => {
    const { rt } = await phone(stored);
    expect(isBranchBound(rt)).toBe(bound);
  });
});

describe('passBranchGate', () => {
  it('lets a bound member through without a dialog', async () => {
    const { fake, rt } = await phone({ validationOid: '1' });
    expect(await passBranchGate(rt)).toBe(true);
    expect(fake.lastDialog()).toBeUndefined();
  });

  it.each([
    ['确认', 1, BRANCH_BINDING_PAGE],
    ['取消', 0, undefined],
    ['the back key', -1, undefined],
  ])('asks an unbound member to bind; %s opens %s', async (_button, index, opened) => {
    const { fake, rt } = await phone({ validationOid: '0' });
    // Left pending on purpose: the gate reaches its dialog without waiting for anything, so the
    // dialog can be read at once, while awaiting here would hang because the answer comes later.
    const gate = passBranchGate(rt);
    const dialog = fake.lastDialog('confirm');
    expect(dialog).toMatchObject({ text: '请绑定支部信息', title: '', buttons: ['取消', '确认'] });
    dialog!.answer(index);
    expect(await gate).toBe(false);
    expect(fake.window('oidInfoEdit')?.address).toBe(opened);
  });

  it("asks through a page's own confirm when given one", async () => {
    const { fake, rt } = await phone({});
    const asked: string[] = [];
    // Answering true stands for "确认": the binding page opens, yet the gate still resolves false.
    const passed = await passBranchGate(rt, async (text, buttons) => {
      asked.push(text, ...buttons);
      return true;
    });
    expect({ passed, asked, dialogs: fake.dialogs.length }).toEqual({
      passed: false,
      asked: ['请绑定支部信息', '取消', '确认'],
      dialogs: 0,
    });
    expect(fake.window('oidInfoEdit')?.address).toBe(BRANCH_BINDING_PAGE);
  });
});
