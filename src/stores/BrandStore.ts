import { makeAutoObservable, observableRef } from 'mobx';

import type { ApiClient, ApiResponse } from '@/services/api/ApiClient';

import { callService, isReadSuccess, type RefreshToken } from './session';

export interface BrandStoreDependencies {
  api: Pick<ApiClient, 'getBrands'>;
  /** `refreshToken` of the user store. */
  refreshToken: RefreshToken;
  /** The brand the product has already, in the modes that correct a product. */
  search?: string;
}

/** A typed brand this long or longer is offered as it is when the service finds nothing. */
const OWN_BRAND_LENGTH = 5;

const ignore = () => undefined;

const namesOf = (response: ApiResponse<unknown>): unknown[] | undefined => {
  const page: unknown = response.data;
  const data = typeof page === 'object' && page !== null ? (page as { data?: unknown }).data : null;
  return Array.isArray(data) ? data : undefined;
};

/** The brand suggestions of one opening of the Photo step. */
export class BrandStore {
  search: string;
  results: string[] = [];
  loading = false;
  /** Kept for the record's shape; the Photo step sends nothing through it. */
  sending = false;

  private readonly deps: BrandStoreDependencies;

  constructor(deps: BrandStoreDependencies) {
    this.deps = deps;
    this.search = deps.search ?? '';
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, results: observableRef },
      { autoBind: true },
    );
  }

  /** The suggestions: what the service found, else a long enough typed brand on its own. */
  get brandSource(): string[] {
    if (this.results.length > 0) return [...this.results];
    if (this.search.length >= OWN_BRAND_LENGTH && !this.loading) return [this.search];
    return [];
  }

  setSearch(text: string): void {
    this.search = text;
  }

  clean(): void {
    this.results = [];
  }

  /**
   * Asks the service for brands containing `search`. Yields true when it answered a list, whose
   * texts become `results`; otherwise the suggestions stay as they were and nothing is said.
   */
  async getBrands(): Promise<true | undefined> {
    const { api, refreshToken } = this.deps;
    const text = this.search;
    this.loading = true;
    try {
      const outcome = await callService(() => api.getBrands(text), {
        refreshToken,
        trackEvent: ignore,
        notify: ignore,
        action: 'GetBrands',
        messages: 'none',
        accept: (response) => isReadSuccess(response) && namesOf(response) !== undefined,
      });
      const names = outcome.ok ? namesOf(outcome.response) : undefined;
      if (!names) return undefined;
      this.setResults(names.filter((name): name is string => typeof name === 'string'));
      return true;
    } finally {
      this.setLoading(false);
    }
  }

  private setResults(results: string[]): void {
    this.results = results;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
