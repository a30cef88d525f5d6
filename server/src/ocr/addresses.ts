import { AddressPrefixes } from '../addressPrefixes';
import { storePhotoPrefixes } from '../objectStore';
import type { ServiceSettings } from '../settings';

/**
 * The addresses the text recognition fetches photos from: the configured origins, or else
 * exactly the public addresses of the photo buckets the signed uploads write to.
 */
export function recognitionAddresses(settings: ServiceSettings): AddressPrefixes {
  return new AddressPrefixes(
    settings.ocrAllowedOrigins?.map((origin) => `${origin}/`) ??
      storePhotoPrefixes(settings.objectStore),
  );
}
