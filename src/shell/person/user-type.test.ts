/*
 * Checks, on plain records without a runtime, how a current-user record turns into a type, a
 * route, a first role and a cancellation flag. The main table passes the computed type on to the
 * route decision, the same chain the personal centre runs when a reply arrives, so a wrong type
 * also shows up as a wrong route.
 */
import { describe, expect, it } from 'vitest';
import { canCancelAccount, firstRole, routeOf, userTypeOf, type CurrentUser } from './user-type';

/**
 * Gives a list rather than one role, so that lists can be spread together to test role order.
 */
const ROLE = (code: string) => [{ code, name: code + '名' }];

describe('user type and route from the current-user record', () => {
  it.each<{ name: string; user: CurrentUser; type: string; route: string }>([
    {
      name: 'member with phone',
      user: { oid: 3, idCard: '330100199003150028', phone: '138' },
      type: '1',
      route: 'none',
    },
    {
      name: 'member without phone',
      user: { oid: 3, idCard: '330100199003150028', phone: '' },
      type: '1',
      route: 'profile',
    },
    { name: 'member, phone missing', user: { oid: 3, idCard: 'x' }, type: '1', route: 'profile' },
    {
      name: 'member, phone null',
      user: { oid: 3, idCard: 'x', phone: null as unknown as string },
      type: '1',
      route: 'profile',
    },
    {
      name: 'organisation account',
      user: { oid: 1, idCard: null, phone: '138' },
      type: '0',
      route: 'administratorsInfo',
    },
    {
      name: 'organisation account, empty idCard, no phone',
      user: { oid: '1', idCard: '', phone: '' },
      type: '0',
      route: 'administratorsInfo',
    },
    {
      name: 'organisation id 0 is an organisation',
      user: { oid: 0, phone: '138' },
      type: '0',
      route: 'administratorsInfo',
    },
    { name: 'visitor (oid null)', user: { oid: null, idCard: 'x', phone: '138' }, type: '2', route: 'none' },
    { name: 'visitor (oid empty) without phone', user: { oid: '', phone: '' }, type: '2', route: 'profile' },
    {
      name: 'compound branch without phone',
      user: { oid: 3, idCard: 'x', phone: '', sysRoles: ROLE('Plot_Org') },
      type: '1',
      route: 'none',
    },
    {
      name: 'stationed member without phone',
      user: { oid: 3, idCard: 'x', phone: '', sysRoles: ROLE('OuterCcp') },
      type: '1',
      route: 'profile',
    },
    {
      name: 'compound branch second role only',
      user: { oid: 3, idCard: 'x', sysRoles: [...ROLE('A'), ...ROLE('Plot_Org')] },
      type: '1',
      route: 'profile',
    },
  ])('$name -> type $type, route $route', ({ user, type, route }) => {
    const decided = userTypeOf(user);
    expect(decided).toBe(type);
    // With roles A then Plot_Org and no phone, the first role is A, so the exemption fails and the
    // route is "profile"; Plot_Org in first place gives "none".
    expect(routeOf(user, decided)).toBe(route);
  });

  it.each([
    { roles: undefined, role: null },
    { roles: null, role: null },
    { roles: [], role: null },
    {
      roles: [
        { code: 'Plot_Org', name: '小区支部', extra: 1 },
        { code: 'B', name: 'b' },
      ],
      role: { code: 'Plot_Org', name: '小区支部' },
    },
  ])('first role of $roles', ({ roles, role }) => {
    // The result is a fresh object holding only code and name: the row with `extra: 1` would fail
    // if the role were passed through unchanged.
    expect(firstRole({ sysRoles: roles as CurrentUser['sysRoles'] })).toEqual(role);
  });

  it.each([
    { permissions: ['post:query', 'back:user:off'], shown: true },
    { permissions: ['back:user:off:x', 'back:user'], shown: false },
    { permissions: undefined, shown: false },
  ])('cancellation cell for $permissions', ({ permissions, shown }) => {
    // The permission must match as a whole entry: neither the longer "back:user:off:x" nor the
    // shorter "back:user" shows the cell.
    expect(canCancelAccount({ permissions })).toBe(shown);
  });
});
