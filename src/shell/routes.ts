/**
 * The route entries of the shell: the main window, the home and personal-centre tabs, the start-up page, sign-in and
 * registration, the personal centre's own pages (profile, password, avatar, downloads,
 * information pages, identity review and binding, the feedback, favourites and notes modules)
 * and the scanner with its landing pages.
 */
import { recordPages } from '../common/records';
import { lazyExport, type PageEntry } from '../platform/page';
import { FAVOURITES } from './shoucang/shoucang';
import { FEEDBACK } from './fankui/fankui';
import { NOTES } from './biji/biji';
import { landingAddress, SCANNER_ADDRESS } from './scanner/addresses';

const feedbackPages = recordPages(FEEDBACK);
const signInView = () => import('./scanner/views/SignIn.vue');

/** The scanner and the pages its codes land on. */
export const SCANNER_ROUTES: Record<string, PageEntry> = {
  [SCANNER_ADDRESS]: {
    logic: () => import('./scanner/saoyisao.page'),
    view: () => import('./scanner/views/Saoyisao.vue'),
  },
  [landingAddress('xxkz')]: {
    logic: lazyExport(
      () => import('./scanner/sign-in.page'),
      (m) => m.remoteEducationSignIn,
    ),
    view: signInView,
  },
  [landingAddress('qdym')]: {
    logic: lazyExport(
      () => import('./scanner/sign-in.page'),
      (m) => m.meetingSignIn,
    ),
    view: signInView,
  },
  [landingAddress('dybd')]: {
    logic: () => import('./scanner/dybd.page'),
    view: () => import('./scanner/views/ReportIn.vue'),
  },
};

export const SHELL_ROUTES: Record<string, PageEntry> = {
  index: { logic: () => import('./index.page'), view: () => import('./views/Index.vue') },
  home: { logic: () => import('./home/home.page'), view: () => import('./home/views/Home.vue') },
  startupPage: {
    logic: () => import('./startup-page/startup-page.page'),
    view: () => import('./startup-page/views/StartupPage.vue'),
  },
  person: { logic: () => import('./person/person.page'), view: () => import('./person/views/Person.vue') },
  'link-other/login': { logic: () => import('./login/login.page'), view: () => import('./login/views/Login.vue') },
  'link-other/valid-code-login': {
    logic: () => import('./login/valid-code-login.page'),
    view: () => import('./login/views/ValidCodeLogin.vue'),
  },
  'link-other/register': {
    logic: () => import('./register/register.page'),
    view: () => import('./register/views/Register.vue'),
  },
  'link-other/register-ios': {
    logic: () => import('./register/register-ios.page'),
    view: () => import('./register/views/RegisterIos.vue'),
  },
  'link-other/administratorsInfo': {
    logic: () => import('./person/administrators-info.page'),
    view: () => import('./person/views/AdministratorsInfo.vue'),
  },
  'link-person/data-edit': {
    logic: () => import('./profile/data-edit.page'),
    view: () => import('./profile/views/DataEdit.vue'),
  },
  'link-person/password-edit': {
    logic: () => import('./profile/password-edit.page'),
    view: () => import('./profile/views/PasswordEdit.vue'),
  },
  'link-person/head-img-edit': {
    logic: () => import('./profile/head-img-edit.page'),
    view: () => import('./profile/views/HeadImgEdit.vue'),
  },
  'link-person/clearfile': {
    logic: () => import('./downloads/clearfile.page'),
    view: () => import('./downloads/views/Clearfile.vue'),
  },
  'link-person/changjianwenti': {
    logic: lazyExport(
      () => import('./info-pages/info-page'),
      (m) => m.questionsPage,
    ),
    view: () => import('./info-pages/views/InfoPage.vue'),
  },
  'link-person/guanyuwomen': {
    logic: lazyExport(
      () => import('./info-pages/info-page'),
      (m) => m.aboutPage,
    ),
    view: () => import('./info-pages/views/InfoPage.vue'),
  },
  'link-person/rengongshenhe/add': {
    logic: () => import('./rengongshenhe/add.page'),
    view: () => import('./rengongshenhe/views/ReviewAdd.vue'),
  },
  'link-person/rengongshenhe/detail': {
    logic: () => import('./rengongshenhe/detail.page'),
    view: () => import('./rengongshenhe/views/ReviewDetail.vue'),
  },
  'link-person/rengongshenhe/org-list-single': {
    logic: lazyExport(
      () => import('./rengongshenhe/org-picker.page'),
      (m) => m.reviewPickerPage,
    ),
    view: () => import('./rengongshenhe/views/OrgPicker.vue'),
  },
  'link-person/rengongshenhe/org-list-singleOidInfoEdit': {
    logic: lazyExport(
      () => import('./rengongshenhe/org-picker.page'),
      (m) => m.bindingPickerPage,
    ),
    view: () => import('./rengongshenhe/views/OrgPicker.vue'),
  },
  'link-person/rengongshenhe/oidInfoEdit': {
    logic: () => import('./rengongshenhe/oid-info-edit.page'),
    view: () => import('./rengongshenhe/views/OidInfoEdit.vue'),
  },
  ...feedbackPages,
  [`${FEEDBACK.folder}/detail`]: {
    ...feedbackPages[`${FEEDBACK.folder}/detail`],
    view: () => import('./fankui/views/FeedbackDetail.vue'),
  },
  ...recordPages(FAVOURITES),
  ...recordPages(NOTES),
  ...SCANNER_ROUTES,
};
