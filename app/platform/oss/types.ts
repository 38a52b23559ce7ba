/** The object store of lot videos (the vendor's OSS SDK on phones). */

export interface OssClientSettings {
  accessKeyId: string;
  accessKeySecret: string;
  endPoint: string;
  /** Most retries of a failed request. */
  maxRetryCount: number;
  /** Seconds. */
  timeoutIntervalForRequest: number;
  /** Seconds. */
  timeoutIntervalForResource: number;
}

/** Bytes sent so far and in all. */
export type OssProgress = (sent: number, total: number) => void;

export interface OssService {
  /** Switches on the SDK's development mode (its own logging). */
  enableDevMode(): void;
  /** Sets the client up once; later uploads use these settings. */
  initWithPlainTextAccessKey(settings: OssClientSettings): Promise<void>;
  /** Uploads the local file to `bucket` under `key`; rejects when the store refuses or fails. */
  asyncUpload(
    bucket: string,
    key: string,
    localUri: string,
    onProgress?: OssProgress,
  ): Promise<void>;
}
