/** A grey head-and-shoulders outline, drawn in place so nothing is fetched for it. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#e5e5e5"/>' +
      '<circle cx="48" cy="38" r="18" fill="#bdbdbd"/><path d="M14 90c4-20 18-30 34-30s30 10 34 30z" fill="#bdbdbd"/></svg>',
  );
