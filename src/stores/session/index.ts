export {
  callService,
  failureDetail,
  INVALID_ANSWER,
  isReadSuccess,
  isWriteSuccess,
  serviceContext,
} from './callService';
export type { CallOptions, CallOutcome, ServiceContext } from './callService';
export type { MessageType, RefreshToken, UserNotify } from './types';
