// Native ads: picks a unit for a card's screen and builds the slot that hosts the ad.
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../core/config';
import type { NativeAdUnit } from './ad-units';
import { NativeAdSlot } from './native-ad-slot';
import { NativeAdView } from './native-ad-view';
import { chooseUnit } from './unit-choice';

export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  /** A slot showing a native ad for the card's screen, or null when no unit is eligible. */
  nativeSlot(screen: ScreenConfig, onFailure: () => void): ReactNode | null {
    if (!screen.nativeAdSettings || this.units.length === 0) return null;
    const unit = chooseUnit(this.units, screen.nativeAdSettings.placements);
    if (!unit) return null;
    return (
      <NativeAdSlot
        onFailure={onFailure}
        buildAdView={(callbacks) => (
          <NativeAdView unitId={unit.unitId} personalised={unit.personalised} {...callbacks} />
        )}
      />
    );
  }
}
