/**
 * Seed rows of the six meeting kinds beside the theme party day, and who signed in to
 * some meetings. Fictional hosts and attendees from the seeded members.
 */
import type { Db } from '../db';
import { epochOf } from '../business/dates';
import type { RecordData } from '../business/record-store';
import { ORG } from './organizations';

const PLACES: [number, string][] = [
  [ORG.haicheng, '海澄街道'],
  [ORG.chengwan, '澄湾社区'],
  [ORG.shangting, '上汀村'],
];

const HOSTS = { compere: '李晓岚', compereid: '330100199001010011' };
const ATTENDEES = {
  cobject: '林小雨,王启明,吴测试',
  cobjectid: '330100199003150028,330100198502020022,330100199201200046',
};

interface KindSeed {
  resource: string;
  themes: string[];
  lecturers?: string[];
}

const KINDS: KindSeed[] = [
  { resource: '/Committee', themes: ['研究发展党员计划', '部署季度重点工作', '讨论困难党员帮扶'] },
  { resource: '/partyMember', themes: ['选举支部委员', '表决预备党员转正', '通报党费收缴情况'] },
  {
    resource: '/partyLecture',
    themes: ['党史中的初心故事', '基层治理的群众路线', '新时代党员的担当'],
    lecturers: ['李晓岚', '王启明', '陈初心'],
  },
  { resource: '/democratic', themes: ['班子对照检查', '开展批评与自我批评', '整改落实回头看'] },
  { resource: '/organizeLife', themes: ['党员民主评议', '交流学习体会', '查摆问题清单'] },
  { resource: '/groupmeeting', themes: ['小组学习新党章', '网格走访分工', '小组议事'] },
];

/** Meetings of one kind: one per place, spread over the year so month, quarter and half-year filters each keep some. */
function meetingsOf(kind: KindSeed): RecordData[] {
  return PLACES.map(([orgId, oname], i) => {
    const month = [3, 7, 11][i]!;
    return {
      sid: orgId,
      oname,
      theme: kind.themes[i],
      ...(kind.lecturers ? { lecturer: kind.lecturers[i] } : {}),
      time: epochOf(2024, month, 8),
      date: epochOf(2024, month, 9),
      ...HOSTS,
      ...ATTENDEES,
      picture: '',
      fileName: '',
      fileUrl: '',
      remark: '会议按议程进行，与会党员充分发言。',
    };
  });
}

export const MEETING_SEEDS: Record<string, () => RecordData[]> = Object.fromEntries(
  KINDS.map((k) => [k.resource, () => meetingsOf(k)]),
);

/** Who signed in, by meeting resource: the first meetings of each kind (by id) get these names. */
const SIGNED = ['林小雨', '王启明', '吴测试'];

export function seedMeetingSigns(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO meeting_signs (resource, record_id, sign_name, signed_at) VALUES (?, ?, ?, ?)',
  );
  for (const resource of ['/partyDay', ...KINDS.map((k) => k.resource)]) {
    const first = db.prepare('SELECT id FROM records WHERE resource = ? ORDER BY id LIMIT 2').all(resource) as {
      id: number;
    }[];
    first.forEach(({ id }, n) => {
      // The second meeting keeps fewer sign-ins than the first, so the two lists differ.
      SIGNED.slice(0, SIGNED.length - n).forEach((name, i) =>
        insert.run(resource, id, name, epochOf(2024, 1, 1) + i * 60_000),
      );
    });
  }
}
