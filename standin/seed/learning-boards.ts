/**
 * Fictional members of the score boards, beside the seeded accounts: their
 * challenge runs (right answers per run), centenary runs and learning points.
 * The boards add the accounts' own runs and points, as the quizzes record them.
 */
import { ORG } from './organizations';

export interface BoardMember {
  /** Above every account id, so they never meet. */
  id: number;
  name: string;
  oid: number;
  challengeRuns: number[];
  centenaryRuns: number[];
  score: number;
}

const member = (
  n: number,
  name: string,
  oid: number,
  challengeRuns: number[],
  centenaryRuns: number[],
  score: number,
): BoardMember => ({
  id: 9000 + n,
  name,
  oid,
  challengeRuns,
  centenaryRuns,
  score,
});

/** 26 members; eight of them in 澄湾社区 and its grid, the demo member's organisation. */
export const BOARD_MEMBERS: BoardMember[] = [
  member(1, '程晓帆', ORG.chengwan, [9, 7, 12], [5, 3], 148),
  member(2, '苏映岚', ORG.chengwan, [6, 11], [4], 131),
  member(3, '陆海澄', ORG.chengwanGrid1, [4, 4, 5, 3], [2], 120),
  member(4, '顾晨曦', ORG.chengwan, [10], [5], 96),
  member(5, '叶知秋', ORG.chengwanGrid1, [2, 3], [1, 1], 88),
  member(6, '唐可欣', ORG.chengwan, [8, 2, 6], [3], 77),
  member(7, '孟远舟', ORG.chengwanGrid1, [1], [], 52),
  member(8, '白若溪', ORG.chengwan, [3, 5], [2], 45),
  member(9, '许望潮', ORG.wangchao, [12, 9], [5, 4], 160),
  member(10, '宋清禾', ORG.wangchao, [7], [3], 99),
  member(11, '贺东屿', ORG.haicheng, [5, 6, 4], [2], 110),
  member(12, '江鹭岭', ORG.luling, [3], [1], 64),
  member(13, '方汀洲', ORG.tingzhou, [11, 2], [4], 137),
  member(14, '秦上汀', ORG.shangting, [6, 6], [3, 2], 102),
  member(15, '邵垣生', ORG.xiyuan, [2], [], 31),
  member(16, '邓石门', ORG.shimen, [9], [5], 90),
  member(17, '韩源口', ORG.yuankou, [4, 8], [2], 83),
  member(18, '罗岙东', ORG.aodong, [10, 10], [5, 5], 171),
  member(19, '钟北岙', ORG.beiao, [1, 2, 1], [1], 28),
  member(20, '冯南汀', ORG.nanting, [7, 3], [3], 74),
  member(21, '杜栖峰', ORG.city, [5], [2], 57),
  member(22, '魏红帆', ORG.dongyu, [8, 4], [4], 115),
  member(23, '段晴川', ORG.lulingVillage, [3, 6], [2], 69),
  member(24, '潘悦岚', ORG.haicheng, [2, 9], [3], 93),
  member(25, '易书航', ORG.xiyuan, [6], [1], 48),
  member(26, '章明远', ORG.beiao, [4, 4], [2], 61),
];
