/** Permission strings held by the seeded accounts ("area:resource:action"). */

const crud = (area: string, resource: string, del: 'del' | 'delete' = 'del') =>
  ['save', 'update', del].map((action) => `${area}:${resource}:${action}`);

/** What an organisation account may do in the record modules. */
export const ORG_ACCOUNT_PERMISSIONS: string[] = [
  ...crud('orglife', 'thematic'),
  ...crud('orglife', 'branch'),
  ...crud('orglife', 'party'),
  ...crud('orglife', 'partyclass'),
  ...crud('orglife', 'democratic'),
  ...crud('orglife', 'lifemeeting'),
  'partybuild:organization:save',
  'partybuild:organization:update',
  ...crud('partybuild', 'remind'),
  ...crud('partybuild', 'commentDuty', 'delete'),
  ...crud('partybuild', 'distribution', 'delete'),
  ...crud('partybuild', 'examin'),
  ...crud('partybuild', 'orgrectity'),
  ...crud('partyeducate', 'learn'),
  ...crud('partyeducate', 'partytrain'),
  ...crud('partyeducate', 'site'),
  ...crud('subject', 'heartAndDuty'),
  ...crud('subject', 'doubleStudy'),
  ...crud('twonew', 'service'),
  ...crud('three', 'three'),
  ...crud('three', 'volunteer'),
  ...crud('three', 'leadership', 'delete'),
  ...crud('three', 'jointmeeting', 'delete'),
  ...crud('ccp', 'conference'),
  ...crud('ccp', 'representative'),
  ...crud('ccp', 'policy'),
  'ccp:flow:update',
  'ccp:flow:del',
  'ccp:event:update',
  'ccp:event:del',
  'communityActivity:save',
  'communityActivity:update',
  'communityActivity:del',
  'communityCcp:del',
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

/** The text a few trial controls are gated by. */
export const TRIAL_PERMISSION = '测试';
