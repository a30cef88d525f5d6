import { authenticate } from '@feathersjs/authentication';
import { BadRequest } from '@feathersjs/errors';
import { hooks as schemaHooks } from '@feathersjs/schema';

import type { HookContext, NextFunction } from './declarations';
import { noQueryValidator } from './validation';

/** Every route but the login, the sign-up and the analytics collector needs a session. */
export const requireSession = authenticate('jwt');

/** For routes that take no query parameters. */
export const noQuery = schemaHooks.validateQuery(noQueryValidator);

/**
 * Route ids reach the service as they stood in the path ("a%2Fb"), so the code the app
 * percent-encoded into one segment is decoded here, once, for every service.
 */
export const decodeRouteId = async (context: HookContext, next: NextFunction) => {
  if (context.params.provider === 'rest' && typeof context.id === 'string') {
    try {
      context.id = decodeURIComponent(context.id);
    } catch {
      throw new BadRequest('The path holds a malformed percent-encoding');
    }
  }
  await next();
};
