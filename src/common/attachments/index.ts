/**
 * Attachment widgets: picture lists and file lists that forms and details embed.
 *
 * A page declares its widgets once, by key, with the record field each keeps:
 *
 *   const files = createAttachments(rt, model, {
 *     pictures: { kind: 'img-upload', url: 'picture' },
 *     files:    { kind: 'file-upload', url: 'fileUrl', name: 'fileName' },
 *     video:    { kind: 'file-upload', url: 'videoUrl', name: 'videoName', capture: 'video' },
 *     record:   { kind: 'file-view', url: 'process.applyRecordFileUrl', name: 'process.applyRecordFileName' },
 *   }, { dev: 'zuzhishenghuo', drv: 'zhutidangri', fileSource: '' });
 *
 * - `model.obj` is the record; a field name with a "." is split at the first "."
 *   into the record's object field and the field inside it (created when missing).
 * - Kinds: 'img-upload' / 'file-upload' (form: add and remove), 'img-view' /
 *   'file-view' (detail: read-only). A file widget keeps a pair of fields, names
 *   and addresses joined by ",", always changed together.
 * - `files.widgets[key]` is reactive: `entries` ({ url, name, display }),
 *   `visible`, `loading`, `editable`. Views: <PictureWidget>, <FileWidget>,
 *   <VideoWidget> with `:kit="files" widget-key="pictures"`.
 * - The form and detail call `img_file_init()` after a record is loaded or
 *   edited (rebuild from `obj`) and `img_file_reset()` when they clear it.
 * - Views call `show_upload(key)`, `show_upload_video(key)`, `img_plus_view(key, i)`,
 *   `delete_img_node(key, i)`, `tap_file(key, i)`; everything else follows from there.
 * - A required picture or file is checked by the form on the address field itself.
 */
export { createAttachments } from './widgets';
export type { Attachments, AttachmentEntry, RecordModel, WidgetDeclaration, WidgetKind, WidgetState } from './widgets';
export { parseFieldName, readField, writeField } from './binding';
export { splitList, joinList, appendEntry, removeEntry, listSafeName } from './lists';
export { PICTURE_LIMIT, FILE_LIMIT, VIDEO_LIMIT, withinLimit, refusalText } from './limits';
export { compressedSize, compressPicture, discardCompressed, MAX_SIDE, JPEG_QUALITY } from './compression';
export { uploadUrl, sendUpload, sendUploadTo, replySource } from './upload';
export type { UploadFolders, UploadKind, UploadOutcome } from './upload';
export { file_href, createDownload, playVideo, plainFileName, isVideoAddress, KEEP_IN_DOWNLOADS } from './download';
export { rewriteAddress } from './address';
export { convertBase64UrlToBlob } from './data-url';
