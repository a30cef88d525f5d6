import fs from 'node:fs';
import path from 'node:path';

import type { AddressPrefixes } from '../addressPrefixes';
import { PHOTO_FILE_NAME } from '../http/photos';

/** The address is not one the service reads photos from: the caller's mistake, or an attack. */
export class PhotoRefused extends Error {}

/** The photo could not be had: gone, too large, too slow. */
export class PhotoUnavailable extends Error {}

export interface PhotoSourceOptions {
  /** The addresses whose photos may be fetched. */
  allowed: AddressPrefixes;
  /** The service's own address; its photos under /api/photos/ are read from `photosDir`. */
  publicUrl: string;
  photosDir: string;
  maxBytes?: number;
  timeoutMs?: number;
}

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const PHOTO_TIMEOUT_MS = 10_000;

/**
 * Where the text recognition gets a photo. The service fetches nothing but the photos of the
 * configured object store and its own catalogue photos, so a caller cannot make it reach other
 * hosts (internal addresses, cloud metadata) through a photo address.
 */
export class PhotoSource {
  private readonly own: URL;
  private readonly maxBytes: number;
  private readonly timeoutMs: number;

  constructor(private readonly options: PhotoSourceOptions) {
    this.own = new URL(`${options.publicUrl}/api/photos/`);
    this.maxBytes = options.maxBytes ?? MAX_PHOTO_BYTES;
    this.timeoutMs = options.timeoutMs ?? PHOTO_TIMEOUT_MS;
  }

  async read(address: string): Promise<Buffer> {
    const url = this.parse(address);
    if (url.origin === this.own.origin && url.pathname.startsWith(this.own.pathname)) {
      return this.readOwn(url.pathname.slice(this.own.pathname.length));
    }
    if (!this.options.allowed.includes(address)) {
      throw new PhotoRefused('Photos are read only from the object store of this service');
    }
    return this.fetch(url);
  }

  private parse(address: string): URL {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new PhotoRefused('The photo address is not a URL');
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) {
      throw new PhotoRefused('The photo address must be a plain http(s) URL');
    }
    return url;
  }

  private async readOwn(encodedName: string): Promise<Buffer> {
    let name: string;
    try {
      name = decodeURIComponent(encodedName);
    } catch {
      throw new PhotoRefused('The photo address holds a malformed percent-encoding');
    }
    if (!PHOTO_FILE_NAME.test(name)) throw new PhotoUnavailable('No such photo');
    const file = path.join(this.options.photosDir, name);
    const stat = await fs.promises.stat(file).catch(() => undefined);
    if (!stat?.isFile()) throw new PhotoUnavailable('No such photo');
    if (stat.size > this.maxBytes) throw new PhotoUnavailable('The photo is too large');
    return fs.promises.readFile(file);
  }

  private async fetch(url: URL): Promise<Buffer> {
    let response: Response;
    try {
      // A redirect could lead anywhere, so none is followed.
      response = await fetch(url, {
        redirect: 'error',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      throw new PhotoUnavailable('The photo could not be fetched');
    }
    if (response.status !== 200 || !response.body) {
      await response.body?.cancel();
      throw new PhotoUnavailable(`The photo could not be fetched (${response.status})`);
    }
    if (Number(response.headers.get('content-length') ?? 0) > this.maxBytes) {
      await response.body.cancel();
      throw new PhotoUnavailable('The photo is too large');
    }
    return this.readBody(response.body);
  }

  // The declared length may be missing or wrong, so the bytes are counted as they come.
  private async readBody(body: ReadableStream<Uint8Array>): Promise<Buffer> {
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return Buffer.concat(chunks);
        total += value.byteLength;
        if (total > this.maxBytes) {
          await reader.cancel();
          throw new PhotoUnavailable('The photo is too large');
        }
        chunks.push(value);
      }
    } catch (error) {
      if (error instanceof PhotoUnavailable) throw error;
      throw new PhotoUnavailable('The photo could not be fetched');
    }
  }
}
