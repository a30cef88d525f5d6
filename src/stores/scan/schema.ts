import type { HistoryRecord } from '@tavilo/domain';

import { z, type FieldSchema } from '@/services/persistence';

// Records keep every member they were stored with: they come back exactly as written.
const shortProductSchema = z.looseObject({ code: z.string() });

const historyRecordSchema = z.looseObject({
  _id: z.string(),
  scanCode: z.string(),
  senderId: z.string(),
  fav: z.catch(z.boolean(), false),
  updatedAt: z.string(),
  productUpdated: z.nullish(z.string()),
  // A broken product is dropped; the next refresh reads it again.
  product: z.catch(z.optional(shortProductSchema), undefined),
});

/** A stored list of history records; a broken record is left out instead of losing the list. */
export const historyListSchema: FieldSchema<HistoryRecord[]> = z.pipe(
  z.array(z.unknown()),
  z.transform((items) =>
    items.flatMap((item) => {
      const parsed = historyRecordSchema.safeParse(item);
      return parsed.success ? [parsed.data as HistoryRecord] : [];
    }),
  ),
);

export const permissionSchema: FieldSchema<string | null> = z.nullable(z.string());
