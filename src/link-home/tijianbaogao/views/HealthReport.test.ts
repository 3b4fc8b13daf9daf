// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';

// The kit's style sheets do not load in Node.
vi.mock('vant/es/collapse/style', () => ({}));
vi.mock('vant/es/collapse-item/style', () => ({}));
vi.mock('vant/es/loading/style', () => ({}));
import { FakePlatform } from '../../../platform/fake/fake-platform';
import HealthReport from './HealthReport.vue';
import { createReport } from '../report';

/**
 * Builds the view over a fresh fake phone. The store is filled before the launch, so the page's
 * window starts with an organisation and a level to read. `handle_month` runs before the mount and
 * fills the month list, but no section's data is loaded, so every section stays undrawn until a
 * test calls its handler.
 */
async function summary(options: { all: boolean; index?: 7 } = { all: false }) {
  const fake = new FakePlatform();
  fake.store.setItem('orgName', '栖峰市');
  fake.store.setItem('level', '1');
  const rt = await fake.launch('blank');
  const model = createReport(rt, options);
  model.handle_month();
  return { fake, model, view: mount(HealthReport, { props: { model } }) };
}

describe('the report view', () => {
  it('has the "查看更多" buttons of sections 1, 2, 3, 4 and 7 in that order; the fifth opens section 7 in the window list', async () => {
    const { fake, view } = await summary();
    const buttons = view.findAll('.health-report__more');
    expect(buttons.map((b) => b.element.closest('[data-section]')?.getAttribute('data-section'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '7',
    ]);
    // Sections 5 and 6 have no button, so index 4 in the list belongs to section 7.
    await buttons[4].trigger('click');
    expect(fake.window('list')).toMatchObject({ address: 'link-home/tijianbaogao-all', extras: { index: 7 } });
  });

  it('puts section 2 type list left of its month list, and spinners until a section is drawn', async () => {
    const { view } = await summary();
    expect(
      view
        .find('[data-section="2"]')
        .findAll('select')
        .map((s) => s.attributes('data-list')),
    ).toEqual(['type', 'month']);
    // Options come in document order: the first three belong to the type list, the last one to the
    // month list.
    expect(
      view
        .find('[data-section="2"]')
        .findAll('option')
        .map((o) => o.text()),
    ).toEqual(['支部委员会', '支部党员会', '党课', '1月']);
    expect(view.findAll('.van-loading')).toHaveLength(7);
  });

  it('shows an organisation name with markup as text in a table', async () => {
    const { model, view } = await summary();
    // The first body row read below comes from the second record: the entry of the user's own
    // organisation, 栖峰市, does not lead the table.
    model.handle_charts4(
      [
        { orgName: '栖峰市' },
        {
          orgName: '<img src=x onerror="window.hit=1"><b>东屿区</b>',
          lianXiLingDaoGeShu: 2,
          liangxinQiYeGeShu: 3,
          zhiDaoCiShu: 4,
        },
      ],
      5,
    );
    // Vue renders changes in a batch, so the DOM has the new rows only after the tick.
    await view.vm.$nextTick();
    const row = view.find('[data-section="4"] .report-table__body .report-table__row');
    expect(row.findAll('span').map((s) => s.text())).toEqual([
      '<img src=x onerror="window.hit=1"><b>东屿区</b>',
      '2',
      '3',
      '4',
    ]);
    // Had the name been parsed as HTML, an image element would exist here.
    expect(view.find('[data-section="4"] img').exists()).toBe(false);
  });

  it('shows only its section on the full page, without "查看更多" and empty until drawn', async () => {
    const { view } = await summary({ all: true, index: 7 });
    expect(view.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(['7']);
    expect(view.findAll('.health-report__more')).toHaveLength(0);
    expect(view.findAll('.van-loading')).toHaveLength(0);
  });
});
