import { describe, expect, it } from 'vitest';
import type { VersionMode } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();

describe('version check', () => {
  it.each<[VersionMode, { code: number; isNew?: boolean; isCoerce?: number }]>([
    ['current', { code: 0, isNew: true, isCoerce: 0 }],
    ['optional', { code: 0, isNew: false, isCoerce: 0 }],
    ['forced', { code: 0, isNew: false, isCoerce: 1 }],
    ['unanswered', { code: 1 }],
  ])('answers the mode %s', async (mode, expected) => {
    s.control.setVersionReply(mode);
    const r = await call(s.businessUrl, '/api-b/appVersionsLog/checkAppVersions', {
      form: { appVersionsNum: '1.4.7' },
    });
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(expected.code);
    // The unanswered mode has null data, so the field checks below would throw on it.
    if (expected.code !== 0) return expect(r.body.data).toBeNull();
    expect(r.body.data).toMatchObject({ isNew: expected.isNew, isCoerce: expected.isCoerce, newVersions: '1.5.0' });
    expect(r.body.data.updateContent).not.toBe('');
    expect(r.body.data.appUrlAndroid).toBe(`${s.businessUrl}/downloads/helan-dangjian.apk`);
    // A store address the app accepts (https or the store's own scheme), never a plain http page.
    expect(r.body.data.appUrlIos).toMatch(/^itms-apps:\/\//);
  });

  it('serves the package it points to from the stand-in itself', async () => {
    s.control.setVersionReply('forced');
    const { data } = (
      await call(s.businessUrl, '/api-b/appVersionsLog/checkAppVersions', { form: { appVersionsNum: '1.4.7' } })
    ).body;
    const apk = await fetch(data.appUrlAndroid);
    expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await apk.arrayBuffer());
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
    // A zip without an archive comment closes with a 22-byte end record, so its signature sits
    // exactly there.
    expect(bytes.readUInt32LE(bytes.length - 22)).toBe(0x06054b50);
  });
});
