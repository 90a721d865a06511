// Makes the chosen platform services and the one configuration reachable from any screen.
import { createContext, useContext } from 'react';
import type { Platform } from '../platform';
import type { AppConfig } from './config/types';

/**
 * Null marks a missing provider, which lets the hooks below throw at once instead of handing a
 * null on to a screen.
 */
export const PlatformContext = createContext<Platform | null>(null);
export const AppConfigContext = createContext<AppConfig | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform: no platform above this component');
  return platform;
}

/**
 * The configuration has its own context, so a component under a platform provider alone still
 * throws here.
 */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig: no configuration above this component');
  return config;
}
