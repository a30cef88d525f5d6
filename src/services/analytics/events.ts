/*
 * Ties each analytics event name to the parameters it must carry, purely at the type level. Fixed
 * names are looked up in a table, names built from a prefix get their parameters from that prefix,
 * and one conditional type joins the two, so a caller's parameters can be checked against the name
 * it passes.
 */
import type { RouteName } from '@/domain/routes';

export type ScanResult = 'novanutri' | 'only-nutri' | 'only-nova' | 'uncomplete' | 'unknown';
export type SheetResult = Exclude<ScanResult, 'unknown'>;
type Missing = 'missing' | undefined;

export type ErrorAction =
  | 'GetConfigService'
  | 'GetWelcomeMessage'
  | 'GetShortProduct'
  | 'GetProduct'
  | 'CreateReport'
  | 'CreateLink'
  | 'GetLink'
  | 'CreateTaviProduct'
  | 'UpdateTaviProduct'
  | 'GetHistoryScans'
  | 'DeleteFromHistoryScans'
  | 'FavoriteHistoryScans'
  | 'SendToHistoryScans'
  | 'GetAdditives'
  | 'GetAdditivesClasses'
  | 'SendSubmissionOCR'
  | 'RequestUpload'
  | 'GetBrands';

interface ContributeParams {
  code: string;
  step: number | string;
  mode: string;
}

interface ExitWizardParams {
  code: string;
  step: number | 'success';
}

/**
 * Accepts {} but no object with a known entry, whereas the type {} would let nearly anything
 * through.
 */
type NoParams = Record<string, never>;

/** Every event the makers see, with its parameters. A misspelt name does not compile. */
export interface EventTable {
  OpenSharedProduct: { product: string };
  OpenSharedFavorites: { sharer: string };
  FirstScan: NoParams;
  AskReview: { action: 'open' };
  AskReviewConfirm: { action: 'confirm' };
  AskReviewDeny: { action: 'deny' };
  AskReviewLater: { action: 'later' };
  Scan: { result: ScanResult };
  ProductSheet: {
    result: SheetResult;
    categories?: Missing;
    ingredients?: Missing;
    table?: Missing;
    front?: Missing;
  };
  CreateReport: { product: string; type: string; text: string };
  CreateTaviProduct: { product: string };
  UpdateTaviProduct: { product: string; stage: number };
  DeleteFromHistoryScans: { product: string };
  FavoriteHistoryScans: { product: string; sharer?: string };
  AddProductFromSharedList: { barcode: string; sharer: string };
  FavoriteSharedScan: { product: string; sharer: string };
  TouchTaviScore: { value: number; date: string };
  ShareChallengePress: { action: 'share' };
  ShareFavoritesList: { action: 'share' };
  LoginGoogle: { date: string };
  LoginApple: { date: string };
  UserLogged: { date: string; UID: string };
  ExitWizard: ExitWizardParams;
  ExitWizardCancel: ExitWizardParams;
  ExitWizardConfirm: ExitWizardParams;
  ContributeNameBrand: ContributeParams;
  ContributeTaviCategory: ContributeParams;
  ContributeNutriTable: ContributeParams;
  ContributeIngredients: ContributeParams;
  /**
   * The intersection narrows the general number or string step to the literal 'success'.
   */
  ContributeMacro: ContributeParams & { step: 'success' };
  Error: { action: ErrorAction; problem: string; error: string };
}

/** Names built from a prefix: the route of a screen, or the source of a product. */
export type PrefixedEvent =
  `Page_${RouteName}` | `ScanComplete_${string}` | `ProductSheet_${string}`;

/**
 * For the ScanComplete_ and ProductSheet_ names only the prefix is checked; whatever follows it
 * compiles.
 */
export type EventName = keyof EventTable | PrefixedEvent;

/**
 * The table is tried first, then the page prefix; what remains carries a source. So 'Scan' yields
 * its result, a 'Page_' name yields no parameters, and 'ScanComplete_off' yields { source: string
 * }. A new prefix with other parameters needs its own branch before the last one.
 */
export type EventParams<N extends EventName> = N extends keyof EventTable
  ? EventTable[N]
  : N extends `Page_${string}`
    ? NoParams
    : { source: string };
