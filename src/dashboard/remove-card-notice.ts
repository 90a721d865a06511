// A card asks the nearest card grid to drop it (a native-ad card whose ad could not load).
import { createContext, useContext } from 'react';
import type { NativeAdCard } from '../core/config';

export class RemoveCardNotice {
  constructor(readonly card: NativeAdCard) {}
}

export type RemoveCardNoticeHandler = (notice: RemoveCardNotice) => void;

/** Provided by each card grid; the nearest one handles the notice and it goes no further. */
export const RemoveCardNoticeContext = createContext<RemoveCardNoticeHandler | null>(null);

export const useRemoveCardNoticeHandler = (): RemoveCardNoticeHandler | null => useContext(RemoveCardNoticeContext);
