export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  /** Shown in this order. */
  buttons: DialogButton[];
  /** Whether a tap outside (or the back action) may close it without a choice. Default false. */
  cancelable?: boolean;
}

export interface DialogService {
  showDialog(request: DialogRequest): void;
}
