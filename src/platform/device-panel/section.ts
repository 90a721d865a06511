// One section of the Device panel: its own file, so the panel and the list of sections need not import each other.
import type { ReactNode } from 'react';

export interface DevicePanelSection {
  readonly id: string;
  readonly title: string;
  readonly render: () => ReactNode;
}
