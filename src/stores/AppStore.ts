import type { ContentLanguage, Paginated, WelcomeMessage } from '@tavilo/domain';
import { makeAutoObservable } from 'mobx';

import type { AppConfigRecord } from '@/config';
import type { DialogService } from '@/platform/dialog/types';
import type { LinkingService } from '@/platform/linking/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import type { TrackEvent } from '@/services/analytics/trackEvent';
import type { ApiClient } from '@/services/api/ApiClient';
import { persistStore, z, type PersistedFields } from '@/services/persistence';
import type { TranslationKey, TranslationParams } from '@/translations';

import {
  callService,
  isReadSuccess,
  type MessageType,
  type RefreshToken,
  type ServiceContext,
  serviceContext,
} from './session';

export type { MessageType } from './session';

export type RatingDecision = 'later' | 'confirm' | 'deny';

/** What the status overlay shows. */
export interface UserMessage {
  type: MessageType | null;
  text: string | null;
  visible: boolean;
}

/** The service's app configuration; it replaces the built-in one whole. */
export interface ServiceConfiguration {
  maintainMode: boolean;
  [member: string]: unknown;
}

export type Translate = (key: TranslationKey, params?: TranslationParams) => string;

export interface AppStoreDependencies {
  api: Pick<ApiClient, 'getConfig' | 'getHomeMessage'>;
  trackEvent: TrackEvent;
  storage: KeyValueStorage;
  dialog: DialogService;
  linking: LinkingService;
  translate: Translate;
  config: Pick<AppConfigRecord, 'configService' | 'storeUrl'>;
  /** The content language when the store is created. */
  language: ContentLanguage;
  /** `refreshToken` of the user store. */
  refreshToken: RefreshToken;
}

const RATING_EVERY = 5;

const appRecordSchema = {
  firstOpen: z.boolean(),
  userDecision: z.enum(['later', 'confirm', 'deny']),
  firstScan: z.boolean(),
  successfulScans: z.int().check(z.nonnegative()),
} satisfies PersistedFields<
  AppStore,
  'firstOpen' | 'userDecision' | 'firstScan' | 'successfulScans'
>;

const noMessage = (): UserMessage => ({ type: null, text: null, visible: false });

function welcomeText(answer: Paginated<WelcomeMessage> | undefined): string | undefined {
  const text = answer?.data?.[0]?.message?.[0]?.text;
  return typeof text === 'string' ? text : undefined;
}

/** The app as a whole: service configuration, overlay message, rating request, onboarding. */
export class AppStore {
  firstOpen = true;
  userDecision: RatingDecision = 'later';
  firstScan = false;
  successfulScans = 0;
  hydrated = false;
  config: ServiceConfiguration;
  userMsg: UserMessage = noMessage();
  language: ContentLanguage;

  private readonly deps: AppStoreDependencies;
  private readonly service: ServiceContext;

  constructor(deps: AppStoreDependencies) {
    this.deps = deps;
    // Its own messages go through its own overlay.
    this.service = serviceContext({
      ...deps,
      userNotify: (type, text) => this.userNotify(type, text),
    });
    this.config = { ...deps.config.configService };
    this.language = deps.language;
    makeAutoObservable<this, 'deps' | 'service'>(
      this,
      { deps: false, service: false },
      { autoBind: true },
    );
    void persistStore<AppStore, keyof typeof appRecordSchema>(this, {
      key: 'app',
      schema: appRecordSchema,
      storage: deps.storage,
    }).then(this.hydrateComplete);
  }

  hydrateComplete(): void {
    this.hydrated = true;
  }

  /** Counts a successful scan; every fifth one, while the user has not decided, asks for a rating. */
  incrementScans(): void {
    const { trackEvent, dialog, translate } = this.deps;
    if (!this.firstScan) {
      this.firstScan = true;
      trackEvent('FirstScan');
    }
    if (this.userDecision !== 'later') return;
    this.successfulScans += 1;
    if (this.successfulScans % RATING_EVERY !== 0) return;

    trackEvent('AskReview', { action: 'open' });
    dialog.showDialog({
      title: translate('rate.title'),
      message: translate('rate.message', { scans: this.successfulScans }),
      buttons: [
        { text: translate('rate.confirm'), onPress: () => this.decideRating('confirm') },
        { text: translate('rate.deny'), onPress: () => this.decideRating('deny') },
        { text: translate('rate.later'), onPress: () => this.decideRating('later') },
      ],
    });
  }

  private decideRating(decision: RatingDecision): void {
    const { trackEvent, linking, config } = this.deps;
    if (decision === 'confirm') {
      trackEvent('AskReviewConfirm', { action: 'confirm' });
      void linking.openUrl(config.storeUrl);
    } else if (decision === 'deny') {
      trackEvent('AskReviewDeny', { action: 'deny' });
    } else {
      trackEvent('AskReviewLater', { action: 'later' });
    }
    this.userDecision = decision;
  }

  /**
   * Asks the service for its configuration. Yields true on success, false on failure, and
   * nothing when the answer came after a session renewal.
   */
  async getConfigService(): Promise<boolean | undefined> {
    const outcome = await callService(() => this.deps.api.getConfig(), {
      ...this.service,
      action: 'GetConfigService',
      messages: 'network',
    });
    if (outcome.ok) {
      // An answer without the record still means "no maintenance": the screens need a record.
      const v0 = outcome.response.data?.versionManagement?.v0;
      this.setConfig({ ...v0, maintainMode: v0?.maintainMode === true });
    }
    if (outcome.renewed) return undefined;
    return outcome.ok;
  }

  private setConfig(config: ServiceConfiguration): void {
    this.config = config;
    if (config.maintainMode) this.userNotify('maintenance', null);
  }

  /** The welcome text of the Home screen; rejects with the text of what went wrong. */
  async getHomeMessage(): Promise<string> {
    const outcome = await callService(() => this.deps.api.getHomeMessage(), {
      ...this.service,
      action: 'GetWelcomeMessage',
      messages: 'none',
      accept: (response) => isReadSuccess(response) && welcomeText(response.data) !== undefined,
    });
    if (outcome.ok) return welcomeText(outcome.response.data) as string;
    if (outcome.network) throw new Error('No hay Internet!');
    throw new Error(`Oh no! ${outcome.problem}`);
  }

  /** A new message always replaces the one on screen. */
  userNotify(type: MessageType, text?: string | null): void {
    if (this.userMsg.visible) this.clearMsg();
    this.userMsg = { type, text: text ?? null, visible: true };
  }

  clearMsg(): void {
    this.userMsg = noMessage();
  }

  setFirstOpen(value: boolean): void {
    this.firstOpen = value;
  }
}
