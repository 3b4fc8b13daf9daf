/** Local notifications as a banner at the top of the screen; a tap hands the payload back. */
import type { EventData, LocalNotifications } from '../contract';
import type { DialogLayer } from './dialog-layer';

export function createHostNotifications(dialogs: DialogLayer, appName = '禾岚党建'): LocalNotifications {
  let onClick: ((payload: EventData) => void) | null = null;
  return {
    post(text, payload, options) {
      const copy = JSON.parse(JSON.stringify(payload ?? {})) as EventData;
      dialogs.banner(options?.title ?? appName, String(text), () => onClick?.(copy));
    },
    onClick(cb) {
      onClick = cb;
    },
  };
}
