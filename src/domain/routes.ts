import type { ProductRecord, ShortProductRecord } from '@tavilo/domain';

/** The record that travels between the contribution wizard's screens. */
export interface ContributionRecord {
  /** The steps of this run in wizard order: step number, route name and translated title. */
  steps?: { id: number; screen: string; label: string }[];
  mode?: 'create' | 'edit' | 'admin';
  product?: ProductRecord;
}

interface WizardParams {
  code?: string;
  data?: ContributionRecord;
}

export interface InfoPage {
  title: string;
  url: string;
}

export type MainStackParamList = {
  Home: undefined;
  Onboarding: undefined;
  Scan: { code?: string; data?: ProductRecord } | undefined;
  History: undefined;
  Favorite: undefined;
  SharedList: { data?: string };
  Product: { data?: (ProductRecord | ShortProductRecord) & { mode?: string }; code?: string };
  Info: { page?: InfoPage } | undefined;
  Photo: WizardParams;
  Category: WizardParams;
  Nutritable: WizardParams;
  Ingredients: WizardParams;
  Success: WizardParams;
  Report: { code?: string };
  Login: WizardParams | undefined;
};

export type DrawerParamList = {
  Main: undefined;
};

export type RouteName = keyof MainStackParamList;

export const ROUTE_NAMES: readonly RouteName[] = [
  'Home',
  'Onboarding',
  'Scan',
  'History',
  'Favorite',
  'SharedList',
  'Product',
  'Info',
  'Photo',
  'Category',
  'Nutritable',
  'Ingredients',
  'Success',
  'Report',
  'Login',
];
