import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake/fake-platform';
import { loadPageLogic } from '../pages';

const names = (fake: FakePlatform) => fake.tree.list().map((n) => n.name);

describe('main window start-up', () => {
  it.each([
    { os: 'android' as const, bottom: 55 },
    { os: 'ios' as const, bottom: 85 },
  ])('creates the tabs on $os, shows only home, and preloads in order', async ({ os, bottom }) => {
    const fake = new FakePlatform({ os, loadPage: loadPageLogic });
    await fake.launch('index');

    expect(fake.store.getItem('indexId')).toBe('index');
    expect(names(fake)).toEqual(['index', 'home', 'learningGarden', 'partyGroup', 'person', 'login']);
    const tabs = ['home', 'learningGarden', 'partyGroup', 'person'].map((n) => fake.window(n)!);
    expect(tabs.map((t) => t.visible)).toEqual([true, false, false, false]);
    expect(tabs.map((t) => t.attachedTo)).toEqual(['index', 'index', 'index', 'index']);
    expect(tabs.map((t) => t.styles.top)).toEqual([44, 0, 0, 0]);
    expect(tabs.every((t) => t.styles.bottom === bottom)).toBe(true);
    expect(fake.window('login')?.preloaded).toBe(true);

    await fake.advance(999);
    expect(fake.window('organization-tree')).toBeUndefined();
    await fake.advance(1);
    expect(fake.window('organization-tree')?.styles).toEqual({ left: 0, width: '80%', zindex: 9997 });
    expect(fake.window('organization-tree-people-list')).toBeDefined();
    expect(fake.window('outside')).toBeUndefined();
    await fake.advance(1000);
    expect(names(fake).slice(-3)).toEqual(['outside', 'outside-file', 'video']);
    expect(fake.tree.list().filter((n) => n.visible).map((n) => n.name)).toEqual(['index', 'home']);
  });
});
