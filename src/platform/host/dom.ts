/** Builds host elements. Texts always go in as text nodes, never as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Picture addresses a host `<img>` may load: web, blob and inline pictures, and the app's own files. */
export function isPictureSrc(src: string): boolean {
  const text = src.trim();
  if (/^(https?:|blob:)/i.test(text)) return true;
  if (/^data:image\//i.test(text)) return true;
  // Relative addresses resolve against the host itself.
  return text !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(text);
}
