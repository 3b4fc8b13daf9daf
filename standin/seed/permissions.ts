/** Permission strings held by the seeded accounts ("area:resource:action"). */
import { grantsOf, modulePermissions } from '../business/modules';
import { OWN_RESOURCES } from '../business/own-resources';

export { TRIAL_PERMISSION } from '../business/module-types';

/**
 * What an organisation account may do: every write of the record modules and of the resources
 * with routes of their own, taken from their tables, and the other areas' strings.
 */
export const ORG_ACCOUNT_PERMISSIONS: string[] = [
  ...grantsOf([...modulePermissions(), ...OWN_RESOURCES.map((r) => r.permissions)]),
  'post:query',
  'post:save',
  'post:update',
  'post:audit',
  'centenary:activity:save',
  'centenary:activity:audit',
  'qorin:dangfei:query',
  'qorin:bianminfuwu:query',
];

/** What an ordinary party member may do: sign up to activities, post and comment, submit works, cancel the own account. */
export const MEMBER_PERMISSIONS: string[] = [
  'communityActivity:save',
  'post:query',
  'post:save',
  'post:update',
  'centenary:activity:save',
  'qorin:dangfei:query',
  'qorin:bianminfuwu:query',
  'back:user:off',
];

export const VISITOR_PERMISSIONS: string[] = ['post:query', 'back:user:off'];
