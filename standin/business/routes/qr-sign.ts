/**
 * Sign-in by a scanned code, for the six meeting kinds and remote study: R + "/qrSignState"
 * (0 may sign in, 1 organisation account, 2 not an expected attendee, 3 signed in), R + "/qrSign",
 * and for meetings R + "/qrFiles", the meeting's files and recorded videos. The member comes from
 * the token; whether it is expected is read from the record's attendees.
 */
import type { FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import { isOrganisationAccount, type AuthUser } from '../../auth/users';
import { idOf, refused } from '../../http/replies';
import { findModule, type ModuleDef } from '../modules';
import type { RecordData } from '../record-store';
import { absoluteAddresses } from './records';
import type { BusinessRoutes } from './types';

/** Resource -> the record field listing the expected attendees' identity-card numbers. */
export const QR_SIGN_RESOURCES: Record<string, string> = {
  '/partyDay': 'cobjectid',
  '/Committee': 'cobjectid',
  '/partyMember': 'cobjectid',
  '/partyLecture': 'cobjectid',
  '/organizeLife': 'cobjectid',
  '/democratic': 'cobjectid',
  '/learn': 'listsid',
};

/** Resources whose codes also carry the materials path. */
export const QR_MATERIAL_RESOURCES = Object.keys(QR_SIGN_RESOURCES).filter((r) => r !== '/learn');

const joined = (...parts: unknown[]) =>
  parts
    .map((p) => (typeof p === 'string' ? p : ''))
    .filter((p) => p !== '')
    .join(',');

export const qrSignRoutes: BusinessRoutes = (app, { db, records }) => {
  const signedBy = db.prepare(
    'SELECT 1 FROM meeting_signs WHERE resource = ? AND record_id = ? AND (user_id = ? OR (user_id IS NULL AND sign_name = ?)) LIMIT 1',
  );
  const sign = db.prepare(
    'INSERT INTO meeting_signs (resource, record_id, sign_name, signed_at, user_id) VALUES (?, ?, ?, ?, ?)',
  );

  const stateOf = (
    module: ModuleDef,
    attendees: string,
    user: AuthUser,
    record: RecordData & { id: number },
  ): 0 | 1 | 2 | 3 => {
    if (isOrganisationAccount(user)) return 1;
    const idCard = String(user.record.idCard ?? '');
    const expected = String(record[attendees] ?? '')
      .split(',')
      .map((s) => s.trim());
    if (idCard === '' || !expected.includes(idCard)) return 2;
    const name = String(user.record.nickname ?? user.username);
    return signedBy.get(module.resource, record.id, user.id, name) ? 3 : 0;
  };

  for (const [resource, attendees] of Object.entries(QR_SIGN_RESOURCES)) {
    const module = findModule(resource);
    if (!module) throw new Error(`the sign-in codes need the "${resource}" module`);
    const recordOf = (request: FastifyRequest) => {
      const id = idOf((request.query as Record<string, unknown>).id);
      const found = id === null ? undefined : records.get(module, id);
      return found ? ({ ...found.data, id: found.id } as RecordData & { id: number }) : null;
    };

    app.get(`/api-b${resource}/qrSignState`, async (request, reply) => {
      const record = recordOf(request);
      if (!record) return refused(reply, '会议不存在或已删除');
      return { code: stateOf(module, attendees, userOf(request), record), msg: 'success' };
    });

    app.get(`/api-b${resource}/qrSign`, async (request, reply) => {
      const record = recordOf(request);
      if (!record) return refused(reply, '会议不存在或已删除');
      const user = userOf(request);
      if (stateOf(module, attendees, user, record) !== 0) return { code: '1', msg: '签到失败' };
      sign.run(resource, record.id, String(user.record.nickname ?? user.username), Date.now(), user.id);
      return { code: '0', msg: '签到成功' };
    });

    if (!QR_MATERIAL_RESOURCES.includes(resource)) continue;
    app.get(`/api-b${resource}/qrFiles`, async (request, reply) => {
      const record = recordOf(request);
      if (!record) return refused(reply, '会议不存在或已删除');
      // Only those expected at the meeting read its materials.
      if (stateOf(module, attendees, userOf(request), record) === 2)
        return { code: 1, msg: '您不是该会议的应到人员', data: null };
      return {
        code: 0,
        msg: 'success',
        data: {
          fileName: joined(record.fileName, record.videoName),
          fileUrl: absoluteAddresses(request, joined(record.fileUrl, record.videoUrl)),
        },
      };
    });
  }
};
