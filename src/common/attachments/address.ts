/**
 * The display rewrite of stored file addresses: in the test environment the
 * internal gateway's host (`str1`) is replaced by the public one (`str2`).
 * Stored fields are never rewritten; only what is shown, played or downloaded.
 */
export function rewriteAddress(address: string, str1: string, str2: string): string {
  if (!str1) return address;
  return address.replace(str1, () => str2);
}
