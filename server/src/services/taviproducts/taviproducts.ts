import type { ProductRecord, ScoreObject } from '@tavilo/domain';
import path from 'node:path';

import { BadRequest, Conflict, NotFound } from '@feathersjs/errors';
import type { NullableId, Params } from '@feathersjs/feathers';
import { hooks as schemaHooks } from '@feathersjs/schema';

import { withPublicPhotos } from '../../catalogue/photos';
import type { StoredProduct } from '../../catalogue/products';
import type { Application } from '../../declarations';
import { noQuery, requireSession, signedInOnly } from '../../hooks';
import { isStorePhoto } from '../../objectStore';
import {
  IngredientsReader,
  PhotoRefused,
  type IngredientsReading,
  PhotoSource,
  recognitionAddresses,
  TesseractPool,
  type TextRecognizer,
} from '../../ocr';
import { rejectArrayData } from '../../validation';

import { applyChange } from './change';
import { Contributions, contributorOf } from './contributions';
import { Recalculations } from './recalculations';
import { contributionState, type ContributionState } from './state';
import {
  createDataValidator,
  patchDataValidator,
  recalculationDataValidator,
  type CreateData,
  type PatchData,
  type RecalculationData,
  type RecognitionData,
} from './taviproducts.schema';

export const TAVI_PRODUCTS_PATH = 'api/taviproducts';

/** The source of the records the service's own contributors fill in. */
export const OWN_SOURCE = 'tavilo';

/** A product as the contribution routes answer it. */
export type ContributionAnswer = ProductRecord & ContributionState;

/** How reading an ingredients photo went. */
export interface RecognitionOutcome {
  /** The text reads like an ingredients list. */
  imageRecognitionFiltersResult: boolean;
  /** Why the photo could not be read; absent when it was. */
  imageRecognitionError?: string;
}

/** The product with what was read from its ingredients photo. */
export type RecognitionAnswer = ContributionAnswer &
  RecognitionOutcome & {
    ingredientsImageProc: RecognitionOutcome;
    ingredientsOCR: { text: string };
  };

/** With `extended`: the evaluation the recalculation stores unless the record changes meanwhile. */
export type RecalculationAnswer = ContributionAnswer & { score?: ScoreObject };

// Shown to every user: only the object store's photos, which the signed uploads put there.
const PHOTO_FIELDS = ['image_url', 'image_nutrition_url', 'image_ingredients_url'] as const;

const isRecognition = (data: PatchData): data is RecognitionData => 'ingredients' in data;

const notFound = () => new NotFound('No product has this code');

/** Contributions: opening a product, one wizard step's data, text recognition, recalculation. */
export class TaviProductService {
  constructor(
    private readonly app: Application,
    private readonly reader: IngredientsReader,
  ) {}

  async create(data: CreateData, params: Params): Promise<ContributionAnswer> {
    const product = await this.products.add({
      code: data.code,
      _id: data.code,
      source: OWN_SOURCE,
    });
    if (!product) throw new Conflict('A product with this code exists already');
    await this.contributions.record(data.code, contributorOf(params), null);
    return this.answer(product, params);
  }

  /** `PUT /taviproducts` names the product in its body. */
  async update(
    id: NullableId,
    data: RecalculationData,
    params: Params,
  ): Promise<RecalculationAnswer> {
    if (id !== null) throw new BadRequest('Name the product in the body, not in the path');
    const product = await this.products.get(data.code);
    if (!product) throw notFound();
    if (data.forcerecalculate === 'true') await this.recalculations.start(product.code);
    const answer = await this.answer(product, params);
    return data.extended === 'true' ? { ...answer, score: this.products.score(product) } : answer;
  }

  async patch(
    id: NullableId,
    data: PatchData,
    params: Params,
  ): Promise<ContributionAnswer | RecognitionAnswer> {
    if (id === null) throw new BadRequest('Name the product in the path');
    const code = String(id);
    if (isRecognition(data)) return this.recognise(code, data.ingredients, params);

    const settings = this.app.get('settings').objectStore;
    for (const field of PHOTO_FIELDS) {
      const address = (data as Record<string, unknown>)[field];
      if (typeof address === 'string' && !isStorePhoto(settings, address)) {
        throw new BadRequest(`${field} must be a photo of the object store`);
      }
    }
    if ('taviCategory' in data) {
      const category = this.products.category(data.taviCategory);
      if (!category || Object.keys(category.subcategories ?? {}).length > 0) {
        throw new BadRequest('taviCategory must name a category of the tree without subcategories');
      }
    }
    const product = await this.products.change(code, (stored) => applyChange(stored, data));
    if (!product) throw notFound();
    await this.contributions.record(code, contributorOf(params), data.wizard.stage);
    return this.answer(product, params);
  }

  /** Reads an ingredients photo; the text is only offered, the contributor saves it. */
  private async recognise(
    code: string,
    address: string,
    params: Params,
  ): Promise<RecognitionAnswer> {
    const product = await this.products.get(code);
    if (!product) throw notFound();
    let reading: IngredientsReading;
    try {
      reading = await this.reader.read(address);
    } catch (error) {
      if (error instanceof PhotoRefused) throw new BadRequest(error.message);
      throw error;
    }
    const outcome: RecognitionOutcome = {
      imageRecognitionFiltersResult: reading.looksLikeIngredients,
      ...(reading.error ? { imageRecognitionError: reading.error } : {}),
    };
    return {
      ...(await this.answer(product, params)),
      ...outcome,
      ingredientsImageProc: outcome,
      ingredientsOCR: { text: reading.text },
    };
  }

  /** Called by the application's setup, once the database is migrated. */
  async setup(): Promise<void> {
    this.recalculations.startSweeping();
  }

  /** Called by the application's teardown, before the database closes. */
  async teardown(): Promise<void> {
    await this.recalculations.stop();
    await this.reader.terminate();
  }

  private async answer(product: StoredProduct, params: Params): Promise<ContributionAnswer> {
    return {
      ...withPublicPhotos(product, this.app.get('settings').publicUrl),
      ...(await contributionState(this.app, product.code, params)),
    };
  }

  private get products() {
    return this.app.get('products');
  }

  private get contributions() {
    return this.app.get('contributions');
  }

  private get recalculations() {
    return this.app.get('recalculations');
  }
}

declare module '../../declarations' {
  interface ServiceTypes {
    [TAVI_PRODUCTS_PATH]: TaviProductService;
  }
}

export interface TaviProductsDependencies {
  /** Tesseract unless a test gives another. */
  recognizer?: TextRecognizer;
  log: (line: string) => void;
}

export function taviproducts(app: Application, { recognizer, log }: TaviProductsDependencies) {
  const settings = app.get('settings');
  const products = app.get('products');
  app.set('contributions', new Contributions(app.get('database').knex));
  // Storing the record again evaluates it with the current engine and category tree.
  const recalculate = (code: string) => products.change(code, (product) => product);
  app.set(
    'recalculations',
    new Recalculations(app.get('database').knex, recalculate, log, {
      delayMs: settings.recalculationDelayMs,
    }),
  );

  const photos = new PhotoSource({
    allowed: recognitionAddresses(settings),
    publicUrl: settings.publicUrl,
    photosDir: path.join(settings.catalogueDir, 'photos'),
  });
  const reader = new IngredientsReader(
    photos,
    recognizer ?? new TesseractPool(settings.ocrWorkers),
    log,
  );

  app.use(TAVI_PRODUCTS_PATH, new TaviProductService(app, reader), {
    methods: ['create', 'update', 'patch'],
  });
  app.service(TAVI_PRODUCTS_PATH).hooks({
    around: {
      all: [requireSession, signedInOnly, noQuery],
      create: [rejectArrayData, schemaHooks.validateData(createDataValidator)],
      update: [rejectArrayData, schemaHooks.validateData(recalculationDataValidator)],
      patch: [rejectArrayData, schemaHooks.validateData(patchDataValidator)],
    },
  });
}
