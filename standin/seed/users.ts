/**
 * Fictional accounts, one per kind of user the app tells apart. The user type follows
 * from `oid` and `idCard`: both present a party member, `oid` alone an organisation
 * account, no `oid` a visitor. Every account signs in with the demo password setting.
 */
import { hashPassword } from '../auth/passwords';
import { avatarPath } from '../business/routes/files-fixtures';
import type { Db } from '../db';
import { ORG } from './organizations';
import { MEMBER_PERMISSIONS, ORG_ACCOUNT_PERMISSIONS, TRIAL_PERMISSION, VISITOR_PERMISSIONS } from './permissions';

/**
 * seedUsers takes its password as an argument and does not read this constant, so it has an effect
 * just where a caller passes it.
 */
export const DEFAULT_DEMO_PASSWORD = 'Demo2027ok';

/**
 * The source for both the stored account and the other seeds, which look users up by username and
 * copy their id, organisation and nickname. role stays out of userRecord and so out of the stored
 * data.
 */
export interface SeedUser {
  id: number;
  /**
   * The key other seeds and the tests use to name an account; renaming one means changing the
   * authors and commenters of the posts too.
   */
  username: string;
  /** What the account is for, printed by the CLI. */
  role: string;
  nickname: string;
  /**
   * A missing number is an empty string, not null.
   */
  phone: string;
  sex: '0' | '1';
  type: string;
  /**
   * The organisation id, which also becomes org_id on the user's posts. An account with an idCard
   * needs this set as well to count as a party member.
   */
  oid: number | null;
  idCard: string | null;
  /**
   * '0' marks an account still on its initial password, which must be changed; one seeded account
   * has it.
   */
  isCustomPassword: '0' | '1';
  sysRoles: { code: string; name: string }[];
  permissions: string[];
}

const ORG_ADMIN_ROLE = { code: 'Org_Admin', name: '党组织管理员' };
const MEMBER_ROLE = { code: 'Party_Member', name: '党员' };
const VISITOR_ROLE = { code: 'Visitor', name: '游客' };

/**
 * Ids are fixed here instead of being assigned by the database, because avatar paths and post
 * authors are derived from them before any row is read back.
 */
export const SEED_USERS: SeedUser[] = [
  {
    id: 1,
    username: 'qifeng_admin',
    role: '组织账号 (栖峰市, 全市范围)',
    nickname: '栖峰市委组织部',
    phone: '13800000001',
    sex: '1',
    type: 'OFFICIAL',
    oid: ORG.city,
    idCard: null,
    isCustomPassword: '1',
    sysRoles: [ORG_ADMIN_ROLE],
    permissions: ORG_ACCOUNT_PERMISSIONS,
  },
  {
    id: 2,
    username: 'haicheng_admin',
    role: '组织账号 (东屿区海澄街道)',
    nickname: '海澄街道党工委',
    phone: '13800000002',
    sex: '0',
    type: 'OFFICIAL',
    oid: ORG.haicheng,
    idCard: null,
    isCustomPassword: '1',
    sysRoles: [ORG_ADMIN_ROLE],
    permissions: ORG_ACCOUNT_PERMISSIONS,
  },
  {
    id: 3,
    username: 'lin_xiaoyu',
    role: '党员 (澄湾社区)',
    nickname: '林小雨',
    phone: '13800000003',
    sex: '0',
    type: 'OFFICIAL',
    oid: ORG.chengwan,
    idCard: '330100199003150028',
    isCustomPassword: '1',
    sysRoles: [MEMBER_ROLE],
    permissions: MEMBER_PERMISSIONS,
  },
  {
    id: 4,
    username: 'zhou_youke',
    role: '游客 (无组织)',
    nickname: '周游客',
    phone: '13800000004',
    sex: '1',
    type: 'UNOFFICIAL',
    oid: null,
    idCard: null,
    isCustomPassword: '1',
    sysRoles: [VISITOR_ROLE],
    permissions: VISITOR_PERMISSIONS,
  },
  {
    id: 5,
    username: 'chen_chuxin',
    role: '党员, 初始密码须修改 (上汀村)',
    nickname: '陈初心',
    phone: '13800000005',
    sex: '1',
    type: 'OFFICIAL',
    oid: ORG.shangting,
    idCard: '330100198807070015',
    isCustomPassword: '0',
    sysRoles: [MEMBER_ROLE],
    permissions: MEMBER_PERMISSIONS,
  },
  {
    id: 6,
    username: 'he_wuhao',
    role: '党员, 未填手机号 (鹭岭村)',
    nickname: '何无号',
    phone: '',
    sex: '1',
    type: 'OFFICIAL',
    oid: ORG.lulingVillage,
    idCard: '330100199512120031',
    isCustomPassword: '1',
    sysRoles: [MEMBER_ROLE],
    permissions: MEMBER_PERMISSIONS,
  },
  {
    id: 7,
    username: 'wu_ceshi',
    role: '党员, 持有"测试"权限 (望潮社区)',
    nickname: '吴测试',
    phone: '13800000007',
    sex: '0',
    type: 'OFFICIAL',
    oid: ORG.wangchao,
    idCard: '330100199201200046',
    isCustomPassword: '1',
    sysRoles: [MEMBER_ROLE],
    permissions: [...MEMBER_PERMISSIONS, TRIAL_PERMISSION],
  },
];

/** The current-user record as GET /api-u/users/current answers it. */
export function userRecord(user: SeedUser): Record<string, unknown> {
  // Fields are listed one by one instead of spreading the user, which keeps role out of the
  // answer. enabled and createTime are the same for all accounts.
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    // A path of this server, answered as a full address.
    headImgUrl: avatarPath(user.id),
    phone: user.phone,
    sex: user.sex,
    type: user.type,
    oid: user.oid,
    idCard: user.idCard,
    isCustomPassword: user.isCustomPassword,
    enabled: true,
    sysRoles: user.sysRoles,
    permissions: user.permissions,
    createTime: '2024-01-15 09:00:00',
  };
}

/**
 * Stores each account with its password hash in a column of its own and the rest as JSON, so the
 * hash does not appear in the user record.
 */
export async function seedUsers(db: Db, demoPassword: string): Promise<void> {
  // Hashing is asynchronous while the transaction callback below runs synchronously, so all hashes
  // must be ready first. Promise.all keeps the input order, which lets hashes[i] belong to the
  // user at index i.
  const hashes = await Promise.all(SEED_USERS.map(() => hashPassword(demoPassword)));
  const insert = db.prepare('INSERT INTO users (id, username, password_hash, data) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    // The record is built once and saved as text, so a later edit to SEED_USERS does not reach a
    // database that is already seeded.
    SEED_USERS.forEach((user, i) => insert.run(user.id, user.username, hashes[i], JSON.stringify(userRecord(user))));
  })();
}
