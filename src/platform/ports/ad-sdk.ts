// The ad network SDK as the app uses it; the ads feature refines this contract.
export interface AdRequestOptions {
  readonly nonPersonalized: boolean;
}

export interface InterstitialCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

export interface LoadedInterstitial {
  show(callbacks: InterstitialCallbacks): void;
  dispose(): void;
}

export interface AdSdk {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, options: AdRequestOptions): Promise<LoadedInterstitial>;
}
