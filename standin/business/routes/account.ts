/**
 * The account operations: SMS sign-in, the first password change, registration,
 * account cancellation, a visitor's branch binding state and the organisation
 * administrator record. Nothing here logs a password, a token or a code.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import { hashPassword, verifyPassword } from '../../auth/passwords';
import { isOrganisationAccount, type AuthUser } from '../../auth/users';
import { forbidden, grantRefused, idOf, refused, textOf } from '../../http/replies';
import { overLongText, type LimitedField } from '../../http/text-limits';
import { createAccountTables } from '../../seed/accounts';
import { MEMBER_PERMISSIONS, VISITOR_PERMISSIONS } from '../../seed/permissions';
import type { BusinessRoutes } from './types';

/**
 * Request input before any check. Values stay `unknown` and are read through `textOf` or `idOf`.
 */
type Fields = Record<string, unknown>;

/**
 * Exactly eleven digits, with no spaces or country prefix. Registration tests the phone as sent,
 * while the administrator routes trim it first.
 */
const PHONE = /^[0-9]{11}$/;

/** The app's password rule, checked again here: 8 or more with a digit, a lower- and an upper-case letter. */
export function passwordAcceptable(password: string): boolean {
  // Spreading the string counts code points, so a character outside the basic plane counts once,
  // not twice. Only ASCII letters and digits meet the three classes: "abcdefgh1" is long enough
  // but fails for want of a capital.
  return [...password].length >= 8 && /[0-9]/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password);
}

export const ONLY_ORG_ACCOUNTS = '只有组织账号可以维护管理员信息';

const MEMBER_ROLE = { code: 'Party_Member', name: '党员' };
const VISITOR_ROLE = { code: 'Visitor', name: '游客' };

/**
 * These three texts serve both the checks in `registerAccount` and `takenBy`, so a caller reads
 * the same words whichever of the two refuses.
 */
export const NAME_TAKEN = '该账号已被注册';
export const PHONE_REGISTERED = '该手机号已被注册';
export const MEMBER_TAKEN = '该党员已注册账号';

/**
 * An empty `idCard` asks for a visitor account; any other value must match a member record
 * together with `name`.
 */
interface RegistrationFields {
  name: string;
  idCard: string;
  phone: string;
}
/**
 * Sent as the body of a normal answer, not as an HTTP error. `registerAccount` returns null in its
 * place when the account was made.
 */
interface Refusal {
  code: number;
  description: string;
}
const refusal = (description: string): Refusal => ({ code: 1, description });

/**
 * Keyed by the same names as the object given to `overLongText`, so a key renamed here must be
 * renamed there too.
 */
const REGISTRATION_LIMITS: Record<string, LimitedField> = {
  userName: { label: '账号', kind: 'name' },
  name: { label: '真实姓名', kind: 'name' },
};

const MANAGER_LIMITS: Record<string, LimitedField> = {
  manager: { label: '管理员姓名', kind: 'name' },
  duty: { label: '职务', kind: 'title' },
};

/** The refusal text for a unique index that refused an insert, or null for any other error. */
function takenBy(err: unknown): string | null {
  const { code, message } = err as { code?: string; message?: string };
  // Other errors give null, and the registration route throws them again instead of reporting a
  // taken name.
  if (code !== 'SQLITE_CONSTRAINT_UNIQUE') return null;
  // SQLite's message names the table and column for a plain unique column, but the index for one
  // built on an expression, hence the two styles of text searched for. Renaming an index breaks
  // its match.
  if (message?.includes('users.username')) return NAME_TAKEN;
  if (message?.includes('users_phone')) return PHONE_REGISTERED;
  if (message?.includes('users_id_card')) return MEMBER_TAKEN;
  return null;
}

/**
 * Columns as the table names them; the read route maps `org_id` to `orgId` and adds the
 * organisation's name.
 */
interface ManagerRow {
  id: number;
  org_id: number;
  manager: string;
  duty: string;
  phone: string;
}

export const accountRoutes: BusinessRoutes = (app, { db, tokens, users, state, scope }) => {
  createAccountTables(db);

  // Gives the lowest id if several users hold the phone, and undefined if none does. SMS sign-in
  // and registration both look accounts up this way.
  const userIdByPhone = (phone: string) =>
    (
      db.prepare("SELECT id FROM users WHERE json_extract(data, '$.phone') = ? ORDER BY id LIMIT 1").get(phone) as
        { id: number } | undefined
    )?.id;

  app.post('/sys/login-sms', { config: { tokenFree: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Fields;
    const phone = textOf(body.phone).trim();
    // The code is spent by this try whether or not it matches.
    if (!state.takeSmsCode(textOf(body.key), phone, textOf(body.code)))
      return grantRefused(reply, '验证码错误或已失效');
    const userId = userIdByPhone(phone);
    // Asked only after the code has matched, so a caller without a valid code isn't told whether
    // the phone has an account. The code is spent here as well.
    if (userId === undefined) return grantRefused(reply, '该手机号未注册');
    // The issued fields are spread at the top level of the answer, without the `code` and `data`
    // wrapping of other routes.
    return { ...tokens.issue(userId), token_type: 'bearer' };
  });

  // The app sends every value, the token included, as a query parameter.
  app.put('/api-u/users/firstLogin/password', async (request, reply) => {
    const user = userOf(request);
    const query = (request.query ?? {}) as Fields;
    const oldPassword = textOf(query.oldPassword);
    const newPassword = textOf(query.newPassword);
    // The account changed is the token's own; the name sent is only compared with it, and a
    // different one gets 403 before any password is looked at.
    if (textOf(query.username) !== user.username) return forbidden(reply, '只能修改自己的密码');
    if (newPassword !== textOf(query.newPassword2)) return refused(reply, '两次输入密码不一致');
    if (!passwordAcceptable(newPassword)) return refused(reply, '密码设置规则为：大写字母+小写字母+数字，至少8位');
    const account = users.passwordHashOf(user.username);
    // An account without a stored hash gets the same answer as a wrong password.
    if (!account || !(await verifyPassword(oldPassword, account.hash))) return refused(reply, '旧密码错误');
    // The stored JSON is written back whole, so the existing record is spread first to keep its
    // other fields.
    const record = { ...user.record, isCustomPassword: '1' };
    // Hash and flag change in one statement, so neither can be stored without the other.
    db.prepare('UPDATE users SET password_hash = ?, data = ? WHERE id = ?').run(
      await hashPassword(newPassword),
      JSON.stringify(record),
      user.id,
    );
    return { code: 0, message: '密码修改成功' };
  });

  app.post('/api-u/users/off', async (request) => {
    const user = userOf(request);
    if (!user.permissions.includes('back:user:off')) return { code: 1, message: '该账号不能注销' };
    // All three deletes happen or none. The rows that point at the user go first, so none is left
    // behind, and with the token rows gone the user's open sessions end.
    db.transaction(() => {
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM branch_bindings WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    })();
    return { code: 0, message: '账号已注销' };
  });

  /** Checks and insert in one transaction, after the hash: no await can fall between the
   *  check and the insert, so parallel requests with one name, phone or card make one account. */
  const registerAccount = db.transaction(
    (userName: string, hash: string, fields: RegistrationFields): Refusal | null => {
      // The order decides which refusal is given when several apply: name, then phone, then card.
      if (users.byUsername(userName)) return refusal(NAME_TAKEN);
      if (userIdByPhone(fields.phone) !== undefined) return refusal(PHONE_REGISTERED);
      let member: { fid?: unknown; sex?: unknown } | undefined;
      if (fields.idCard !== '') {
        const row = db
          .prepare(
            "SELECT data FROM records WHERE resource = '/ccp' AND json_extract(data, '$.idCard') = ? AND json_extract(data, '$.name') = ?",
          )
          .get(fields.idCard, fields.name) as { data: string } | undefined;
        // An unknown card and a wrong name share this answer. Its code is 10, while the other
        // refusals carry 1.
        if (!row) return { code: 10, description: '姓名或身份证号与党员信息不符' };
        member = JSON.parse(row.data) as { fid?: unknown; sex?: unknown };
        // A member record backs one account at most, whatever user name and phone come with it.
        if (db.prepare("SELECT 1 FROM users WHERE json_extract(data, '$.idCard') = ?").get(fields.idCard))
          return refusal(MEMBER_TAKEN);
      }
      // `member` decides the kind of account. Without a card, an empty name gives the user name as
      // nickname, sex "1", type UNOFFICIAL, null `oid` and `idCard`, and the visitor role and
      // permissions. `createTime` is UTC, cut to the second.
      const record = {
        username: userName,
        nickname: fields.name || userName,
        headImgUrl: '',
        phone: fields.phone,
        sex: member ? String(member.sex ?? '1') : '1',
        type: member ? 'OFFICIAL' : 'UNOFFICIAL',
        oid: member ? Number(member.fid) : null,
        idCard: member ? fields.idCard : null,
        isCustomPassword: '1',
        enabled: true,
        sysRoles: [member ? MEMBER_ROLE : VISITOR_ROLE],
        permissions: member ? MEMBER_PERMISSIONS : VISITOR_PERMISSIONS,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      };
      // The record carries its own id, which is known only after the insert, so a row with empty
      // JSON goes in first and is filled below. If the second write fails, the transaction removes
      // the row as well.
      const { lastInsertRowid } = db
        .prepare('INSERT INTO users (username, password_hash, data) VALUES (?, ?, ?)')
        .run(userName, hash, '{}');
      const id = Number(lastInsertRowid);
      db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify({ id, ...record }), id);
      return null;
    },
  );

  app.post('/api-b/register/user', { config: { tokenFree: true } }, async (request) => {
    const body = (request.body ?? {}) as Fields;
    // Sign-in trims the account name, so registration keeps it trimmed too.
    const userName = textOf(body.userName).trim();
    const password = textOf(body.password);
    const fields: RegistrationFields = {
      name: textOf(body.name),
      idCard: textOf(body.idCard),
      phone: textOf(body.phone),
    };
    if (userName === '') return refusal('账号不能为空');
    const overLong = overLongText({ userName, name: fields.name }, REGISTRATION_LIMITS);
    if (overLong) return refusal(overLong);
    if (!passwordAcceptable(password)) return refusal('密码设置规则为：大写字母+小写字母+数字，至少8位');
    if (!PHONE.test(fields.phone)) return refusal('请输入正确的手机号');
    // Hashing comes after the checks on the text, so input that breaks a rule is refused without
    // that work.
    const hash = await hashPassword(password);
    try {
      return registerAccount(userName, hash, fields) ?? { code: 0, description: '注册成功' };
    } catch (err) {
      // The unique indexes hold even for a writer that skipped the checks.
      const taken = takenBy(err);
      if (taken) return refusal(taken);
      throw err;
    }
  });

  const boundOrgOf = (user: AuthUser) =>
    db.prepare('SELECT org_id FROM branch_bindings WHERE user_id = ?').get(user.id) as { org_id: number } | undefined;

  app.get('/api-b/learnUserOrg/validation', async (request) => {
    return { code: 0, data: boundOrgOf(userOf(request)) ? 1 : 0, msg: 'success' };
  });

  app.get('/api-b/Organization/findByUserId', async (request) => {
    const bound = boundOrgOf(userOf(request));
    // No binding and a binding to an organisation that `scope` does not find both end as `data:
    // null`.
    const org = bound ? scope.byId(bound.org_id) : undefined;
    return { code: 0, data: org ? { orgId: org.id, orgName: org.name } : null, msg: 'success' };
  });

  /** The organisation of an administrator request, when the user may confirm it. */
  const managedOrg = (request: FastifyRequest, reply: FastifyReply, orgId: number | null) => {
    // Null means the refusal has already been sent, so callers must return `reply` at once and
    // send nothing more.
    const user = userOf(request);
    const org = orgId === null ? undefined : scope.byId(orgId);
    // An unreadable id and an id of no organisation are both a 400; an existing organisation
    // outside the user's reach is a 403 below.
    if (!org) {
      refused(reply, '组织参数错误');
      return null;
    }
    if (!scope.reaches(user, org.id)) {
      forbidden(reply, '无权维护该组织的管理员信息');
      return null;
    }
    return org;
  };

  const managerOf = (orgId: number) =>
    db.prepare('SELECT * FROM organization_managers WHERE org_id = ?').get(orgId) as ManagerRow | undefined;

  app.get('/api-b/organizationManager/findByOrgId', async (request, reply) => {
    const org = managedOrg(request, reply, idOf((request.query as Fields).orgId));
    if (!org) return reply;
    const row = managerOf(org.id);
    // Without a stored row the answer has no `id`, only the organisation, so the caller can tell
    // that nothing is saved yet.
    const data = row
      ? { id: row.id, orgId: row.org_id, orgName: org.name, manager: row.manager, duty: row.duty, phone: row.phone }
      : { orgId: org.id, orgName: org.name };
    return { code: 0, data, msg: 'success' };
  });

  // Both routes share every check and differ only in the write: `save` needs the row to be absent,
  // `update` needs it to exist.
  for (const mode of ['save', 'update'] as const) {
    app.post(`/api-b/organizationManager/${mode}`, async (request, reply) => {
      // Only an organisation account confirms its administrator; members and visitors read at most.
      if (!isOrganisationAccount(userOf(request))) return forbidden(reply, ONLY_ORG_ACCOUNTS);
      const body = (request.body ?? {}) as Fields;
      const org = managedOrg(request, reply, idOf(body.orgId));
      if (!org) return reply;
      // Trimmed before the test for empty, so a value of blanks alone is refused.
      const manager = textOf(body.manager).trim();
      const duty = textOf(body.duty).trim();
      const phone = textOf(body.phone).trim();
      if (!manager || !duty) return refused(reply, '管理员姓名和职务不能为空');
      const overLong = overLongText({ manager, duty }, MANAGER_LIMITS);
      if (overLong) return refused(reply, overLong);
      if (!PHONE.test(phone)) return refused(reply, '请输入正确的手机号');
      // No await lies between this read and the write below, so no other request handled by this
      // process can come between them.
      const existing = managerOf(org.id);
      if (mode === 'save') {
        if (existing) return { code: 1, message: '该组织已有管理员信息，请刷新后修改' };
        db.prepare('INSERT INTO organization_managers (org_id, manager, duty, phone) VALUES (?, ?, ?, ?)').run(
          org.id,
          manager,
          duty,
          phone,
        );
      } else {
        // The id sent must be that of this organisation's own row; the id of another
        // organisation's row is answered as not found.
        if (!existing || existing.id !== idOf(body.id)) return { code: 1, message: '管理员信息不存在' };
        db.prepare('UPDATE organization_managers SET manager = ?, duty = ?, phone = ? WHERE id = ?').run(
          manager,
          duty,
          phone,
          existing.id,
        );
      }
      return { code: 0, message: '保存成功' };
    });
  }
};
