/**
 * The two information pages: the frequently asked questions and the about
 * page. Each reads one token-free text of the back office and shows it as rich
 * text (the view passes it through the shared sanitiser); failures go through
 * the shared failure handler and leave the page as it was.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { open_url_outside } from '../../common/outside';

export const QUESTIONS_ADDRESS = 'link-person/changjianwenti';
export const ABOUT_ADDRESS = 'link-person/guanyuwomen';

export interface InfoPageModel {
  readonly title: string;
  readonly showLogo: boolean;
  /** The reply's `content` as it came (markup; sanitised when drawn). */
  content: string;
  load(): Promise<void>;
  back(): void;
  /** A link tapped in the text: to the system browser, web addresses only. */
  openLink(href: string): void;
}

export function setupInfoPage(rt: Runtime, operation: string, title: string, showLogo: boolean): InfoPageModel {
  const model: InfoPageModel = reactive({
    title,
    showLogo,
    content: '',
    load: async () => {
      const reply = await business(rt).get<{ content?: unknown } | null>(PREFIX + operation, undefined, {
        auth: false,
      });
      const content = reply.ok ? reply.data?.content : undefined;
      if (typeof content === 'string') model.content = content;
    },
    back() {
      rt.windows.back();
    },
    openLink(href: string) {
      open_url_outside(rt, href, '', '1');
    },
  });
  void model.load();
  return model;
}

export const questionsPage = definePage(QUESTIONS_ADDRESS, ({ rt }) =>
  setupInfoPage(rt, '/backend-anon/question', '常见问题', false),
);
export const aboutPage = definePage(ABOUT_ADDRESS, ({ rt }) =>
  setupInfoPage(rt, '/backend-anon/intro', '关于我们', true),
);
