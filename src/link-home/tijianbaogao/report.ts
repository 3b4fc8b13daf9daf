/**
 * What the summary page and the full-section page share: the one request
 * routine, the renderers of the seven sections, the lists and their changes.
 * The renderers only build what is drawn (chart options, table rows, lists);
 * the view hands the options to the chart widget when a chart's `version`
 * moves on.
 */
import { markRaw, reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { business } from '../../common/business';
import { PREFIX, ajaxMask } from '../../common/config';
import { latest, type Latest } from '../../common/latest';
import { readLevel, readOrgName } from '../../common/session-keys';
import { handle_org_name, ownOrganisation, type OwnOrganisation } from './names';
import { getOption, lineOption, verticalBarOption, type BarChart, type BarItem, type LineChart } from './options';
import { handle_month, levelOf, shownRows, yearAndMonth, type MonthEntry } from './rows';
import {
  ALL_ADDRESS,
  ALL_WINDOW,
  DUTY_ITEMS,
  LINE_SERIES,
  LISTS_DELAY,
  MEETING_TYPES,
  REPORT_TIMEOUT,
  TABLES,
  orgNameOf,
  rowsOf,
  sectionOf,
  type ChartSectionNo,
  type CompletionItem,
  type LineSectionNo,
  type ReportRow,
  type SectionNo,
  type TableSectionNo,
} from './sections';

/** A section's drawing operation: given the reply's rows and the row limit (none: every row). */
export type Renderer = (rows: ReportRow[], limit?: number) => void;

/** One chart section's kept chart: made at the first drawing; `version` counts the drawings. */
export interface ChartState {
  chart: BarChart | LineChart | null;
  version: number;
}

export interface TableRow {
  name: string;
  cells: string[];
}

export interface ListEntry {
  text: string;
  value: number;
}

export interface ReportPageOptions {
  /** The full-section page: one section, no row limit, chart heights from its first reply. */
  all: boolean;
  /** The full page's section. */
  index?: SectionNo;
}

export interface ReportModel {
  readonly all: boolean;
  /** The section the full page shows (1 on the summary page, which shows them all). */
  readonly index: SectionNo;
  /** The counter of first loads that decides the waiting indicator. */
  sum: number;
  myLimitLen: number | undefined;
  year: number;
  month: number;
  own: OwnOrganisation;
  /** The last reply of each section. */
  dataList: Partial<Record<SectionNo, ReportRow[]>>;
  months: MonthEntry[];
  readonly types: readonly ListEntry[];
  /** What each list shows: the month list of sections 2, 3, 4 and 7, section 2's type, sections 5 and 6's organisation. */
  chosen: { month: Record<2 | 3 | 4 | 7, number>; type: number; org: Record<LineSectionNo, number> };
  orgLists: Record<LineSectionNo, ListEntry[]>;
  charts: Record<ChartSectionNo, ChartState>;
  tables: Record<TableSectionNo, TableRow[]>;
  /** Whether a section has been drawn once (its spinner goes). */
  drawn: Record<SectionNo, boolean>;
  /** The full page's chart height in px, set by its first reply; null: 200 px. */
  chartHeight: number | null;
  /** Set 1000 ms after the page is ready: until then a list change does nothing. */
  listsWired: boolean;

  select_data(
    no: SectionNo,
    query: Record<string, number>,
    renderer: Renderer,
    limit?: number,
    next?: (no: number) => void,
  ): Promise<void>;
  handle_charts1: Renderer;
  handle_charts1_all: Renderer;
  handle_charts2: Renderer;
  handle_charts3: Renderer;
  handle_charts4: Renderer;
  handle_charts5: Renderer;
  handle_charts6: Renderer;
  handle_charts7: Renderer;
  handle_height(rows: ReportRow[]): void;
  handle_month(): void;
  select_change(): void;
  /** The renderer of a section on this page. */
  rendererOf(no: SectionNo): Renderer;
  /** The first request of a section: the current month, type 1. */
  firstLoad(no: SectionNo, limit?: number, next?: (no: number) => void): Promise<void>;
  chooseMonth(no: 2 | 3 | 4 | 7, month: number): void;
  chooseType(type: number): void;
  chooseOrg(no: LineSectionNo, position: number): void;
  change2(): void;
  change3(): void;
  change4(): void;
  change5(): void;
  change6(): void;
  change7(): void;
  /** A "查看更多" button: the full page of a section. */
  openMore(no: SectionNo): void;
  back(): void;
}

function completionOf(value: unknown): CompletionItem | null {
  if (!value || typeof value !== 'object') return null;
  const item = value as { percentage?: unknown; value?: unknown };
  const [due, done] = Array.isArray(item.value) ? item.value : [];
  return { percentage: Number(item.percentage) || 0, value: [due, done] as [number, number] };
}

const cellText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function createReport(rt: Runtime, options: ReportPageOptions): ReportModel {
  const api = business(rt);
  const mask = ajaxMask(rt);
  const { year, month } = yearAndMonth(rt.clock.now());
  const own = ownOrganisation(readOrgName(rt) ?? '', levelOf(readLevel(rt)));
  /** A reply overtaken by a newer request of its section is dropped. */
  const replies = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((no) => [no, latest()])) as Record<SectionNo, Latest>;

  const displayName = (row: ReportRow) => handle_org_name(orgNameOf(row), own);
  const chartState = (): ChartState => ({ chart: null, version: 0 });

  const drawBars = (
    no: 1 | 2 | 3,
    make: () => BarChart,
    rows: ReportRow[],
    limit: number | undefined,
    duties: boolean,
  ) => {
    const shown = shownRows(rows, own.level, limit);
    const items = shown.map((row): BarItem => {
      const totalCompletion = completionOf(row.totalCompletion) ?? { percentage: 0, value: [0, 0] as [number, number] };
      const item: BarItem = { value: totalCompletion.percentage, totalCompletion };
      if (duties) item.duties = Object.fromEntries(DUTY_ITEMS.map(({ field }) => [field, completionOf(row[field])]));
      return item;
    });
    const state = model.charts[no];
    const chart = (state.chart ??= markRaw(make())) as BarChart;
    chart.draw(shown.map(displayName), items);
    state.version++;
    model.drawn[no] = true;
  };

  const drawLine = (no: LineSectionNo) => {
    const rows = model.dataList[no] ?? [];
    const state = model.charts[no];
    const chart = (state.chart ??= markRaw(lineOption(LINE_SERIES[no]))) as LineChart;
    // The months up to the phone's month at drawing time.
    const months = handle_month(yearAndMonth(rt.clock.now()).month);
    const total = rows[model.chosen.org[no]]?.total;
    const values = Array.isArray(total) ? total.slice(0, months.length).map(Number) : [];
    chart.draw(
      months.map((m) => m.text),
      values,
    );
    state.version++;
    model.drawn[no] = true;
  };

  const fillLine = (no: LineSectionNo, rows: ReportRow[]) => {
    model.orgLists[no] = rows.map((row, position) => ({ text: displayName(row), value: position }));
    model.chosen.org[no] = 0;
    drawLine(no);
  };

  const fillTable = (no: TableSectionNo, rows: ReportRow[], limit: number | undefined) => {
    const fields: readonly string[] = TABLES[no].fields;
    model.tables[no] = shownRows(rows, own.level, limit).map((row) => ({
      name: displayName(row),
      cells: fields.map((field) => cellText(row[field])),
    }));
    model.drawn[no] = true;
  };

  const changeOfMonth = (no: 3 | 4 | 7) => () => {
    void model.select_data(no, { year, month: model.chosen.month[no] }, model.rendererOf(no), model.myLimitLen);
  };

  const model: ReportModel = reactive({
    all: options.all,
    index: options.index ?? 1,
    sum: options.all ? 0 : 7,
    myLimitLen: options.all ? undefined : 5,
    year,
    month,
    own,
    dataList: {},
    months: [] as MonthEntry[],
    types: MEETING_TYPES,
    chosen: { month: { 2: month, 3: month, 4: month, 7: month }, type: MEETING_TYPES[0].value, org: { 5: 0, 6: 0 } },
    orgLists: { 5: [], 6: [] },
    charts: { 1: chartState(), 2: chartState(), 3: chartState(), 5: chartState(), 6: chartState() },
    tables: { 4: [], 7: [] },
    drawn: { 1: false, 2: false, 3: false, 4: false, 5: false, 6: false, 7: false },
    chartHeight: null,
    listsWired: false,

    async select_data(no, query, renderer, limit, next) {
      const mine = replies[no].next();
      if (model.sum <= 0) {
        rt.dialogs.showWaiting('');
        mask.show();
      }
      const reply = await api.get<unknown>(PREFIX + sectionOf(no).path, query, { timeout: REPORT_TIMEOUT });
      if (reply.ok && mine.isCurrent()) {
        const rows = rowsOf(reply.data);
        if (model.all) model.handle_height(rows);
        model.dataList[no] = rows;
        renderer(rows, limit);
      }
      model.sum -= 1;
      if (model.sum <= 0) {
        rt.dialogs.closeWaiting();
        mask.close();
      }
      next?.(no + 1);
    },

    handle_charts1: (rows, limit) => drawBars(1, verticalBarOption, rows, limit, true),
    handle_charts1_all: (rows, limit) => drawBars(1, () => getOption('duty'), rows, limit, true),
    handle_charts2: (rows, limit) => drawBars(2, () => getOption('plain'), rows, limit, false),
    handle_charts3: (rows, limit) => drawBars(3, () => getOption('plain'), rows, limit, false),
    handle_charts4: (rows, limit) => fillTable(4, rows, limit),
    handle_charts5: (rows) => fillLine(5, rows),
    handle_charts6: (rows) => fillLine(6, rows),
    handle_charts7: (rows, limit) => fillTable(7, rows, limit),

    handle_height(rows) {
      // Only the first reply sets it: later replies keep the page's layout.
      if (model.chartHeight === null) model.chartHeight = Math.ceil(rows.length / 5) * 200;
    },

    handle_month() {
      model.months = handle_month(month);
    },

    select_change() {
      model.listsWired = true;
    },

    rendererOf(no) {
      if (no === 1) return model.all ? model.handle_charts1_all : model.handle_charts1;
      return model[`handle_charts${no}`];
    },

    firstLoad(no, limit, next) {
      const query: Record<string, number> = no === 2 ? { year, month, type: 1 } : { year, month };
      return model.select_data(no, query, model.rendererOf(no), limit, next);
    },

    chooseMonth(no, value) {
      model.chosen.month[no] = value;
      if (model.listsWired) model[`change${no}`]();
    },

    chooseType(type) {
      model.chosen.type = type;
      if (model.listsWired) model.change2();
    },

    chooseOrg(no, position) {
      model.chosen.org[no] = position;
      if (model.listsWired) model[`change${no}`]();
    },

    change2() {
      const query = { year, month: model.chosen.month[2], type: model.chosen.type };
      void model.select_data(2, query, model.handle_charts2, model.myLimitLen);
    },
    change3: changeOfMonth(3),
    change4: changeOfMonth(4),
    change7: changeOfMonth(7),
    // No request: the chosen row of the stored reply becomes the line.
    change5: () => drawLine(5),
    change6: () => drawLine(6),

    openMore(no) {
      rt.windows.open(ALL_ADDRESS, ALL_WINDOW, { extras: { index: no } });
    },

    back() {
      rt.windows.back();
    },
  });

  return model;
}

/** Both pages start the same way once the runtime is ready: month lists now, list changes after 1000 ms. */
export function startReport(rt: Runtime, model: ReportModel, firstLoads: () => void): void {
  rt.hooks.onReady(() => {
    model.handle_month();
    firstLoads();
    rt.clock.setTimeout(() => model.select_change(), LISTS_DELAY);
  });
}
