export interface SplashService {
  /** Keep the splash up until hide() is called. */
  preventAutoHide(): void;
  hide(): void;
}
