// The records both sides of the API speak: the app reads them, the service answers them.
import type { ProductRecord } from './product';

export interface UserInfo {
  avatar?: string | null;
  initials?: string | null;
}

export interface LoginAnswer {
  accessToken?: string;
  avatar?: string;
  initials?: string;
  groups?: string[];
  code?: number;
}

export interface Paginated<T> {
  total?: number;
  limit?: number;
  skip?: number;
  data: T[];
}

export interface ServiceConfig {
  versionManagement?: { v0?: { maintainMode?: boolean } };
}

export interface WelcomeMessage {
  message?: { text?: string; lang?: string }[];
}

/** The brand search's answer: brand names as texts. */
export type BrandNames = Paginated<string>;

/** A problem report: the chosen problem and the user's explanation. */
export interface ProblemReport {
  problem: string;
  problem_text: string | null;
}

export interface AlertBody {
  senderId: string;
  code: string;
  type: ProblemReport;
}

export interface ScanBody {
  senderId: string;
  scanCode: string;
}

/** How the service's reading of an ingredients photo went. */
export interface RecognitionOutcome {
  /** True when the text read looks like an ingredients list. */
  imageRecognitionFiltersResult?: boolean;
  /** Set when the photo could not be fetched or read. */
  imageRecognitionError?: string;
}

/** A change's answer: the updated record; after an ingredients photo also what was read. */
export type ProductChangeAnswer = ProductRecord &
  RecognitionOutcome & {
    ingredientsImageProc?: RecognitionOutcome;
    ingredientsOCR?: { text?: string };
  };

/** What an app link carries for the app that opens it; every value is text. */
export interface LinkMetadata {
  productCode?: string;
  sharedList?: string;
  sharerId?: string;
}

/** A short link to ask the service for. */
export interface LinkBody {
  /** What the link shares, e.g. "shareContent/<code>". */
  identifier: string;
  title: string;
  description: string;
  image?: string;
  metadata: LinkMetadata;
  /** What the link is for ("shareContent") and where it was made ("in-app"). */
  feature?: string;
  channel?: string;
}

export interface CreatedLink {
  id: string;
  /** "<public origin>/l/<id>" */
  url: string;
}

/** The photo of one slot of one product: always one key, so a new photo replaces the old. */
export type PhotoSlot = 'front' | 'table' | 'ingredients';

/** What a contributor asks the service to sign: one photo of one product. */
export interface UploadRequest {
  code: string;
  slot: PhotoSlot;
  /** The app's `env`: "dev" builds store their photos in the development bucket. */
  env?: string;
}

/** A short-lived address that stores exactly one photo, and where it is read afterwards. */
export interface SignedUpload {
  /** Where the photo is PUT, with exactly the headers below. */
  url: string;
  method: 'PUT';
  headers: Record<string, string>;
  Key: string;
  /** The address anyone reads the photo at once it is stored. */
  Location: string;
  expiresAt: string;
}
