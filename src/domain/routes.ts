import type { ProductRecord, ShortProductRecord } from '@tavilo/domain';

/** The contribution wizard's step screens, by step number. */
export const STEP_SCREENS = ['Photo', 'Category', 'Nutritable', 'Ingredients'] as const;

/** One step of a wizard run; the records the app builds carry its number and its title too. */
export interface ContributionStep {
  screen: string;
  id?: number;
  label?: string;
}

/** A step's number: its own, or its screen's place in the wizard. */
export const stepIdOf = (step: ContributionStep): number =>
  step.id ?? (STEP_SCREENS as readonly string[]).indexOf(step.screen);

/** The record that travels between the contribution wizard's screens. */
export interface ContributionRecord {
  /** The steps of this run, in wizard order. */
  steps?: ContributionStep[];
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
