export interface AppLifecycle {
  /**
   * Runs `task` once the app has a moment to spare, and at the latest after `timeoutMs`. The
   * returned function cancels it.
   */
  whenIdle(task: () => void, timeoutMs: number): () => void;
  /**
   * Calls `listener` whenever the app goes to the background or the page is hidden or left: the
   * last moment work in hand is sure to go out. The returned function stops it.
   */
  onLeave(listener: () => void): () => void;
}
