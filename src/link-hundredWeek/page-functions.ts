/** Page functions of the centenary pages: an alert that goes back once closed, and the picture preview. */
import type { Runtime } from '../platform/contract';

/** Shows the text; once the alert is closed, goes back as the back arrow does (so leaving events go out). */
export async function alertGoBack(rt: Runtime, text: string, back: () => void): Promise<void> {
  await rt.dialogs.alert(text);
  back();
}

/** The full-screen preview of the pictures, opening at `index`. */
export function showImg(rt: Runtime, urls: string[], index: number): void {
  rt.dialogs.previewImage(urls, index);
}
