import { BadRequest } from '@feathersjs/errors';
import { Ajv, addFormats } from '@feathersjs/schema';
import { Type, getValidator, type TObject } from '@feathersjs/typebox';

import type { HookContext, NextFunction } from './declarations';

/** Bodies are checked as they come: no type coercion, no unknown fields. */
export const dataValidator: Ajv = addFormats(new Ajv({ allErrors: true }), ['date-time']);

/** Query values arrive as texts, so they are coerced to the schema's types. */
export const queryValidator: Ajv = addFormats(new Ajv({ coerceTypes: true, allErrors: true }), [
  'date-time',
]);

/** For routes that take no query at all: any parameter, `$` operators included, is a 400. */
export const noQuerySchema = Type.Object({}, { additionalProperties: false });
export const noQueryValidator = getValidator(noQuerySchema, queryValidator);

export const strictObject = <T extends TObject['properties']>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

/** Creating many records in one call is not part of this API. */
export const rejectArrayData = async (context: HookContext, next: NextFunction) => {
  if (Array.isArray(context.data)) throw new BadRequest('Send one record per request');
  await next();
};
