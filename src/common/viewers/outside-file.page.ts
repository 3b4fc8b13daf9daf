/** The file viewer (window `outside-file`): like the in-app browser, under a fixed title. */
import { reactive } from 'vue';
import type { EventData } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { appConfig } from '../config';
import { OPEN_PAGE_FAILED } from '../outside/open-url';
import { webAddress } from '../outside/link-rule';
import { childViewSlot } from './child-view-slot';

export default definePage('link-other/outside-file', ({ rt }) => {
  const model = reactive({
    title: '文件预览/下载',
    url: '',
    back: () => rt.windows.back(),
  });
  const slot = childViewSlot(rt);
  rt.events.on('open_url_outside', (data: EventData) => {
    const url = webAddress(data.url, appConfig(rt).domainName);
    // An address that `webAddress` turns down leaves the model and the slot untouched: only the
    // toast shows, and a page opened earlier stays in place.
    if (url === null) {
      rt.dialogs.toast(OPEN_PAGE_FAILED);
      return;
    }
    model.url = url;
    // The slot opens a new child view on every call, so an address sent twice is loaded afresh.
    slot.show(url);
  });
  return model;
});
