import { create as createHttpClient, type ApiResponse, type ApisauceInstance } from 'apisauce';

import type {
  AdditiveClassRecord,
  AdditiveRecord,
  AlertBody,
  BrandNames,
  ContentLanguage,
  CreatedLink,
  LinkBody,
  LinkMetadata,
  LoginAnswer,
  Paginated,
  ProductChangeAnswer,
  ProductRecord,
  ScanBody,
  ScanRecord,
  ServiceConfig,
  SignedUpload,
  ShortProductRecord,
  UploadRequest,
  UserInfo,
  WelcomeMessage,
} from '@tavilo/domain';

import type { ConnectivityService } from '@/platform/network/types';

export type { ApiResponse };

export const REQUEST_TIMEOUT_MS = 30000;

export interface ApiClientOptions {
  /** Base address ending in "/"; every path is appended to it. */
  baseURL: string;
  deviceId: string;
  language: ContentLanguage;
  /** Only tests shorten it. */
  timeout?: number;
  /**
   * Tells an outage from a missing network. Without it the transport's own verdict stands, and
   * browsers report a refused connection as "NETWORK_ERROR".
   */
  connectivity?: ConnectivityService;
}

/** The problem of a request that reached no service although the device is online. */
export const CONNECTION_ERROR = 'CONNECTION_ERROR';
export const NETWORK_ERROR = 'NETWORK_ERROR';

const TRANSPORT_FAILURES: readonly (string | null)[] = [NETWORK_ERROR, CONNECTION_ERROR];

/** Keeps a caller's value one path segment or one query value: "a/b" travels as "a%2Fb". */
const segment = (value: string) => encodeURIComponent(value);

/** The one client of the backend. Operations never throw: every answer is an `ApiResponse`. */
export class ApiClient {
  private readonly http: ApisauceInstance;
  readonly deviceId: string;
  readonly language: ContentLanguage;
  private deviceSecret: string | undefined;

  constructor({
    baseURL,
    deviceId,
    language,
    timeout = REQUEST_TIMEOUT_MS,
    connectivity,
  }: ApiClientOptions) {
    this.deviceId = deviceId;
    this.language = language;
    this.http = createHttpClient({
      baseURL,
      timeout,
      headers: {
        'Cache-Control': 'no-cache',
        Accept: 'application/json',
        'Content-Type': 'application/json',
        deviceid: deviceId,
        lang: language,
      },
    });
    if (connectivity) {
      this.http.addAsyncResponseTransform(async (response) => {
        if (!TRANSPORT_FAILURES.includes(response.problem)) return;
        response.problem = (await connectivity.isOnline()) ? CONNECTION_ERROR : NETWORK_ERROR;
      });
    }
  }

  get baseURL(): string {
    return this.http.getBaseURL();
  }

  /** The token goes into "Authorization" as it is, with no scheme word; null removes it. */
  setAuthToken(token: string | null | undefined): void {
    if (token) this.http.setHeader('Authorization', token);
    else this.http.deleteHeader('Authorization');
  }

  getProduct(code: string) {
    return this.http.get<ProductRecord>(`products/${segment(code)}`);
  }

  getShortProduct(code: string) {
    return this.http.get<Paginated<ShortProductRecord>>(`shortproducts/${segment(code)}`);
  }

  sendToHistory(body: ScanBody) {
    return this.http.post<ScanRecord>('scans', body);
  }

  deleteScan(code: string) {
    return this.http.delete<unknown>(this.historyPath(code));
  }

  favoriteScan(code: string, fav: boolean, sharer?: string | null) {
    const body = sharer ? { fav, sharer } : { fav };
    return this.http.patch<unknown>(this.historyPath(code), body);
  }

  createAlert(body: AlertBody) {
    return this.http.post<unknown>('alerts', body);
  }

  createLink(body: LinkBody) {
    return this.http.post<CreatedLink>('links', body);
  }

  /** A link the service keeps, with the metadata it was made with. */
  getLink(id: string) {
    return this.http.get<{ id: string; metadata?: LinkMetadata }>(
      `links/${encodeURIComponent(id)}`,
    );
  }

  /** One page of a device's history, newest first; `skip` records are passed over. */
  getHistory(senderId: string, skip = 0) {
    return this.http.get<Paginated<ScanRecord>>('history', {
      senderId,
      '$sort[updatedAt]': -1,
      // Records of one instant keep one order, so no record falls between two pages.
      '$sort[_id]': 1,
      ...(skip > 0 ? { $skip: skip } : {}),
    });
  }

  /** The service decodes `search` once more than an ordinary query value. */
  getBrands(text: string) {
    return this.http.get<BrandNames>('brands', { search: encodeURIComponent(text) });
  }

  getAdditives() {
    return this.http.get<AdditiveRecord[]>('additives');
  }

  getAdditivesClasses() {
    return this.http.get<AdditiveClassRecord[]>('additives-classes');
  }

  getConfig() {
    return this.http.get<ServiceConfig>('config');
  }

  /** Every login carries this installation's secret, so the session is bound to the device. */
  setDeviceSecret(secret: string | undefined) {
    this.deviceSecret = secret;
  }

  private deviceProof() {
    return this.deviceSecret ? { deviceId: this.deviceId, deviceSecret: this.deviceSecret } : {};
  }

  emailLogin(email: string, password: string) {
    return this.http.post<LoginAnswer>('/authentication', {
      strategy: 'local',
      email,
      password,
      ...this.deviceProof(),
    });
  }

  /** `idToken` is the identity provider's proof; the service does not trust a bare user id. */
  userIdLogin(userId: string, info: UserInfo, idToken?: string) {
    const body = {
      strategy: 'token',
      userId,
      info,
      ...(idToken ? { idToken } : {}),
      ...this.deviceProof(),
    };
    return this.http.post<LoginAnswer>('/authentication', body);
  }

  /** A signed address for one photo of a product being contributed. */
  requestUpload(request: UploadRequest) {
    return this.http.post<SignedUpload>('uploads', request);
  }

  /** The service creates only the user the identity token proves. */
  createUser(userId: string, info: UserInfo, idToken?: string) {
    return this.http.post<unknown>('/users', {
      userId,
      avatar: info.avatar,
      initials: info.initials,
      ...(idToken ? { idToken } : {}),
    });
  }

  /** Sessions are plain tokens: leaving one needs no request. */
  logout(): Promise<true> {
    return Promise.resolve(true);
  }

  getTaviScoreStatus(code: string) {
    return this.http.get<{ process?: boolean }>(`pollproducts/${segment(code)}`);
  }

  getHomeMessage() {
    return this.http.get<Paginated<WelcomeMessage>>('welcomemessage?show=true');
  }

  createTaviProduct(code: string) {
    return this.http.post<unknown>('/taviproducts', { code });
  }

  updateTaviScore(code: string) {
    return this.http.put<unknown>('/taviproducts', {
      code,
      forcerecalculate: 'true',
      extended: 'true',
    });
  }

  updateTaviProduct(code: string, body: object) {
    return this.http.patch<ProductChangeAnswer>(`/taviproducts/${segment(code)}`, body);
  }

  private historyPath(code: string): string {
    return `history?scanCode=${segment(code)}&senderId=${segment(this.deviceId)}`;
  }
}
