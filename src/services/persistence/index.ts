export { persistStore } from './persistStore';
export type { FieldSchema, PersistedFields, PersistOptions } from './persistStore';
