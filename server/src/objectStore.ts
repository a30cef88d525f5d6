import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import type { PhotoSlot, SignedUpload } from '@tavilo/domain';

import { AddressPrefixes } from './addressPrefixes';
import type { ObjectStoreSettings } from './settings';

export type { PhotoSlot, SignedUpload } from '@tavilo/domain';

const CONTENT_TYPE = 'image/jpeg';
const ACL = 'public-read';
const STORAGE_CLASS = 'STANDARD';

/** The public address prefix of a bucket's objects: what a signed upload's `Location` starts with. */
export function publicBase(settings: ObjectStoreSettings, bucket: string): string {
  return settings.endpoint
    ? `${settings.endpoint}/${bucket}/`
    : `https://${bucket}.s3.${settings.region}.amazonaws.com/`;
}

/**
 * Every prefix the photo buckets' objects are publicly read at: `publicBase`, and on Amazon S3
 * also the path-style address of the same bucket, which S3 serves the same objects at.
 */
export function storePhotoPrefixes(settings: ObjectStoreSettings): string[] {
  const { production, dev } = settings.buckets;
  return [...new Set([production, dev])].flatMap((bucket) =>
    settings.endpoint
      ? [publicBase(settings, bucket)]
      : [publicBase(settings, bucket), `https://s3.${settings.region}.amazonaws.com/${bucket}/`],
  );
}

/** Whether an address names an object of one of the photo buckets. */
export function isStorePhoto(settings: ObjectStoreSettings, address: string): boolean {
  return new AddressPrefixes(storePhotoPrefixes(settings)).includes(address);
}

export const photoKey = (code: string, slot: PhotoSlot) => `${code}_${slot}.JPEG`;

/**
 * A short-lived address that lets its holder PUT one JPEG under one key, public-read: the key,
 * content type, ACL and storage class are signed, so changing any of them voids the signature.
 */
export async function signUpload(
  settings: ObjectStoreSettings,
  bucket: string,
  key: string,
  now: Date = new Date(),
): Promise<SignedUpload> {
  if (!settings.credentials) throw new Error('No object-store credentials are configured');
  const client = new S3Client({
    region: settings.region,
    credentials: settings.credentials,
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  try {
    const command = new PutObjectCommand({
      Bucket: bucket,
      Key: key,
      ContentType: CONTENT_TYPE,
      ACL,
      StorageClass: STORAGE_CLASS,
    });
    const headers = {
      'Content-Type': CONTENT_TYPE,
      'x-amz-acl': ACL,
      'x-amz-storage-class': STORAGE_CLASS,
    };
    const signed = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
    const url = await getSignedUrl(client, command, {
      expiresIn: settings.uploadLifetimeSeconds,
      signableHeaders: signed,
      unhoistableHeaders: signed,
      signingDate: now,
    });
    return {
      url,
      method: 'PUT',
      headers,
      Key: key,
      Location: `${publicBase(settings, bucket)}${encodeURIComponent(key)}`,
      expiresAt: new Date(now.getTime() + settings.uploadLifetimeSeconds * 1000).toISOString(),
    };
  } finally {
    client.destroy();
  }
}
