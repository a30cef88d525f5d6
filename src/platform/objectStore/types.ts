export interface ObjectStoreTarget {
  region: string;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** An S3-compatible server; empty for Amazon S3. */
  endpoint?: string;
}

export interface PutObjectRequest {
  key: string;
  body: Uint8Array;
  contentType: string;
  acl: 'public-read' | 'private';
}

export interface UploadResult {
  /** The object's public URL. */
  Location: string;
  Key: string;
}

export interface ObjectStoreService {
  putObject(target: ObjectStoreTarget, request: PutObjectRequest): Promise<UploadResult>;
}
