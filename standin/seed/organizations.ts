/**
 * The fictional organisation tree of 栖峰市. Ids are stable so tests and other seeds can
 * name them: city 1, districts 11-14, towns 1101..., villages and communities 110101...
 */
import type { Db } from '../db';

/**
 * The value 机关单位 also steers `seedOrganizations`, which extends the unit name for it. The tree
 * itself uses just 农村, 城市社区 and 机关单位.
 */
export type UnitType = '农村' | '城市社区' | '机关单位' | '事业单位' | '中小学校' | '非公组织' | '社会组织';

/**
 * A node does not name its parent; nesting alone decides the `pid` and level written to the table.
 */
interface OrgSeed {
  id: number;
  name: string;
  type: string;
  unitType: UnitType;
  secretary: string;
  children?: OrgSeed[];
}

/**
 * The name's ending decides the type: 海澄街道 becomes a 党工委, 鹭岭镇 a 党委.
 */
const town = (id: number, name: string, secretary: string, children: OrgSeed[] = []): OrgSeed => ({
  id,
  name,
  type: name.endsWith('街道') ? '党工委' : '党委',
  unitType: '机关单位',
  secretary,
  children,
});
/**
 * Names ending in 社区 become 城市社区, all others 农村. The grid branch under 澄湾社区 ends in 党支部, so it is
 * written out in the tree to keep its 城市社区 unit type.
 */
const village = (id: number, name: string, secretary: string, children: OrgSeed[] = []): OrgSeed => ({
  id,
  name,
  type: '党支部',
  unitType: name.endsWith('社区') ? '城市社区' : '农村',
  secretary,
  children,
});

/**
 * Below the districts each level adds two digits to its parent's id: 11, 1101, 110101, 11010101.
 * `ORG` repeats these ids by hand, so a changed id must be changed there too.
 */
const TREE: OrgSeed = {
  id: 1,
  name: '栖峰市',
  type: '市委',
  unitType: '机关单位',
  secretary: '林远山',
  children: [
    {
      id: 11,
      name: '东屿区',
      type: '区委',
      unitType: '机关单位',
      secretary: '陈海生',
      children: [
        town(1101, '海澄街道', '王启明', [
          village(110101, '澄湾社区', '李晓岚', [
            { id: 11010101, name: '澄湾社区第一网格党支部', type: '党支部', unitType: '城市社区', secretary: '周沐' },
          ]),
          village(110102, '望潮社区', '郑书航'),
        ]),
        town(1102, '鹭岭镇', '吴承泽', [village(110201, '鹭岭村', '黄一帆'), village(110202, '溪头村', '许青禾')]),
      ],
    },
    {
      id: 12,
      name: '南汀县',
      type: '县委',
      unitType: '机关单位',
      secretary: '赵明川',
      children: [
        town(1201, '汀州镇', '孙立言', [village(120101, '上汀村', '钱满仓'), village(120102, '下汀村', '冯晚晴')]),
        town(1202, '云桥镇', '何秋实'),
      ],
    },
    {
      id: 13,
      name: '西垣县',
      type: '县委',
      unitType: '机关单位',
      secretary: '杜平安',
      children: [town(1301, '垣口镇', '罗知远', [village(130101, '石门村', '宋禾苗')]), town(1302, '青禾镇', '唐望舒')],
    },
    {
      id: 14,
      name: '北岙区',
      type: '区委',
      unitType: '机关单位',
      secretary: '萧定波',
      children: [
        town(1401, '岙东街道', '韩映雪', [village(140101, '渔港社区', '曹远帆')]),
        town(1402, '岙西街道', '邓听澜'),
      ],
    },
  ],
};

/** Well-known organisation ids, for tests and other seed modules. */
export const ORG = {
  city: 1,
  dongyu: 11,
  nanting: 12,
  xiyuan: 13,
  beiao: 14,
  haicheng: 1101,
  chengwan: 110101,
  chengwanGrid1: 11010101,
  wangchao: 110102,
  luling: 1102,
  lulingVillage: 110201,
  tingzhou: 1201,
  shangting: 120101,
  yuankou: 1301,
  shimen: 130101,
  aodong: 1401,
} as const;

export function seedOrganizations(db: Db): void {
  const insert = db.prepare('INSERT INTO organizations (id, pid, name, level, data) VALUES (?, ?, ?, ?, ?)');
  // Raised before use, so the city gets 13900000001, 东屿区 the next number and 海澄街道 the one after. A
  // node added mid-tree shifts the numbers of all nodes visited later.
  let phone = 13_900_000_000;
  // Depth first, with the parent's row written before its children's. Levels run from 1 for the
  // city to 5 for the grid branch.
  const walk = (org: OrgSeed, pid: number, level: number) => {
    phone += 1;
    // Fields without a column of their own go into the JSON text. The secretary doubles as
    // `linkMan`, and 栖峰市 gets the unit name 栖峰市机关 while 澄湾社区 keeps its plain name.
    const data = {
      type: org.type,
      secretary: org.secretary,
      linkMan: org.secretary,
      tel: String(phone),
      unitName: org.name + (org.unitType === '机关单位' ? '机关' : ''),
      unitType: org.unitType,
      unitCondition: '',
      unitCode: '',
      condition: '',
    };
    insert.run(org.id, pid, org.name, level, JSON.stringify(data));
    for (const child of org.children ?? []) walk(child, org.id, level + 1);
  };
  // The root has no parent, which is stored as `pid` 0 rather than null.
  walk(TREE, 0, 1);
}
