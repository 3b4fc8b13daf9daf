/*
 * Checks how the report shortens organisation names. Each row of the table first derives the
 * marker from the user's own organisation with `handle_str`, then passes that organisation through
 * `ownOrganisation` into `handle_org_name`, so a wrong marker and a wrong shortening fail
 * separately. A second test pins the order of the marker table.
 */
import { describe, expect, it } from 'vitest';
import { handle_org_name, handle_str, ownOrganisation } from './names';

describe('display names of the report', () => {
  it.each([
    { own: '中共栖峰市委', level: 1, marker: '', name: '中共栖峰市委', shown: '中共栖峰市委' },
    { own: '中共栖峰市委', level: 1, marker: '', name: '中共东屿区委员会', shown: '东屿区委' },
    { own: '中共栖峰市委', level: 1, marker: '', name: '中共栖峰市委直属机关工作委员会', shown: '市委直属机关工委' },
    { own: '中共南汀县委员会', level: 2, marker: '县', name: '中共南汀县委员会', shown: '南汀县委' },
    { own: '中共南汀县委员会', level: 2, marker: '县', name: '中共南汀县甲镇委员会', shown: '甲镇委' },
    { own: '中共南汀县委员会', level: 2, marker: '县', name: '中共南汀县委组织部', shown: '县委组织部' },
    { own: '中共东屿区甲镇委员会', level: 3, marker: '镇', name: '中共东屿区甲镇委员会', shown: '甲镇委' },
    { own: '中共东屿区甲镇委员会', level: 3, marker: '镇', name: '中共东屿区甲镇乙村支部委员会', shown: '乙村支委' },
    {
      own: '中共甲街道乙社区委员会',
      level: 3,
      marker: '社区',
      name: '中共甲街道乙社区第一支部委员会',
      shown: '第一支委',
    },
    // The seed's plain names: no marker, nothing to drop.
    { own: '栖峰市', level: 1, marker: '', name: '东屿区', shown: '东屿区' },
    { own: '海澄街道', level: 3, marker: '', name: '海澄街道', shown: '海澄街道' },
    // No stored name counts as "": no marker, and only a nameless row is the own one.
    { own: '', level: 0, marker: '', name: '中共栖峰市西垣县委员会', shown: '西垣县委' },
  ])('under $own (level $level, marker "$marker"): $name shows as $shown', ({ own, level, marker, name, shown }) => {
    expect(handle_str(own)).toBe(marker);
    expect(handle_org_name(name, ownOrganisation(own, level))).toBe(shown);
  });

  it('takes the first marker of the table that the name contains, in table order', () => {
    // This name also contains 区委, so 社区 has to stand before 区 in the table; otherwise the marker
    // would be 区.
    expect(handle_str('中共甲县乙社区委员会')).toBe('社区');
    // Both 县委 and 镇委 occur here. Table order decides, not the position in the name.
    expect(handle_str('中共甲县委乙镇委员会')).toBe('县');
    expect(handle_str('中共乙乡委员会')).toBe('乡');
  });
});
