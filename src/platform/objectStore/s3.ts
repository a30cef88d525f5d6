import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import type {
  ObjectStoreService,
  ObjectStoreTarget,
  PutObjectRequest,
  UploadResult,
} from './types';

const API_VERSION = '2006-03-01';

export function createS3Client(target: ObjectStoreTarget): S3Client {
  return new S3Client({
    apiVersion: API_VERSION,
    region: target.region,
    credentials: { accessKeyId: target.accessKeyId, secretAccessKey: target.secretAccessKey },
    ...(target.endpoint
      ? {
          endpoint: target.endpoint,
          // S3-compatible servers on one host cannot answer bucket subdomains.
          forcePathStyle: true,
        }
      : {}),
    // The default body checksums corrupt streamed bodies on some servers and are refused by others.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

const keyPath = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/** The address anyone can read a public object at. */
export function objectUrl(target: ObjectStoreTarget, key: string): string {
  if (target.endpoint) {
    return `${target.endpoint.replace(/\/+$/, '')}/${target.bucket}/${keyPath(key)}`;
  }
  return `https://${target.bucket}.s3.${target.region}.amazonaws.com/${keyPath(key)}`;
}

export const s3ObjectStore = {
  async putObject(target: ObjectStoreTarget, request: PutObjectRequest): Promise<UploadResult> {
    const client = createS3Client(target);
    try {
      await client.send(
        new PutObjectCommand({
          Bucket: target.bucket,
          Key: request.key,
          Body: request.body,
          StorageClass: 'STANDARD',
          ContentType: request.contentType,
          ACL: request.acl,
        }),
      );
    } finally {
      client.destroy();
    }
    return { Location: objectUrl(target, request.key), Key: request.key };
  },
} satisfies ObjectStoreService;
