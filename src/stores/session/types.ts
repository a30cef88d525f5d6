/** What the status overlay can show. */
export type MessageType = 'maintenance' | 'nonet' | 'error' | 'info';

/** `userNotify` of the app store. */
export type UserNotify = (type: MessageType, text?: string | null) => void;

/** `refreshToken` of the user store: true when a new session was requested. */
export type RefreshToken = () => Promise<boolean>;
