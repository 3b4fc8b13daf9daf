/**
 * Seed rows of the organisation-building records: fictional term-change reminders in all four
 * states and duty reports, below 海澄街道 and 汀州镇.
 */
import type { RecordData } from '../business/record-store';
import { fixturePath } from '../business/routes/files-fixtures';
import { ORG } from './organizations';

const DAY_MS = 24 * 60 * 60 * 1000;
const PDF = fixturePath('sample.pdf');

/** One reminder per state, each with its next term change relative to the day the store is seeded. */
function reminders(now = Date.now()): RecordData[] {
  const states: [number, string, number, '0' | '1'][] = [
    [ORG.chengwan, '澄湾社区', 700, '0'], // 正常
    [ORG.wangchao, '望潮社区', 30, '0'], // 即将换届
    [ORG.haicheng, '海澄街道', 10, '1'], // 延期换届
    [ORG.shangting, '上汀村', -60, '0'], // 已过期
    [ORG.tingzhou, '汀州镇', 400, '0'], // 正常
  ];
  return states.map(([sid, organization, inDays, postpone], i) => ({
    sid,
    organization,
    partysecretary: ['李晓岚', '郑书航', '王启明', '钱满仓', '孙立言'][i],
    secretarytelephone: `1390000${String(2000 + i)}`,
    partymembers: String(20 + i * 7),
    datelast: now + inDays * DAY_MS - 5 * 365 * DAY_MS,
    datenext: now + inDays * DAY_MS,
    committee: String(5 + (i % 3) * 2),
    postpone,
    reasons: postpone === '1' ? '街道党工委统一安排延期换届。' : '',
  }));
}

function dutyReports(): RecordData[] {
  const places: [number, string, string][] = [
    [ORG.haicheng, '海澄街道', '王启明'],
    [ORG.chengwan, '澄湾社区', '李晓岚'],
    [ORG.wangchao, '望潮社区', '郑书航'],
    [ORG.shangting, '上汀村', '钱满仓'],
  ];
  return places.map(([communityId, communityName, reportName], i) => ({
    communityId,
    communityName,
    reportName,
    reportTime: `2024-0${i + 1}-15`,
    listOfQuestions: '党员教育管理不够经常；阵地使用率不高。',
    upTime: `2024-0${i + 1}-20`,
    downTime: `2024-0${i + 1}-25`,
    solution: '每月固定主题党日；阵地排班开放。',
    fileName: i % 2 === 0 ? '述职报告.pdf' : '',
    fileUrl: i % 2 === 0 ? PDF : '',
    ploadTheDate: `2024-0${i + 1}-26`,
    projectType: '',
    results: i === 0 ? '好' : i === 3 ? '较好' : '',
  }));
}

export const ORGANISATION_BUILDING_SEED_RECORDS: Record<string, () => RecordData[]> = {
  '/PartyBuild/transitionRemind': () => reminders(),
  '/CommentDuty': dutyReports,
};
