export interface FileService {
  /** The bytes of a local photo file (a file URI on phones, a blob or data URL on the web). */
  readBytes(uri: string): Promise<Uint8Array>;
}
