// Launches the engine a smoke run names.
import type { Engine, EngineName } from './engine';
import { launchChromium } from './engine_chromium';
import { launchFirefox } from './engine_firefox';
import { launchWebKit } from './engine_webkit';

/**
 * Keyed by every `EngineName`, so a name added without a launcher fails type checking.
 */
const LAUNCHERS: Record<EngineName, () => Promise<Engine>> = {
  chromium: launchChromium,
  firefox: launchFirefox,
  webkit: launchWebKit,
};

/**
 * Only the named launcher runs; its promise goes to the caller unawaited.
 */
export const launchEngine = (name: EngineName): Promise<Engine> => LAUNCHERS[name]();
