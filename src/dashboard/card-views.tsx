// One view per card kind: what a tap does, and the native-ad card's slot.
import { useState, type ReactNode } from 'react';
import type { LinkCard, NativeAdCard, ScreenCard, ScreenConfig } from '../core/config';
import { useAppConfig, usePlatform } from '../core/platform-context';
import type { OperatingSystem } from '../platform';
import { runUnawaited } from '../lib/log';
import {
  LINK_CARD_PREVIEW_NOTICE,
  PreviewMode,
  PreviewNotice,
  useNavigationDispatcher,
  useNavigator,
  useOpenLink,
  type PreviewNoticeText,
} from '../shell';
import { CardFace, CardFrame } from './card-face';
import { RemoveCardNotice, useRemoveCardNoticeHandler } from './remove-card-notice';

/** Answers the slot that shows a native ad for the screen, or null when no unit is eligible. */
export type NativeSlotProvider = (screen: ScreenConfig, onFailure: () => void) => ReactNode | null;

export function ScreenCardView({ card, priority }: { card: ScreenCard; priority?: boolean }) {
  const nav = useNavigator();
  const dispatcher = useNavigationDispatcher();
  const onTap = () => runUnawaited(() => dispatcher.navigate(card.target, () => nav.pushNamed(card.target.route)));
  return <CardFace card={card} onTap={onTap} priority={priority} />;
}

/** The address a link card opens on this platform: its store page there, else its own address. */
function linkCardUrl(card: LinkCard, os: OperatingSystem): string {
  return os === 'web' ? card.url : (card.platformUrls?.[os] ?? card.url);
}

export function LinkCardView({ card, priority }: { card: LinkCard; priority?: boolean }) {
  const open = useOpenLink();
  const { os } = usePlatform().deviceInfo;
  const [notice, setNotice] = useState<PreviewNoticeText | null>(null);
  const onTap = () => (PreviewMode ? setNotice(LINK_CARD_PREVIEW_NOTICE) : open(linkCardUrl(card, os)));
  return (
    <>
      <CardFace card={card} onTap={onTap} priority={priority} />
      {PreviewMode && <PreviewNotice notice={notice} onClose={() => setNotice(null)} />}
    </>
  );
}

export function NativeAdCardView({ card, nativeSlot }: { card: NativeAdCard; nativeSlot: NativeSlotProvider }) {
  const config = useAppConfig();
  const sendNotice = useRemoveCardNoticeHandler();
  // One slot per card view: it starts loading once and reports a failure before its first success.
  const [slot] = useState(() => {
    const screen = config.modules.find((m) => m.screen.route === card.dashboardRoute)?.screen;
    return screen ? nativeSlot(screen, () => sendNotice?.(new RemoveCardNotice(card))) : null;
  });
  return (
    <CardFrame margin={card.margin} shape={card.shape} color={card.cardColor} label="Advertisement">
      {slot}
    </CardFrame>
  );
}
