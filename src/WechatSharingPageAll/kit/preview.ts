/** The full-screen picture preview of the site: the UI kit's, from a position, numbered, without wrapping, closable. */
import { showImagePreview } from 'vant/es/image-preview/function-call';
import 'vant/es/image-preview/style';

export type Preview = (images: string[], start: number) => void;

export const showPreview: Preview = (images, start) => {
  showImagePreview({ images, startPosition: start, showIndex: true, loop: false, closeable: true });
};
