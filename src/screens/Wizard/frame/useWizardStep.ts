import type { ChangeRecord } from '@tavilo/domain';
import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppNavigation } from '@/app/navigation/navigate';
import type { MainStackParamList } from '@/domain/routes';
import { useStores } from '@/app/StoresProvider';
import { dialog } from '@/platform/dialog';
import { trackEvent } from '@/services/analytics';
import type { StepScreen } from '@/stores/UploaderStore';
import { translate } from '@/translations';

import {
  isStepScreen,
  STEP_SCREENS,
  useWizardParams,
  type WizardParams,
  type WizardStepKey,
} from './wizardParams';

/** In mode "edit" the last step waits this long before the sheet, which then recalculates. */
export const EDIT_RETURN_MS = 500;

export type StepEvent =
  | 'ContributeNameBrand'
  | 'ContributeTaviCategory'
  | 'ContributeNutriTable'
  | 'ContributeIngredients';

type ShownProduct = NonNullable<MainStackParamList['Product']['data']>;

export interface WizardStepOptions {
  /** Runs first on any back press; true consumes it (the Category step climbs its tree). */
  onBack?: () => boolean;
}

export interface WizardStep extends WizardParams {
  step: WizardStepKey;
  loading: boolean;
  writing: boolean;
  setWriting(writing: boolean): void;
  setLoading(loading: boolean): void;
  /** Sends the step's body; on success logs the event and leaves as the mode says. */
  save(body: ChangeRecord, event: StepEvent): Promise<boolean>;
  /** Asks whether to leave the wizard (the header's back button runs it too). */
  confirmExit(): void;
  /** What a back press does: the step's own `onBack` first, else the exit confirmation. */
  back(): void;
  /** Opens another step of this run without saving (the admin's steps indicator). */
  jumpTo(screen: StepScreen): void;
  /** Leaves the wizard for the product's sheet (the completion screen's hand-off). */
  openProduct(product: ShownProduct): void;
}

/** The state and the moves one wizard screen shares with the others. */
export function useWizardStep(step: WizardStepKey, options: WizardStepOptions = {}): WizardStep {
  const params = useWizardParams();
  const { code, data, mode, product } = params;
  const { products } = useStores();
  const navigation = useAppNavigation();
  const stack = useNavigation();
  const [loading, setLoading] = useState(false);
  const [writing, setWriting] = useState(false);
  const mounted = useRef(true);
  // Once released, the screen may be removed without asking: the wizard is leaving it itself.
  const released = useRef(false);
  const asking = useRef(false);
  const returning = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(returning.current);
    };
  }, []);

  const toProduct = (record: ShownProduct | undefined, productMode?: string) => {
    released.current = true;
    const shown = { ...record, code, ...(productMode ? { mode: productMode } : {}) };
    navigation.replace('Product', { code, data: shown });
  };

  const toStep = (screen: StepScreen | 'Success') => {
    released.current = true;
    navigation.replace(screen, { code, data });
  };

  // The scanner that started a new product is usually still under the wizard: back to it
  // rather than a second one on top.
  const toScan = () => {
    released.current = true;
    const held = stack.getState()?.routes.some((route) => route.name === 'Scan');
    if (held) navigation.open('Scan');
    else navigation.replace('Scan');
  };

  const exit = (resume?: NavigationAction) => {
    if (resume) {
      released.current = true;
      stack.dispatch(resume);
    } else if (mode === 'create') toScan();
    else toProduct(product);
  };

  const confirmExit = (resume?: NavigationAction) => {
    if (asking.current) return;
    asking.current = true;
    const event = { code, step };
    trackEvent('ExitWizard', event);
    dialog.showDialog({
      title: translate('uploader.backhandler.title'),
      message: translate('uploader.backhandler.quest'),
      cancelable: false,
      buttons: [
        {
          text: translate('uploader.backhandler.cancel'),
          style: 'cancel',
          onPress: () => {
            asking.current = false;
            trackEvent('ExitWizardCancel', event);
          },
        },
        {
          text: translate('uploader.backhandler.ok'),
          onPress: () => {
            asking.current = false;
            trackEvent('ExitWizardConfirm', event);
            if (mounted.current) exit(resume);
          },
        },
      ],
    });
  };

  const back = (resume?: NavigationAction) => {
    if (options.onBack?.()) return;
    confirmExit(resume);
  };
  // The listener below is added once; a press must still reach the latest `onBack`, which reads
  // the step's current state.
  const backPressed = useRef(back);
  useLayoutEffect(() => {
    backPressed.current = back;
  });

  // Every way of leaving the screen passes here: the Android back button and the browser's back
  // (both become navigation actions), the menu, a link. A menu's destination is resumed once the
  // user confirms; anything else leads where the mode says.
  useEffect(
    () =>
      stack.addListener('beforeRemove', (event) => {
        if (released.current) return;
        event.preventDefault();
        const { action } = event.data;
        backPressed.current(action.type === 'NAVIGATE' ? action : undefined);
      }),
    [stack],
  );

  const advance = () => {
    if (mode === 'admin') {
      setLoading(false);
      toProduct(product, 'admin');
      return;
    }
    const current = typeof step === 'number' ? STEP_SCREENS[step] : undefined;
    if (mode === 'create') {
      setLoading(false);
      const next = typeof step === 'number' ? STEP_SCREENS[step + 1] : undefined;
      toStep(next ?? 'Success');
      return;
    }
    const steps = data.steps ?? [];
    const position = steps.findIndex((record) => record.screen === current);
    const next = steps.length > 1 && position >= 0 ? steps[position + 1]?.screen : undefined;
    if (isStepScreen(next)) {
      toStep(next);
      return;
    }
    released.current = true;
    returning.current = setTimeout(() => {
      setLoading(false);
      toProduct(product, 'edit');
    }, EDIT_RETURN_MS);
  };

  const save = async (body: ChangeRecord, event: StepEvent): Promise<boolean> => {
    setLoading(true);
    const answer = await products.updateTaviProduct(code, body);
    if (!mounted.current) return answer !== false;
    if (!answer) {
      setLoading(false);
      return false;
    }
    trackEvent(event, { code, step, mode });
    advance();
    return true;
  };

  return {
    ...params,
    step,
    loading,
    writing,
    setWriting,
    setLoading,
    save,
    confirmExit: () => confirmExit(),
    back: () => back(),
    jumpTo: toStep,
    openProduct: (record) => toProduct(record),
  };
}
