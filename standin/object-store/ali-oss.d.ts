/** The parts of the object store's Node client that the stand-in's tests drive. */
declare module 'ali-oss' {
  interface UploadOptions {
    headers?: Record<string, string>;
    partSize?: number;
    progress?: (fraction: number) => void;
    /** The object's Content-Type. */
    mime?: string;
  }
  export default class OSS {
    constructor(options: Record<string, unknown>);
    multipartUpload(key: string, data: Buffer, options?: UploadOptions): Promise<{ data?: unknown }>;
    put(key: string, data: Buffer, options?: UploadOptions): Promise<{ data?: unknown }>;
    initMultipartUpload(key: string): Promise<{ uploadId: string }>;
    abortMultipartUpload(key: string, uploadId: string): Promise<{ res: { status: number } }>;
  }
}
