// Which photo addresses the service takes: for text recognition and in a product's photo fields.
// Without a list of origins, exactly the addresses its own signed uploads hand out.
import { isStorePhoto, photoKey, signUpload } from '../src/objectStore';
import { recognitionAddresses } from '../src/ocr';
import { readSettings } from '../src/settings';

const SECRETS = {
  TAVILO_DEFAULT_LOGIN_PASSWORD: 'p',
  TAVILO_JWT_SECRET: 's',
  TAVILO_S3_ACCESS_KEY_ID: 'AKTESTTESTTESTTEST12',
  TAVILO_S3_SECRET_ACCESS_KEY: 'k'.repeat(40),
};
const KEY = photoKey('8410000000011', 'ingredients');
const STORES = {
  'Amazon S3': readSettings(SECRETS),
  'an S3-compatible endpoint': readSettings({
    ...SECRETS,
    TAVILO_S3_ENDPOINT: 'http://127.0.0.1:4569',
  }),
};
type Store = keyof typeof STORES;

const taken = (store: Store, address: string) => {
  const settings = STORES[store];
  const recognised = recognitionAddresses(settings).includes(address);
  expect(isStorePhoto(settings.objectStore, address)).toBe(recognised);
  return recognised;
};

it.each([
  ['Amazon S3', 'production'],
  ['Amazon S3', 'dev'],
  ['an S3-compatible endpoint', 'production'],
  ['an S3-compatible endpoint', 'dev'],
] as const)(
  'on %s takes the Location of a signed upload to the %s bucket',
  async (store, bucket) => {
    const { objectStore } = STORES[store];
    const upload = await signUpload(objectStore, objectStore.buckets[bucket], KEY);
    expect(taken(store, upload.Location)).toBe(true);
  },
);

const S3 = 'https://tavilo-photos.s3.eu-west-2.amazonaws.com';
const ENDPOINT = 'http://127.0.0.1:4569';

it.each([
  [
    'Amazon S3',
    'the path style of the bucket',
    `https://s3.eu-west-2.amazonaws.com/tavilo-photos/${KEY}`,
    true,
  ],
  ['Amazon S3', 'another bucket', `https://someone-else.s3.eu-west-2.amazonaws.com/${KEY}`, false],
  [
    'Amazon S3',
    'another bucket in the path style',
    `https://s3.eu-west-2.amazonaws.com/else/${KEY}`,
    false,
  ],
  [
    'Amazon S3',
    'the bucket in another region',
    `https://tavilo-photos.s3.us-east-1.amazonaws.com/${KEY}`,
    false,
  ],
  ['Amazon S3', 'a host that only starts like the bucket', `${S3}.evil.test/${KEY}`, false],
  ['Amazon S3', 'the bucket over plain http', `${S3.replace('https:', 'http:')}/${KEY}`, false],
  ['Amazon S3', 'the bucket itself, no object', `${S3}/`, false],
  ['Amazon S3', 'an object with a query', `${S3}/${KEY}?acl`, false],
  [
    'Amazon S3',
    'a climb out of the bucket',
    `https://s3.eu-west-2.amazonaws.com/tavilo-photos/../else/${KEY}`,
    false,
  ],
  ['an S3-compatible endpoint', 'another bucket of the endpoint', `${ENDPOINT}/else/${KEY}`, false],
  [
    'an S3-compatible endpoint',
    'a climb out of the bucket',
    `${ENDPOINT}/tavilo-photos/%2e%2e/else/${KEY}`,
    false,
  ],
  [
    'an S3-compatible endpoint',
    'another port',
    `http://127.0.0.1:4570/tavilo-photos/${KEY}`,
    false,
  ],
  [
    'an S3-compatible endpoint',
    'the endpoint with credentials',
    `http://u:p@127.0.0.1:4569/tavilo-photos/${KEY}`,
    false,
  ],
  ['an S3-compatible endpoint', 'the bucket on Amazon S3', `${S3}/${KEY}`, false],
] as const)('on %s, %s: %s → %s', (store, _case, address, expected) => {
  expect(taken(store, address)).toBe(expected);
});

it('with a list of origins, recognises every photo of those origins and no other', () => {
  const settings = readSettings({
    ...SECRETS,
    TAVILO_OCR_ALLOWED_ORIGINS: 'https://cdn.tavilo.test',
  });
  const addresses = recognitionAddresses(settings);
  expect(addresses.includes('https://cdn.tavilo.test/any/photo.jpg')).toBe(true);
  expect(addresses.includes(`${S3}/${KEY}`)).toBe(false);
});
