/** Upload size limits, compared as bytes / 1024 against MB * 1024: exactly at the limit passes. */

export interface SizeLimit {
  mb: number;
  toastPrefix: string;
}

export const PICTURE_LIMIT: SizeLimit = { mb: 1, toastPrefix: '附件大小不能大于' };
export const FILE_LIMIT: SizeLimit = { mb: 300, toastPrefix: '附件大小不能大于' };
export const VIDEO_LIMIT: SizeLimit = { mb: 30, toastPrefix: '视频大小不能大于' };

/** What a failed upload tells the user. */
export const UPLOAD_FAILED = '上传失败,请重试';

export function withinLimit(bytes: number, limit: SizeLimit): boolean {
  return !(bytes / 1024 > limit.mb * 1024);
}

export function refusalText(limit: SizeLimit): string {
  return `${limit.toastPrefix}${limit.mb}M！`;
}
