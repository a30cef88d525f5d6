import type {
  ChangeRecord,
  ProblemReport,
  ProductRecord,
  ShortProductRecord,
} from '@tavilo/domain';
import { makeAutoObservable, observableRef } from 'mobx';

import type { EventTable, ScanResult, SheetResult } from '@/services/analytics/events';
import type { TrackEvent } from '@/services/analytics/trackEvent';
import type { ApiClient, ApiResponse } from '@/services/api/ApiClient';

import {
  firstShortProduct,
  lookUpShortProduct,
  recordScan,
  type ScanRecorder,
} from './scan/lookup';
import {
  type CallOutcome,
  callService,
  isReadSuccess,
  isWriteSuccess,
  type RefreshToken,
  type ServiceContext,
  serviceContext,
  type UserNotify,
} from './session';

export interface ProductStoreDependencies {
  api: Pick<
    ApiClient,
    | 'deviceId'
    | 'getShortProduct'
    | 'getProduct'
    | 'updateTaviScore'
    | 'getTaviScoreStatus'
    | 'createTaviProduct'
    | 'updateTaviProduct'
    | 'createAlert'
  >;
  trackEvent: TrackEvent;
  /** `refreshToken` of the user store. */
  refreshToken: RefreshToken;
  /** `userNotify` of the app store. */
  userNotify: UserNotify;
  /** `registerScan` of the scan store. */
  registerScan: ScanRecorder['registerScan'];
  /** `addToHistory` of the scan store. */
  addToHistory: ScanRecorder['addToHistory'];
}

/** The last lookup: nothing yet (false), failed (null), unknown code, or the record found. */
export type LookupResult = false | null | 'unknown' | ShortProductRecord | ProductRecord;

/** The `source` named in "ScanComplete_" and "ProductSheet_" for a record that has none. */
export const UNKNOWN_SOURCE = 'unknown';

const isBlank = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

/** How complete a record's grades are, for analytics. */
export function classify(product: ShortProductRecord): SheetResult {
  const grade = !isBlank(product.nutrition_grade_fr);
  const group = !isBlank(product.nova_group);
  if (grade && group) return 'novanutri';
  if (grade) return 'only-nutri';
  if (group) return 'only-nova';
  return 'uncomplete';
}

const sourceOf = (product: ShortProductRecord): string =>
  isBlank(product.source) ? UNKNOWN_SOURCE : (product.source as string);

/** The "ProductSheet" parameters: the class, and for an incomplete record what it lacks. */
export function sheetParams(
  product: ProductRecord,
  result: SheetResult,
): EventTable['ProductSheet'] {
  if (result === 'novanutri') return { result };
  const params: EventTable['ProductSheet'] = { result };
  if (isBlank(product.categories)) params.categories = 'missing';
  if (isBlank(product.image_ingredients_url)) params.ingredients = 'missing';
  if (isBlank(product.image_nutrition_url)) params.table = 'missing';
  if (isBlank(product.image_url)) params.front = 'missing';
  return params;
}

const isRecord = (data: unknown): data is ProductRecord =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

/**
 * Product lookups for the scan card and the product screen, and the requests that contribute
 * data to the service's products. Nothing of it is persisted.
 */
export class ProductStore {
  product: LookupResult = false;
  loading = false;
  sending = false;
  error: ApiResponse<unknown> | null = null;
  readonly deviceId: string;

  private readonly deps: ProductStoreDependencies;
  private readonly service: ServiceContext;

  constructor(deps: ProductStoreDependencies) {
    this.deps = deps;
    this.deviceId = deps.api.deviceId;
    this.service = serviceContext(deps);
    // Records and answers are replaced whole, never changed in place.
    makeAutoObservable<this, 'deps' | 'service'>(
      this,
      {
        deps: false,
        service: false,
        product: observableRef,
        error: observableRef,
      },
      { autoBind: true },
    );
  }

  private startLookup(): void {
    this.loading = true;
    this.error = null;
  }

  /**
   * Ends one lookup. Overlapping lookups are not serialized: each one that ends shows its result,
   * so the one that ends last leaves `product` and `loading`, and a slow first scan does not
   * hide the card of a second one.
   */
  private endLookup(product: LookupResult, failure?: CallOutcome<unknown>): void {
    this.loading = false;
    this.product = product;
    if (failure && !failure.ok && !failure.network) this.error = failure.response;
  }

  /**
   * The short lookup of a scanned code: classified for analytics, registered in the history when
   * found. Yields the record, "unknown", false on failure, and nothing without a code or when
   * the answer came after a session renewal. It yields as soon as the lookup answers; the scan's
   * registration and history entry land afterwards, under the registration's own failure rule.
   */
  async getShortProduct(code: string): Promise<ShortProductRecord | 'unknown' | false | undefined> {
    if (!code) return undefined;
    const { api, trackEvent } = this.deps;
    this.startLookup();
    const outcome = await lookUpShortProduct(api, code, { ...this.service, nonetText: 'problem' });
    const answered = (result: ShortProductRecord | 'unknown' | false) =>
      outcome.renewed ? undefined : result;

    if (!outcome.ok) {
      this.endLookup(null, outcome);
      return answered(false);
    }
    const product = firstShortProduct(outcome.response);
    if (!product) {
      trackEvent('Scan', { result: 'unknown' });
      this.endLookup('unknown');
      return answered('unknown');
    }
    // The card first: registering the scan and its history entry follow without holding it.
    this.endLookup(product);
    const result: ScanResult = classify(product);
    if (result === 'novanutri') {
      trackEvent(`ScanComplete_${sourceOf(product)}`, { source: sourceOf(product) });
    }
    trackEvent('Scan', { result });
    void recordScan(code, product, this.deps);
    return answered(product);
  }

  /**
   * The full record for the product screen. Yields the record, false on failure, and nothing
   * without a code or when the answer came after a session renewal.
   */
  async getProduct(code: string): Promise<ProductRecord | false | undefined> {
    if (!code) return undefined;
    const { api, trackEvent } = this.deps;
    this.startLookup();
    const outcome = await callService(() => api.getProduct(code), {
      ...this.service,
      action: 'GetProduct',
      nonetText: 'problem',
      accept: (response) => isReadSuccess(response) && isRecord(response.data),
    });
    if (!outcome.ok) {
      this.endLookup(null, outcome);
      return outcome.renewed ? undefined : false;
    }
    const product = outcome.response.data as ProductRecord;
    const result = classify(product);
    if (result === 'novanutri') {
      trackEvent(`ProductSheet_${sourceOf(product)}`, { source: sourceOf(product) });
    }
    trackEvent('ProductSheet', sheetParams(product, result));
    this.endLookup(product);
    return outcome.renewed ? undefined : product;
  }

  /** Forces the score to be computed again; the answer is passed through as it came. */
  refreshTaviScore(code: string) {
    return this.deps.api.updateTaviScore(code);
  }

  /** Whether the score is still being computed (`data.process`); passed through as it came. */
  getTaviScoreStatus(code: string) {
    return this.deps.api.getTaviScoreStatus(code);
  }

  /**
   * Opens a product for contribution. Yields the answer, true when the service has the product
   * already, false on failure, and nothing without a code.
   */
  async createTaviProduct(code: string): Promise<ApiResponse<unknown> | true | false | undefined> {
    if (!code) return undefined;
    const { api, trackEvent } = this.deps;
    const exists = (response: ApiResponse<unknown>) => !response.ok && response.status === 409;
    const outcome = await this.send(() => api.createTaviProduct(code), 'CreateTaviProduct', exists);
    if (!outcome.ok) return false;
    if (exists(outcome.response)) return true;
    trackEvent('CreateTaviProduct', { product: code });
    return outcome.response;
  }

  /** Sends one wizard step's data. Yields the answer, or false. */
  async updateTaviProduct(
    code: string,
    change: ChangeRecord,
  ): Promise<ApiResponse<ProductRecord> | false> {
    if (!code || !change) return false;
    const { api, trackEvent } = this.deps;
    const outcome = await this.send(() => api.updateTaviProduct(code, change), 'UpdateTaviProduct');
    if (!outcome.ok) return false;
    trackEvent('UpdateTaviProduct', { product: code, stage: change.wizard?.stage });
    return outcome.response;
  }

  private async send<T>(
    request: () => Promise<ApiResponse<T>>,
    action: 'CreateTaviProduct' | 'UpdateTaviProduct',
    alsoDone: (response: ApiResponse<T>) => boolean = () => false,
  ): Promise<CallOutcome<T>> {
    this.setSending(true);
    let outcome: CallOutcome<T>;
    try {
      outcome = await callService(request, {
        ...this.service,
        action,
        nonetText: 'problem',
        accept: (response) => isWriteSuccess(response) || alsoDone(response),
      });
    } finally {
      this.setSending(false);
    }
    if (!outcome.ok && !outcome.network) this.setError(outcome.response);
    return outcome;
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
  }

  private setError(response: ApiResponse<unknown> | null): void {
    this.error = response;
  }

  /** Reports a problem with a product; no message either way. */
  async createAlert(code: string, report: ProblemReport | null | undefined): Promise<boolean> {
    this.error = null;
    if (!code || !report) return false;
    const { api, trackEvent } = this.deps;
    const outcome = await callService(
      () => api.createAlert({ senderId: this.deviceId, code, type: report }),
      { ...this.service, action: 'CreateReport', messages: 'none', accept: isWriteSuccess },
    );
    if (!outcome.ok) {
      if (!outcome.network) this.setError(outcome.response);
      return false;
    }
    trackEvent('CreateReport', {
      product: code,
      type: report.problem,
      text: report.problem_text ?? '',
    });
    return true;
  }

  clearProduct(): void {
    this.product = false;
  }
}
