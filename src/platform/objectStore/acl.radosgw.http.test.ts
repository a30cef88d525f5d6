// Runs against a faithful S3 implementation (Ceph radosgw, started by CI's .ci/radosgw), since
// the embedded local server ignores ACLs.
import { CreateBucketCommand } from '@aws-sdk/client-s3';

import { createS3Client, s3ObjectStore } from './s3';
import type { ObjectStoreTarget } from './types';

const endpoint = process.env.TAVILO_TEST_RADOSGW_ENDPOINT;
const describeWithRadosgw = endpoint ? describe : describe.skip;

describeWithRadosgw('uploads to radosgw', () => {
  const target: ObjectStoreTarget = {
    region: 'eu-west-2',
    bucket: `tavilo-acl-${Date.now()}`,
    endpoint,
    accessKeyId: process.env.TAVILO_TEST_RADOSGW_ACCESS_KEY_ID ?? '',
    secretAccessKey: process.env.TAVILO_TEST_RADOSGW_SECRET_ACCESS_KEY ?? '',
  };
  const body = Uint8Array.from({ length: 4096 }, (_, i) => (i * 31) % 256);

  beforeAll(async () => {
    const client = createS3Client(target);
    await client.send(new CreateBucketCommand({ Bucket: target.bucket }));
    client.destroy();
  }, 30000);

  it('makes a public-read photo readable by anyone at its Location', async () => {
    const result = await s3ObjectStore.putObject(target, {
      key: '8410000000017_front.JPEG',
      body,
      contentType: 'image/jpeg',
      acl: 'public-read',
    });
    expect(result.Location).toBe(`${endpoint}/${target.bucket}/8410000000017_front.JPEG`);
    const read = await fetch(result.Location);
    expect(read.status).toBe(200);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(body);
  }, 30000);

  it('keeps a private object from anonymous readers', async () => {
    const result = await s3ObjectStore.putObject(target, {
      key: 'private.JPEG',
      body,
      contentType: 'image/jpeg',
      acl: 'private',
    });
    expect((await fetch(result.Location)).status).toBe(403);
  }, 30000);

  it('refuses a wrong secret', async () => {
    await expect(
      s3ObjectStore.putObject(
        { ...target, secretAccessKey: 'w'.repeat(40) },
        { key: 'x.JPEG', body, contentType: 'image/jpeg', acl: 'public-read' },
      ),
    ).rejects.toThrow();
  }, 30000);
});
