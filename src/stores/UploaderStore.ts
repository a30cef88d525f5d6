import type { PhotoSlot, ProductChangeAnswer, ProductRecord, SignedUpload } from '@tavilo/domain';
import { makeAutoObservable } from 'mobx';

import { isEditable } from '@/domain/product/helpers';
import type { FileService } from '@/platform/files/types';
import type { ObjectStoreService, UploadResult } from '@/platform/objectStore/types';
import type { TrackEvent } from '@/services/analytics/trackEvent';
import type { ApiClient } from '@/services/api/ApiClient';
import type { TranslationKey } from '@/translations';

import { callService, isWriteSuccess, type RefreshToken, serviceContext } from './session';

export type { PhotoSlot } from '@tavilo/domain';
export type StepId = 0 | 1 | 2 | 3;
export type StepScreen = 'Photo' | 'Category' | 'Nutritable' | 'Ingredients';

/** One step of the contribution wizard; its label is already translated. */
export interface StepRecord {
  id: StepId;
  screen: StepScreen;
  label: string;
}

/** The resized photo a step screen made. */
export interface Photo {
  uri: string;
}

/** What the service answers once it has read an ingredients photo. */
export type RecognitionAnswer = ProductChangeAnswer;

export interface UploaderStoreDependencies {
  api: Pick<ApiClient, 'updateTaviProduct' | 'requestUpload'>;
  trackEvent: TrackEvent;
  /** `refreshToken` of the user store. */
  refreshToken: RefreshToken;
  objectStore: ObjectStoreService;
  files: FileService;
  /** `env` of the app configuration: "dev" uploads to the development bucket. */
  env: string;
  translate: (key: TranslationKey) => string;
}

const STEPS: readonly { id: StepId; screen: StepScreen; label: TranslationKey }[] = [
  { id: 0, screen: 'Photo', label: 'uploader.titles.photo' },
  { id: 1, screen: 'Category', label: 'category.title' },
  { id: 2, screen: 'Nutritable', label: 'uploader.titles.nutritable' },
  { id: 3, screen: 'Ingredients', label: 'uploader.titles.ingredients' },
];

const ignore = () => undefined;

const isSignedUpload = (data: unknown): data is SignedUpload =>
  data !== null &&
  typeof data === 'object' &&
  typeof (data as SignedUpload).url === 'string' &&
  typeof (data as SignedUpload).Location === 'string';

/** What the store is doing with a photo: sending it, or waiting for the service to read it. */
export type UploadPhase = 'uploading' | 'reading' | null;

/** The wizard's steps, the photo uploads and the text recognition of an ingredients photo. */
export class UploaderStore {
  phase: UploadPhase = null;
  field: PhotoSlot | null = null;
  readonly steps: readonly StepRecord[];

  private readonly deps: UploaderStoreDependencies;

  constructor(deps: UploaderStoreDependencies) {
    this.deps = deps;
    // Labels in the language of the start: a later change of language shows at the next start.
    this.steps = STEPS.map(({ id, screen, label }) => ({
      id,
      screen,
      label: deps.translate(label),
    }));
    makeAutoObservable<this, 'deps'>(this, { deps: false, steps: false }, { autoBind: true });
  }

  /** True while a photo is being uploaded or read: the step screens take no new photo. */
  get sending(): boolean {
    return this.phase !== null;
  }

  /** The steps a product still needs, in wizard order. */
  async setSteps(product: ProductRecord | null | undefined): Promise<StepRecord[]> {
    const missing = isEditable(product);
    if (!missing || missing.length === 0) return [];
    return this.steps.filter((step) => missing.includes(step.id));
  }

  /**
   * Uploads JPEG bytes into a product's slot through an address the service signs for a
   * signed-in contributor. Yields the object's URL and key, or nothing on failure.
   */
  async uploadFile(
    code: string,
    slot: PhotoSlot,
    body: Uint8Array,
  ): Promise<UploadResult | undefined> {
    const { api, env, objectStore } = this.deps;
    const outcome = await callService(() => api.requestUpload({ code, slot, env }), {
      ...serviceContext({ ...this.deps, userNotify: ignore }),
      action: 'RequestUpload',
      messages: 'none',
      accept: (response) => isWriteSuccess(response) && isSignedUpload(response.data),
    });
    if (!outcome.ok) return undefined;
    const upload = outcome.response.data as SignedUpload;
    // A refused upload leaves the step showing its earlier photo.
    if (!(await objectStore.putSigned(upload, body))) return undefined;
    return { Location: upload.Location, Key: upload.Key };
  }

  /** Uploads a step's photo into the product's slot. Yields the upload result, or nothing. */
  async uploadToFS(photo: Photo, slot: PhotoSlot, code: string): Promise<UploadResult | undefined> {
    this.field = slot;
    this.phase = 'uploading';
    try {
      const body = await this.deps.files.readBytes(photo.uri);
      return await this.uploadFile(code, slot, body);
    } catch {
      // An unreadable photo fails as a refused upload does.
      return undefined;
    } finally {
      this.setPhase(null);
    }
  }

  /** Asks the service to read an uploaded ingredients photo. Yields its answer, or false. */
  async sendSubmissionOCR(code: string, url: string): Promise<RecognitionAnswer | false> {
    if (!code || !url) return false;
    const { api } = this.deps;
    this.phase = 'reading';
    try {
      const outcome = await callService(() => api.updateTaviProduct(code, { ingredients: url }), {
        ...serviceContext({ ...this.deps, userNotify: ignore }),
        action: 'SendSubmissionOCR',
        messages: 'none',
        accept: (response) => isWriteSuccess(response) && response.data != null,
      });
      if (!outcome.ok || !outcome.response.data) return false;
      return outcome.response.data;
    } finally {
      this.setPhase(null);
    }
  }

  private setPhase(phase: UploadPhase): void {
    this.phase = phase;
  }
}
