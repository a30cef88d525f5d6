// The whole navigator over real stores, for the screen tests: a small scripted service stands in
// for the backend (jest-expo cannot reach a loopback server), storage and dialogs are in memory.
import type {
  AdditiveClassRecord,
  AdditiveRecord,
  AlertBody,
  BrandNames,
  ChangeRecord,
  ContentLanguage,
  LoginAnswer,
  Paginated,
  ProductChangeAnswer,
  ProductRecord,
  ScanRecord,
  ServiceConfig,
  ShortProductRecord,
  SignedUpload,
  UploadRequest,
  WelcomeMessage,
} from '@tavilo/domain';
import { memoryDialog, memoryLinking } from './platformMocks';

import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfig } from '@/config';
import { setDeviceInfo } from '@/app/deviceInfo';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { preloadScreens } from '@/app/navigation/lazyScreen';
import { navigationRef } from '@/app/navigation/navigate';
import { createRootStores, type RootStores } from '@/app/RootStores';
import { StoresProvider } from '@/app/StoresProvider';
import { createMemoryDeepLinks } from '@/platform/links/memory';
import { createMemoryStorage } from '@/platform/storage/memory';
import { ApiClient, type ApiResponse } from '@/services/api/ApiClient';
import { offlineAnswer } from '@/test/networkFailure';
import { setupTranslations, translate } from '@/translations';

export type Operation =
  | 'config'
  | 'welcome'
  | 'history'
  | 'short'
  | 'scan'
  | 'login'
  | 'createUser'
  | 'userIdLogin'
  | 'full'
  | 'status'
  | 'recalculate'
  | 'alert'
  | 'additives'
  | 'favorite'
  | 'delete'
  | 'update'
  | 'recognise'
  | 'create'
  | 'upload'
  | 'brands';

/** An answer the service gives instead of its usual one; `until` delays the usual one. */
export type Fault = { status: number } | 'offline' | 'hang' | { until: Promise<unknown> };

const FALLBACK = { email: 'anon@tavilo.test', password: 'fallback' };

export function ok<T>(data: T, status = 200): ApiResponse<T> {
  return { ok: true, problem: null, originalError: null, data, status };
}

function failed<T>(fault: 'offline' | { status: number }): ApiResponse<T> {
  if (fault === 'offline') return offlineAnswer<T>();
  return {
    ok: false,
    problem: fault.status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR',
    originalError: new AxiosError(`Request failed with status code ${fault.status}`),
    status: fault.status,
  };
}

/** What the scripted backend knows and what it was asked. */
export class ScriptedService {
  products = new Map<string, ShortProductRecord>();
  /** Each device's history, newest first. */
  histories = new Map<string, ScanRecord[]>();
  /** Full records by code; a code without one answers its short record. */
  full = new Map<string, ProductRecord>();
  /** Status answers still to give: true while the score is being computed. */
  processing: boolean[] = [];
  readonly alerts: AlertBody[] = [];
  welcome: string | null = 'Bienvenido a Tavilo';
  /** User ids with an account; a second sign-up of one answers 409. */
  users = new Set<string>();
  maintenance = false;
  /** The wizard's saves, in order. */
  readonly changes: { code: string; body: ChangeRecord }[] = [];
  /** What a text-recognition request (a change carrying a photo's URL) is answered. */
  recognition: ProductChangeAnswer | null = null;
  /** The brand names a brand search finds, whatever the text. */
  brands: string[] = [];
  readonly calls: { operation: Operation; argument?: string }[] = [];
  private readonly faults = new Map<Operation, Fault[]>();
  private scans = 0;

  /** The next requests of `operation` get these answers, in order. */
  fail(operation: Operation, ...faults: Fault[]): this {
    this.faults.set(operation, [...(this.faults.get(operation) ?? []), ...faults]);
    return this;
  }

  count(operation: Operation, argument?: string): number {
    return this.calls.filter(
      (call) =>
        call.operation === operation && (argument === undefined || call.argument === argument),
    ).length;
  }

  answer<T>(operation: Operation, argument: string | undefined, usual: () => ApiResponse<T>) {
    this.calls.push({ operation, argument });
    const fault = this.faults.get(operation)?.shift();
    if (fault === 'hang') return new Promise<ApiResponse<T>>(() => undefined);
    if (typeof fault === 'object' && 'until' in fault) return fault.until.then(usual);
    return Promise.resolve(fault ? failed<T>(fault) : usual());
  }

  nextScan(code: string, senderId: string): ScanRecord {
    this.scans += 1;
    const record: ScanRecord = {
      _id: `scan-${this.scans}`,
      scanCode: code,
      senderId,
      fav: false,
      updatedAt: new Date(Date.UTC(2030, 0, 1, 0, 0, this.scans)).toISOString(),
      productUpdated: this.products.get(code)?.updatedAt ?? null,
    };
    const own = (this.histories.get(senderId) ?? []).filter((item) => item.scanCode !== code);
    this.histories.set(senderId, [record, ...own]);
    return record;
  }
}

/** The real client with its transport replaced by the scripted service. */
class ScriptedApi extends ApiClient {
  constructor(private readonly service: ScriptedService) {
    super({ baseURL: 'http://service.test/api/', deviceId: 'test-device', language: 'es-ES' });
  }

  getConfig() {
    return this.service.answer<ServiceConfig>('config', undefined, () =>
      ok({ versionManagement: { v0: { maintainMode: this.service.maintenance } } }),
    );
  }

  getHomeMessage() {
    const { welcome } = this.service;
    return this.service.answer<Paginated<WelcomeMessage>>('welcome', undefined, () =>
      ok({ data: welcome === null ? [] : [{ message: [{ text: welcome, lang: 'es-ES' }] }] }),
    );
  }

  getHistory(senderId: string) {
    return this.service.answer<Paginated<ScanRecord>>('history', senderId, () => {
      const data = this.service.histories.get(senderId) ?? [];
      return ok({ data, total: data.length });
    });
  }

  favoriteScan(code: string, fav: boolean, sharer?: string | null) {
    return this.service.answer<unknown>('favorite', code, () => {
      const own = this.service.histories.get(this.deviceId) ?? [];
      const changed = own
        .filter((record) => record.scanCode === code)
        .map((record) => ({ ...record, fav, ...(sharer ? { sharer } : {}) }));
      this.service.histories.set(
        this.deviceId,
        own.map((record) => changed.find((item) => item._id === record._id) ?? record),
      );
      return ok(changed);
    });
  }

  deleteScan(code: string) {
    return this.service.answer<unknown>('delete', code, () => {
      const own = this.service.histories.get(this.deviceId) ?? [];
      this.service.histories.set(
        this.deviceId,
        own.filter((record) => record.scanCode !== code),
      );
      return ok(own.filter((record) => record.scanCode === code));
    });
  }

  getShortProduct(code: string) {
    return this.service.answer<Paginated<ShortProductRecord>>('short', code, () => {
      const product = this.service.products.get(code);
      return product
        ? ok({ data: [product] })
        : ok<Paginated<ShortProductRecord>>({ data: [] }, 204);
    });
  }

  sendToHistory({ scanCode, senderId }: { scanCode: string; senderId: string }) {
    return this.service.answer<ScanRecord>('scan', scanCode, () =>
      ok(this.service.nextScan(scanCode, senderId), 201),
    );
  }

  getProduct(code: string) {
    return this.service.answer<ProductRecord>('full', code, () => {
      const product = this.service.full.get(code) ?? this.service.products.get(code);
      return product ? ok<ProductRecord>(product as ProductRecord) : failed({ status: 404 });
    });
  }

  getTaviScoreStatus(code: string) {
    return this.service.answer<{ process?: boolean }>('status', code, () =>
      ok({ process: this.service.processing.shift() ?? false }),
    );
  }

  updateTaviScore(code: string) {
    return this.service.answer<unknown>('recalculate', code, () => ok({ code }));
  }

  createAlert(body: AlertBody) {
    return this.service.answer<unknown>('alert', body.code, () => {
      this.service.alerts.push(body);
      return ok({ id: this.service.alerts.length }, 201);
    });
  }

  getAdditives() {
    return this.service.answer<AdditiveRecord[]>('additives', undefined, () => ok([]));
  }

  getAdditivesClasses() {
    return this.service.answer<AdditiveClassRecord[]>('additives', 'classes', () => ok([]));
  }

  createTaviProduct(code: string) {
    return this.service.answer<unknown>('create', code, () => {
      if (this.service.full.has(code)) return failed<unknown>({ status: 409 });
      this.service.full.set(code, { code });
      return ok({ code }, 201);
    });
  }

  updateTaviProduct(code: string, body: object) {
    // The ingredients photo goes to the service as a change too, to be read.
    if ('ingredients' in body) {
      return this.service.answer<ProductChangeAnswer>('recognise', code, () =>
        ok(this.service.recognition ?? { code }),
      );
    }
    return this.service.answer<ProductRecord>('update', code, () => {
      this.service.changes.push({ code, body: body as ChangeRecord });
      return ok<ProductRecord>({ ...this.service.full.get(code), code });
    });
  }

  requestUpload({ code, slot }: UploadRequest) {
    return this.service.answer<SignedUpload>('upload', `${code}_${slot}`, () => {
      const Key = `${code}_${slot}.JPEG`;
      return ok<SignedUpload>(
        {
          url: `http://objects.test/put/${Key}`,
          method: 'PUT',
          headers: { 'Content-Type': 'image/jpeg' },
          Key,
          Location: `http://objects.test/${Key}`,
          expiresAt: new Date(Date.UTC(2030, 0, 1)).toISOString(),
        },
        201,
      );
    });
  }

  getBrands(text: string) {
    return this.service.answer<BrandNames>('brands', text, () => {
      const data = this.service.brands;
      return ok({ data, total: data.length, limit: 50, skip: 0 });
    });
  }

  emailLogin() {
    return this.service.answer('login', undefined, () => ok({ accessToken: 'fresh-token' }, 201));
  }

  createUser(userId: string) {
    return this.service.answer<unknown>('createUser', userId, () => {
      if (this.service.users.has(userId)) return failed<unknown>({ status: 409 });
      this.service.users.add(userId);
      return ok({ userId }, 201);
    });
  }

  userIdLogin(userId: string, _info: unknown, idToken?: string) {
    return this.service.answer<LoginAnswer>('userIdLogin', `${userId} ${idToken}`, () =>
      ok({ accessToken: `token-of-${userId}`, groups: [] }, 201),
    );
  }
}

export interface AppOptions {
  service?: ScriptedService;
  /** Stored records by key, as the persistence layer writes them. */
  stored?: Record<string, object>;
  /** A signed-in user's session instead of none. */
  signedIn?: boolean;
  /** The onboarding is done unless told otherwise. */
  firstOpen?: boolean;
  /** The content language of the run; Spanish unless told otherwise. */
  language?: ContentLanguage;
}

export function setupTexts(): void {
  setupTranslations({ phoneLocale: 'es-ES', infoPagesBaseUrl: 'https://pages.tavilo.test/' });
  setDeviceInfo({ deviceId: 'test-device', appVersion: '2.3.0', buildNumber: '41' });
}

/**
 * Real stores over the scripted service and in-memory storage, restoring the given records.
 * The restoration finishes on later ticks, as on a phone.
 */
export function createTestStores({
  service = new ScriptedService(),
  stored = {},
  signedIn = false,
  firstOpen = false,
  language = 'es-ES',
}: AppOptions = {}) {
  const user = signedIn
    ? { session: 'own-token', info: { logged: true, anonymous: false, name: 'Ana' } }
    : { session: 'anon-token', info: { anonymous: true } };
  const records = { user, app: { firstOpen }, ...stored };
  const entries = Object.fromEntries(
    Object.entries(records).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const dialog = memoryDialog;
  const linking = memoryLinking;
  dialog.dialogs.length = 0;
  linking.opened.length = 0;
  const trackEvent = jest.fn();
  const storage = { plain: createMemoryStorage(entries), protected: createMemoryStorage(entries) };
  const stores: RootStores = createRootStores({
    api: new ScriptedApi(service),
    trackEvent,
    storage,
    dialog,
    linking,
    links: createMemoryDeepLinks(),
    translate,
    config: {
      ...buildAppConfig({
        defaultLoginEmail: FALLBACK.email,
        defaultLoginPassword: FALLBACK.password,
      }),
      apiBase: 'http://service.test/api/',
    },
    language,
  });
  /** A stored record as the persistence layer last wrote it. */
  const storedRecord = (key: string): unknown => {
    const text = (key === 'user' ? storage.protected : storage.plain).entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { stores, service, dialog, linking, trackEvent, storedRecord };
}

/** Renders the app from its first route and waits until every store has its record back. */
export async function renderApp(options: AppOptions = {}) {
  // As in a started app, whose screens have loaded once the start is over; the wizard's too, so
  // that a test opens it at once.
  await preloadScreens({ all: true });
  const created = createTestStores(options);
  const { stores } = created;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StoresProvider stores={stores}>
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  for (
    let turn = 0;
    !(stores.user.hydrated && stores.app.hydrated && stores.scan.hydrated);
    turn++
  ) {
    if (turn > 20) throw new Error('The stores did not get their records back');
    await settle();
  }
  return created;
}

/** The routes of the stack inside the drawer, bottom first. */
export function stackRoutes(): NavigationState['routes'] {
  const root = navigationRef.getRootState();
  const stack = root?.routes[0]?.state as NavigationState | undefined;
  return stack?.routes ?? [];
}

export const focusedRoute = () => stackRoutes().at(-1);

// Modern fake timers hang their clock on the functions they replace.
const fakeClock = () => 'clock' in setTimeout;

/** Lets pending answers and the redraws they cause land, on a real clock or a fake one. */
export const settle = () =>
  act(() =>
    fakeClock()
      ? jest.advanceTimersByTimeAsync(0)
      : new Promise<void>((resolve) => setTimeout(resolve, 0)),
  );
