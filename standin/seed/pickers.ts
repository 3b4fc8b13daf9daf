/**
 * What the pickers list beside the members: community activities, and for the bench
 * only an organisation of 2,000 fictional members.
 */
import type { Db } from '../db';
import type { RecordData } from '../business/record-store';
import { ORG } from './organizations';

/** Community activities; one community name holds a "," (the activity answer must keep it whole). */
export const ACTIVITIES: RecordData[] = [
  { fid: ORG.chengwan, oname: '澄湾社区', name: '邻里议事会', communityName: '澄湾社区' },
  { fid: ORG.chengwan, oname: '澄湾社区', name: '夏日纳凉晚会', communityName: '澄湾社区（东片,西片）' },
  { fid: ORG.wangchao, oname: '望潮社区', name: '垃圾分类宣传', communityName: '望潮社区' },
  { fid: ORG.haicheng, oname: '海澄街道', name: '街道志愿服务日', communityName: '海澄街道' },
];

/** The bench organisation: below 海澄街道, outside every seeded test's expectations. */
export const BENCH_ORG = { id: 110199, pid: ORG.haicheng, name: '海澄街道压测党支部', members: 2000 };

/** Adds the bench organisation and its members to a store the bench started. */
export function seedBenchMembers(db: Db): void {
  db.transaction(() => {
    db.prepare('INSERT INTO organizations (id, pid, name, level, data) VALUES (?, ?, ?, ?, ?)').run(
      BENCH_ORG.id,
      BENCH_ORG.pid,
      BENCH_ORG.name,
      4,
      JSON.stringify({ type: '党支部', unitType: '城市社区' }),
    );
    const insert = db.prepare("INSERT INTO records (resource, org_id, data) VALUES ('/ccp', ?, '{}')");
    const fill = db.prepare('UPDATE records SET data = ? WHERE id = ?');
    for (let i = 0; i < BENCH_ORG.members; i++) {
      const id = Number(insert.run(BENCH_ORG.id).lastInsertRowid);
      const member = {
        id,
        idCard: `3301001990${String(i).padStart(8, '0')}`,
        name: `压测党员${i + 1}`,
        fid: BENCH_ORG.id,
        orgName: BENCH_ORG.name,
        sex: String(i % 2),
        phone: '',
      };
      fill.run(JSON.stringify(member), id);
    }
  })();
}
