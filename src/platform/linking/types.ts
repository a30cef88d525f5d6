export interface LinkingService {
  /** Hands a web, mail or store address to the system; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
}
