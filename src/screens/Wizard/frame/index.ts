export { PhotoBlock, type PhotoBlockProps } from './PhotoBlock';
export { jpegTarget } from './photoSize';
export {
  EDIT_RETURN_MS,
  useWizardStep,
  type StepEvent,
  type WizardStep,
  type WizardStepOptions,
} from './useWizardStep';
export { WizardLayout, type WizardLayoutProps } from './WizardLayout';
export {
  isStepScreen,
  STEP_SCREENS,
  useWizardParams,
  type WizardMode,
  type WizardParams,
  type WizardRoute,
  type WizardStepKey,
} from './wizardParams';
export { wizardStyles } from './wizardStyles';
