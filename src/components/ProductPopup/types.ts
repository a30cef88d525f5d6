import type { ImageSourcePropType } from 'react-native';

/** What an owner asks its popup to show; it holds one of these or false. */
export type PopupRequest =
  | { type: 'image'; image: ImageSourcePropType }
  /** The additives explanation; a passed `text` is not shown. */
  | { type: 'info'; text?: string }
  | { type: 'alert'; icon: ImageSourcePropType; title: string; text: string; link?: string }
  /** The score with its calculus; a passed `text` is not shown. */
  | { type: 'badge'; value: number; title: string; link?: string; text?: string }
  | { type: 'calculus'; title: string; text: string }
  | { type: 'unvalued'; title: string; text: string };

export type PopupType = PopupRequest['type'];
