/**
 * The in-app browser (window `outside`): a header with the page's title over a
 * child view of the address, replaced by each `open_url_outside`.
 */
import { reactive } from 'vue';
import type { EventData } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { appConfig } from '../config';
import { OPEN_PAGE_FAILED } from '../outside/open-url';
import { webAddress } from '../outside/link-rule';
import { childViewSlot } from './child-view-slot';

export const NO_TITLE = '无标题';

export default definePage('link-other/outside', ({ rt }) => {
  const model = reactive({
    title: '',
    headerVisible: false,
    url: '',
    back: () => rt.windows.back(),
  });
  const slot = childViewSlot(rt);
  rt.events.on('open_url_outside', (data: EventData) => {
    // Every sender checks the address already; the window checks too, since anything may send it events.
    const url = webAddress(data.url, appConfig(rt).domainName);
    if (url === null) {
      rt.dialogs.toast(OPEN_PAGE_FAILED);
      return;
    }
    model.title = data.title === null || data.title === undefined ? NO_TITLE : String(data.title);
    model.headerVisible = true;
    model.url = url;
    slot.show(url);
  });
  return model;
});
