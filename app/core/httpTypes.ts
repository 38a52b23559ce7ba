/** One local file sent as a part of a multipart form. */
export interface FilePartRecord {
  uri: string;
  type: string;
  name: string;
}

/** The JSON envelope of every answer of the business server. */
export interface ApiResponse<T = unknown> {
  code: number | string;
  data: T;
  msg: string;
}
