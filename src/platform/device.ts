/** Device services handled at start-up. */
export interface DeviceServices {
  /** Resolves when the platform reports ready. */
  ready(): Promise<void>;
  setStatusBarLight(): Promise<void>;
  hideSplashScreen(): Promise<void>;
  /** Keeps the screen on while the app runs. */
  keepAwake(): Promise<void>;
}
