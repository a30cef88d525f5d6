export { persistStore } from './persistStore';
export type { FieldSchema, PersistedFields, PersistOptions } from './persistStore';
export { z, type Schema } from './schema';
