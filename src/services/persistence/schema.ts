// The parts of zod that stored records are checked with. Named imports let the bundler leave
// out the rest of zod, its message catalogues of every language above all, which a namespace
// import keeps whole.
import {
  array,
  boolean,
  catch as fallback,
  enum as oneOf,
  int,
  looseObject,
  nonnegative,
  nullable,
  nullish,
  number,
  object,
  optional,
  pipe,
  record,
  refine,
  string,
  transform,
  unknown,
  type ZodMiniType,
} from 'zod/mini';

export const z = {
  array,
  boolean,
  catch: fallback,
  enum: oneOf,
  int,
  looseObject,
  nonnegative,
  nullable,
  nullish,
  number,
  object,
  optional,
  pipe,
  record,
  refine,
  string,
  transform,
  unknown,
};

/** Any schema of `z`. */
export type Schema = ZodMiniType;
