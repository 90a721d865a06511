// Renders a component inside the app's providers (see in-app.tsx) with Testing Library.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { inApp, type InApp, type InAppOptions } from './in-app';

export function renderInApp(ui: ReactNode | (() => ReactNode), options: InAppOptions = {}): Omit<InApp, 'element'> & RenderResult {
  const { element, ...app } = inApp(ui, options);
  return { ...render(element), ...app };
}
