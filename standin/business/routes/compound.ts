/**
 * The compound section's operations beside the generic records: a member's sign-up to a
 * volunteer activity and the publisher's completion; the report-in lookup of a scanned
 * community or compound code and the report-in save. The member always comes from the token.
 */
import type { FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import { isOrganisationAccount, type AuthUser } from '../../auth/users';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import { chinaTimeText } from '../../seed/personal';
import { confirmedOf, signUpRefusal, withSignUp } from '../community-activity';
import { findModule, type ModuleDef } from '../modules';
import type { RecordData } from '../record-store';
import { mayDo } from './records';
import type { BusinessRoutes } from './types';

/**
 * Runs while the routes are being registered, so a missing module stops the start with a clear
 * message instead of failing at the first request.
 */
const module = (resource: string): ModuleDef => {
  const found = findModule(resource);
  if (!found) throw new Error(`the compound routes need the "${resource}" module`);
  return found;
};

/**
 * A missing, non-object or array body becomes an empty object. The handlers can then read fields
 * without a check, and an absent id ends in their ordinary refusal.
 */
const bodyOf = (request: FastifyRequest): RecordData =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as RecordData) : {};

/**
 * Also guarantees an `oid` that is not null, which `signUp` relies on when it writes `user.oid!`.
 */
const isMember = (user: AuthUser) => user.oid !== null && !isOrganisationAccount(user);
const nameOf = (user: AuthUser) => String(user.record.nickname ?? user.username);

/** A scanned report-in code: "C" + a community's organisation id, or "P" + a compound branch's record id. */
export function reportInCode(kind: 'community' | 'compound', id: number): string {
  // `codeTarget` reads this form back, so the two must change together: community 12 gives `C12`,
  // compound branch 12 gives `P12`.
  return (kind === 'community' ? 'C' : 'P') + id;
}

export const compoundRoutes: BusinessRoutes = (app, { db, records, scope, users }) => {
  const activities = module('/communityActivity');
  const participations = module('/communityActivityDetail');
  const reportIns = module('/communityCcp');
  const branches = module('/plotOrg');

  // A lacking permission or a missing id is answered through the reply helpers; refusals that
  // concern the activity itself come back as `code: 1` with a message to show.
  app.post('/api-b/communityActivity/signUp', async (request, reply) => {
    const user = userOf(request);
    if (!mayDo(user, activities.permissions.save)) return forbidden(reply);
    const id = idOf(bodyOf(request).id);
    if (id === null) return refused(reply, '缺少记录编号');
    const found = records.get(activities, id);
    if (!found || found.orgId === null) return { code: 1, msg: '该活动不存在或已删除' };
    // Members of the publishing organisation and those below it.
    if (!isMember(user) || !scope.isWithin(found.orgId, user.oid!))
      return { code: 1, msg: '只有本组织及下级组织的党员可以报名' };
    // Checked against the stored activity, a repeated sign-up included, so it has to come before
    // the write.
    const refusal = signUpRefusal(found.data, String(user.id));
    if (refusal) return { code: 1, msg: refusal };
    // There is no await between reading the activity and this write, so within one process no
    // other sign-up can come in between and be lost when the whole record is replaced.
    records.replace(activities, id, found.orgId, withSignUp(found.data, { id: String(user.id), name: nameOf(user) }));
    return { code: 0, msg: '报名成功' };
  });

  app.post('/api-b/communityActivity/toComplete', async (request, reply) => {
    const user = userOf(request);
    if (!mayDo(user, activities.permissions.update)) return forbidden(reply);
    const body = bodyOf(request);
    const id = idOf(body.id);
    if (id === null) return refused(reply, '缺少记录编号');
    const found = records.get(activities, id);
    if (!found || found.orgId === null) return { code: 1, msg: '该活动不存在或已删除' };
    // The permission above covers the operation in general; this covers the one activity, whose
    // publisher has to lie in the user's reach.
    if (!scope.reaches(user, found.orgId)) return forbidden(reply);
    // Completing again would insert a second participation for each confirmed member, so a
    // completed activity stops here.
    if (String(found.data.state) === '3') return { code: 1, msg: '该活动已完成' };
    // Only sign-ups can be confirmed, and their names are the server's, whatever names came along.
    const confirmed = confirmedOf(found.data, body.confirmId);
    // It is all or nothing: with 3 and 7 signed up, `3,1` is refused as a whole, while `7,3` is
    // stored as `3,7`.
    if (!confirmed) return { code: 1, msg: '参与人员须在报名人员之中' };
    const activity: RecordData = {
      ...found.data,
      state: '3',
      confirmId: confirmed.map((e) => e.id).join(','),
      confirmName: confirmed.map((e) => e.name).join(','),
    };
    records.replace(activities, id, found.orgId, activity);
    // These fields are copied into each participation as they stand at completion; later edits of
    // the activity do not reach the copies.
    const { name, communityName, picUrl, fileName, fileUrl } = activity;
    for (const entry of confirmed) {
      const member = users.byId(Number(entry.id));
      // A participation is filed under the member's own organisation, not the publisher's. The
      // publisher's serves when the account is not found or has no organisation.
      const orgId = member?.oid ?? found.orgId;
      records.insert(participations, orgId, {
        fid: orgId,
        ccpName: entry.name,
        activityId: id,
        activity: { id, name, communityName, picUrl, fileName, fileUrl },
        createTime: chinaTimeText(),
      });
    }
    return { code: 0, msg: '操作成功' };
  });

  /** The community a code names, with its compound branches; the branch itself for a compound's code. */
  const codeTarget = (code: string) => {
    // Anchored at both ends, so nothing may surround the code. Fifteen digits at most keep the
    // number below 2^53, where `Number` is still exact.
    const match = /^([CP])(\d{1,15})$/.exec(code);
    if (!match) return null;
    const id = Number(match[2]);
    if (match[1] === 'P') {
      const branch = records.get(branches, id);
      // The loose comparison covers both a missing branch (undefined) and a branch without an
      // organisation (null).
      const community = branch?.orgId != null ? scope.byId(branch.orgId) : undefined;
      if (!branch || !community) return null;
      return { community, isPlot: '1', branches: [{ id: String(branch.id), name: String(branch.data.name ?? '') }] };
    }
    const community = scope.byId(id);
    if (!community) return null;
    // Only branches directly of this community count. That is why the code of 海澄街道 finds none,
    // although communities below it have compounds. The filter works on one page of at most 100
    // rows.
    const rows = records.list(branches, community.id, {}, 1, 100).rows.filter((r) => Number(r.fid) === community.id);
    return { community, isPlot: '0', branches: rows.map((r) => ({ id: String(r.id), name: String(r.name ?? '') })) };
  };

  // Compares with `user.id` as `appsave` stores it in `userId`. SQLite does not treat the number 3
  // and the text '3' from JSON as equal here, so the stored type must stay the same.
  const reported = db.prepare(
    "SELECT 1 FROM records WHERE resource = ? AND org_id = ? AND json_extract(data, '$.userId') = ? LIMIT 1",
  );
  const reportedBefore = (user: AuthUser, communityId: number) =>
    !!reported.get(reportIns.resource, communityId, user.id);

  /** Why a user may not report in with this code (code and description), or the code's target. */
  const lookUp = (user: AuthUser, code: string) => {
    // The order decides the answer when several reasons apply: the account comes first, then the
    // code, then its compounds, and an earlier report-in last.
    if (isOrganisationAccount(user)) return { code: 1, description: '组织账号，不能进行报到' } as const;
    if (!isMember(user)) return { code: 2, description: '非党员账号，不能进行报到' } as const;
    const target = codeTarget(code);
    if (!target) return { code: 5, description: '二维码无效' } as const;
    if (target.branches.length === 0) return { code: 3, description: '只能扫描小区党支部的二维码' } as const;
    if (reportedBefore(user, target.community.id))
      return { code: 4, description: `您已在${target.community.name}报到，请勿重复报到` } as const;
    // `as const` keeps each code a literal type, so a check for 0 is enough for TypeScript to know
    // that `target` is there.
    return { code: 0, target } as const;
  };

  app.get('/api-b/communityCcp/qrInfo', async (request) => {
    const user = userOf(request);
    const code = textOf((request.query as Record<string, unknown>).id).trim();
    const found = lookUp(user, code);
    if (found.code !== 0) return found;
    const { community, isPlot, branches: rows } = found.target;
    const own = user.oid === null ? undefined : scope.byId(user.oid);
    // Fills the report-in form. The client sends it back to `appsave`, which reads only `qrCode`,
    // `ccpTel`, `plotOrgId` and `remark` from it and works out the names again. `plotOrg` is one
    // object for a compound code and a list for a community code.
    const data: RecordData = {
      qrCode: code,
      ccpName: nameOf(user),
      ccpTel: String(user.record.phone ?? ''),
      ccpOrgName: own?.name ?? '',
      communityName: community.name,
      isPlot,
      plotOrg: isPlot === '1' ? rows[0] : rows,
      plotOrgId: '',
      plotOrgName: '',
      remark: '',
    };
    return { code: 0, data, description: '' };
  });

  app.post('/api-b/communityCcp/appsave', async (request) => {
    const user = userOf(request);
    const body = bodyOf(request);
    // Runs the whole lookup again on the code sent back, so whatever `qrInfo` refuses cannot be
    // saved either, including a second report-in made since the scan.
    const found = lookUp(user, textOf(body.qrCode).trim());
    if (found.code !== 0) return { code: found.code, msg: found.description };
    const { community, branches: rows } = found.target;
    const tel = textOf(body.ccpTel).trim();
    if (!/^\d{11}$/.test(tel)) return { code: 1, msg: '请输入正确的手机号' };
    const remark = textOf(body.remark);
    if (remark.length > 500) return { code: 1, msg: '备注不能超过500字' };
    // Only a compound of the scanned code; none chosen leaves the report-in to be approved.
    const plotId = textOf(body.plotOrgId).trim();
    // `codeTarget` has already turned the ids into text, so they compare directly with the trimmed
    // field.
    const branch = rows.find((b) => b.id === plotId);
    if (plotId !== '' && !branch) return { code: 1, msg: '所选小区不属于该二维码' };
    const own = user.oid === null ? undefined : scope.byId(user.oid);
    // Filed under the scanned community and not the member's own organisation; `reportedBefore`
    // finds it again by this community and `userId`. Status is '1' with a chosen compound and '2'
    // without.
    records.insert(reportIns, community.id, {
      communityId: community.id,
      userId: user.id,
      ccpName: nameOf(user),
      ccpTel: tel,
      ccpOrgName: own?.name ?? '',
      communityName: community.name,
      plotOrgId: branch?.id ?? '',
      plotOrgName: branch?.name ?? '',
      remark,
      status: branch ? '1' : '2',
      createTime: chinaTimeText(),
    });
    return { code: 0, msg: '报到成功' };
  });
};
