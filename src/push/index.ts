// Placeholder until push notifications land.
import type { AppConfig } from '../core/config';
import type { NavigatorKey } from '../shell';

export function PushSetup(_navigatorKey: NavigatorKey, _modules: AppConfig['modules']): void {}
