export interface UrlLauncher {
  /** Whether some app can handle the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL in the app registered for it, with default options; resolves false when it could not. */
  launch(url: string): Promise<boolean>;
}
