/**
 * My works ("我的作品") and the audit list ("我的审核") of one sub-activity,
 * one logic for the four kinds: the state filter, search, rows that take the
 * reports of the windows they opened, and, in my works, likes of released
 * works and the swipe buttons "编辑" and "删除" of the others.
 */
import { markRaw, reactive } from 'vue';
import { definePage, type PageDefinition } from '../platform/page';
import { thumbnailQuery } from '../common/thumbnail';
import { KINDS, kindFolder, type KindTraits } from './kinds';
import { initialListState, worksListEngine, type WorkListEngine, type WorkListState } from './list-engine';
import { extrasOf, onApprovalReport, onEditReport, onLikeReport, openDetail } from './pages-common';
import { workActions } from './work-actions';
import { STATE_FILTER, WORK_KINDS, isReleased, type CentenaryWork, type WorkKind } from './work';

export type OwnListRole = 'myProduct' | 'myRxamine';

/**
 * The first entry of each role is the filter the page opens with, since the model takes
 * `FILTERS[role][0].value`; reordering a list changes the first query.
 */
export const FILTERS: Record<OwnListRole, { name: string; value: string }[]> = {
  myProduct: [
    { name: '已发布', value: STATE_FILTER.release },
    { name: '全部', value: STATE_FILTER.all },
  ],
  myRxamine: [
    { name: '待审核', value: STATE_FILTER.verifying },
    { name: '全部', value: STATE_FILTER.all },
  ],
};
export const PLACEHOLDERS: Record<OwnListRole, string> = { myProduct: '按标题搜索', myRxamine: '按作者或标题搜索' };
export const AUDIT_BUTTON = '点击审批';
export const AUDIT_COVER = { mode: 'm_fixed', height: 70, width: 70 } as const;

export interface OwnListModel extends WorkListState {
  kind: WorkKind;
  role: OwnListRole;
  title: string;
  /** The audit list's right part: the cover (image, video) or "点击审批". */
  auditCover: boolean;
  engine: WorkListEngine;
  released(work: CentenaryWork): boolean;
  coverOf(work: CentenaryWork): string;
  search(): void;
  filter(value: string): void;
  open(work: CentenaryWork): void;
  like(work: CentenaryWork): void;
  edit(work: CentenaryWork): void;
  remove(work: CentenaryWork): void;
  preview(work: CentenaryWork): void;
  back(): void;
}

/**
 * The path built here has the same form as the keys in pages.ts, so folder or role names must
 * change in both together.
 */
function ownListPage(kind: WorkKind, role: OwnListRole): PageDefinition {
  const traits: KindTraits = KINDS[kind];
  return definePage(`${kindFolder(kind)}/${role}`, ({ rt }) => {
    // Read once at set-up: the module id goes into every list request's data and the title is
    // passed on to the detail window. A missing module id becomes ''.
    const extras = extrasOf(rt);
    const mine = role === 'myProduct';
    // Methods go through `model`, the reactive proxy, so the view sees their writes. `engine`
    // starts as null and `actions` is declared further down, so no method using them may run until
    // both are set.
    const model: OwnListModel = reactive({
      ...initialListState({
        page: 1,
        limit: 10,
        moduleDetailId: extras.moduleId,
        stateMsg: FILTERS[role][0].value,
        key: '',
      }),
      kind,
      role,
      title: extras.title,
      auditCover: traits.auditCover,
      engine: null as unknown as WorkListEngine,
      released: isReleased,
      // A work without a cover gives '' instead of a thumbnail query built on an empty address.
      coverOf(work: CentenaryWork) {
        return work.coverUrl
          ? thumbnailQuery(work.coverUrl, AUDIT_COVER.mode, AUDIT_COVER.height, AUDIT_COVER.width)
          : '';
      },
      // Goes back to the first page only; the chosen filter and search key stay.
      resetRequestData() {
        model.requestData.page = 1;
      },
      search() {
        model.engine.pulldownRefresh();
      },
      // The new state is stored before the reload starts, so the reload can read it. The two roles
      // reload through different engine calls.
      filter(value: string) {
        model.requestData.stateMsg = value;
        if (mine) model.engine.pulldownRefresh();
        else model.engine.startPulldown();
      },
      // The role decides the detail page's state: 'read' from my works, 'appr' from the audit
      // list.
      open(work: CentenaryWork) {
        openDetail(rt, kind, model.title, work.id, mine ? 'read' : 'appr');
      },
      like(work: CentenaryWork) {
        void actions.thumbsup(work);
      },
      edit(work: CentenaryWork) {
        actions.editItem(work.id, model.requestData.moduleDetailId);
      },
      remove(work: CentenaryWork) {
        void actions.deleteItem(traits.paths.delete, work);
      },
      preview(work: CentenaryWork) {
        if (work.coverUrl) rt.dialogs.previewImage([work.coverUrl], 0);
      },
      back() {
        rt.windows.back();
      },
    });
    const actions = workActions(rt, traits, { pageVue: model });
    // The engine needs the finished model, hence the null until here. `markRaw` keeps Vue from
    // wrapping the engine in a proxy when it is stored on the reactive model.
    model.engine = markRaw(worksListEngine(rt, model, mine ? traits.paths.findReleaseAll : traits.paths.findAuditAll));
    // My works update rows in place from like and edit reports; the audit list drops the rows of a
    // work once it is audited.
    if (mine) {
      onLikeReport(rt, model);
      onEditReport(rt, traits.editEvent, model);
    } else {
      onApprovalReport(rt, model);
    }
    // Comes last, when the engine is set and the report listeners are registered.
    model.engine.startPulldown();
    return model;
  });
}

/**
 * Keys read `kind/role`, the form pages.ts looks up. `Object.fromEntries` loses the exact key
 * type, so the cast restores it, and the compiler will not notice a missing pair.
 */
export const OWN_LIST_PAGES = Object.fromEntries(
  WORK_KINDS.flatMap((kind) =>
    (['myProduct', 'myRxamine'] as const).map((role) => [`${kind}/${role}`, ownListPage(kind, role)]),
  ),
) as Record<`${WorkKind}/${OwnListRole}`, PageDefinition>;
