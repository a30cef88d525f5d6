/*
 * Turns the route of a wizard screen into the code, record and mode the step logic works from, and
 * tells step screens from other names. A record without a mode counts as "create".
 */
import type { ProductRecord } from '@tavilo/domain';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { STEP_SCREENS, type ContributionRecord, type MainStackParamList } from '@/domain/routes';
import type { StepId, StepScreen } from '@/stores/UploaderStore';

export type WizardMode = 'create' | 'edit' | 'admin';
export type WizardStepKey = StepId | 'success';
export type WizardRoute = StepScreen | 'Success';

export { STEP_SCREENS };

/**
 * Takes undefined so that a caller can pass the step after the last one directly and get false.
 */
export const isStepScreen = (screen: string | undefined): screen is StepScreen =>
  (STEP_SCREENS as readonly string[]).includes(screen ?? '');

export interface WizardParams {
  code: string;
  data: ContributionRecord;
  mode: WizardMode;
  product?: ProductRecord;
}

/** Route params of every wizard screen: the barcode and the record handed from step to step. */
export function useWizardParams(): WizardParams {
  const route = useRoute<RouteProp<MainStackParamList, WizardRoute>>();
  const code = route.params?.code ?? '';
  const data = route.params?.data ?? {};
  return { code, data, mode: data.mode ?? 'create', product: data.product };
}
