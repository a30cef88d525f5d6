// The same S3 client serves phones and the web.
export { s3ObjectStore as objectStore } from './s3';
export type * from './types';
