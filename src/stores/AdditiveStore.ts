import type { AdditiveClassRecord, AdditiveRecord } from '@tavilo/domain';
import { makeAutoObservable, observableRef } from 'mobx';

import type { KeyValueStorage } from '@/platform/storage/types';
import type { ErrorAction } from '@/services/analytics/events';
import type { TrackEvent } from '@/services/analytics/trackEvent';
import type { ApiClient, ApiResponse } from '@/services/api/ApiClient';
import {
  persistStore,
  z,
  type FieldSchema,
  type PersistedFields,
  type Schema,
} from '@/services/persistence';

import {
  callService,
  isReadSuccess,
  type RefreshToken,
  type ServiceContext,
  serviceContext,
  type UserNotify,
} from './session';

export interface AdditiveStoreDependencies {
  api: Pick<ApiClient, 'getAdditives' | 'getAdditivesClasses'>;
  trackEvent: TrackEvent;
  /** The plain key-value storage. */
  storage: KeyValueStorage;
  /** `refreshToken` of the user store. */
  refreshToken: RefreshToken;
  /** `userNotify` of the app store. */
  userNotify: UserNotify;
  /** Only tests set the clock. */
  now?: () => Date;
}

const translations = z.array(z.looseObject({ lang: z.string(), translation: z.string() }));

type Catalogue = 'additives' | 'additivesClasses';

/**
 * A stored catalogue; a broken record is left out instead of losing the catalogue, and
 * `onDropped` hears of it so that the whole catalogue is downloaded again.
 */
function catalogueSchema<T>(record: Schema, onDropped: () => void): FieldSchema<T[]> {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) => {
      const kept = items.flatMap((item) => {
        const parsed = record.safeParse(item);
        return parsed.success ? [parsed.data as T] : [];
      });
      if (kept.length < items.length) onDropped();
      return kept;
    }),
  );
}

const additiveSchema = z.looseObject({
  _id: z.string(),
  nameToShow: translations,
  mainClass: z.string(),
});
const additiveClassSchema = z.looseObject({
  _id: z.string(),
  cosmetic: z.boolean(),
  rule: translations,
  definition: translations,
});

function additiveRecordSchema(onDropped: (catalogue: Catalogue) => void) {
  return {
    additives: catalogueSchema<AdditiveRecord>(additiveSchema, () => onDropped('additives')),
    additivesClasses: catalogueSchema<AdditiveClassRecord>(additiveClassSchema, () =>
      onDropped('additivesClasses'),
    ),
    lastDate: z.string().check(z.refine((text) => !Number.isNaN(Date.parse(text)))),
  } satisfies PersistedFields<AdditiveStore, 'additives' | 'additivesClasses' | 'lastDate'>;
}

const isList = (response: ApiResponse<unknown>) =>
  isReadSuccess(response) && Array.isArray(response.data);

/**
 * The service's catalogues of additives and additive classes, kept across runs: each is
 * downloaded once and asked for again only if it is empty.
 */
export class AdditiveStore {
  additives: AdditiveRecord[] = [];
  additivesClasses: AdditiveClassRecord[] = [];
  /** When the additive catalogue was last downloaded, as ISO 8601 text. */
  lastDate: string;
  hydrated = false;
  /** Resolves when the stored catalogues are back. */
  readonly restored: Promise<void>;

  private readonly deps: AdditiveStoreDependencies;
  private readonly service: ServiceContext;
  private readonly now: () => Date;
  /** Catalogues restored with records left out: they are downloaded again. */
  private readonly incomplete = new Set<Catalogue>();

  constructor(deps: AdditiveStoreDependencies) {
    this.deps = deps;
    this.now = deps.now ?? (() => new Date());
    this.lastDate = this.now().toISOString();
    this.service = serviceContext(deps);
    makeAutoObservable<this, 'deps' | 'service' | 'now' | 'incomplete'>(
      this,
      {
        deps: false,
        service: false,
        now: false,
        incomplete: false,
        restored: false,
        additives: observableRef,
        additivesClasses: observableRef,
      },
      { autoBind: true },
    );
    this.restored = persistStore<AdditiveStore, Catalogue | 'lastDate'>(this, {
      key: 'additive',
      schema: additiveRecordSchema((catalogue) => this.incomplete.add(catalogue)),
      storage: deps.storage,
    }).then(this.hydrateComplete);
  }

  hydrateComplete(): void {
    this.hydrated = true;
  }

  async getAdditives(): Promise<boolean> {
    const list = await this.download(() => this.deps.api.getAdditives(), 'GetAdditives');
    if (list) {
      this.setAdditives(list);
      this.incomplete.delete('additives');
    }
    return list !== undefined;
  }

  async getAdditivesClasses(): Promise<boolean> {
    const list = await this.download(
      () => this.deps.api.getAdditivesClasses(),
      'GetAdditivesClasses',
    );
    if (list) {
      this.setAdditivesClasses(list);
      this.incomplete.delete('additivesClasses');
    }
    return list !== undefined;
  }

  /**
   * What the product screen calls when it opens: once the stored catalogues are back, downloads
   * each one that is still empty or lost records in storage, side by side. Yields true when both
   * are filled.
   */
  async loadMissing(): Promise<boolean> {
    await this.restored;
    const [additives, classes] = await Promise.all([
      this.isComplete('additives') || this.getAdditives(),
      this.isComplete('additivesClasses') || this.getAdditivesClasses(),
    ]);
    return additives && classes;
  }

  private isComplete(catalogue: Catalogue): boolean {
    return this[catalogue].length > 0 && !this.incomplete.has(catalogue);
  }

  private async download<T>(
    request: () => Promise<ApiResponse<T[]>>,
    action: ErrorAction,
  ): Promise<T[] | undefined> {
    const outcome = await callService(request, { ...this.service, action, accept: isList });
    return outcome.ok ? (outcome.response.data as T[]) : undefined;
  }

  private setAdditives(list: AdditiveRecord[]): void {
    this.additives = list;
    this.lastDate = this.now().toISOString();
  }

  private setAdditivesClasses(list: AdditiveClassRecord[]): void {
    this.additivesClasses = list;
  }

  clearAdditives(): void {
    this.additives = [];
  }

  clearAdditivesClasses(): void {
    this.additivesClasses = [];
  }
}
