// The alerts' part of the namespace: `alerts`, which reads every job's stored data and writes nothing.
import type { NamesOf } from '../core/merge-parts.ts';
import { createAlerts, type AlertsDeps } from './alerts.ts';

export type AlertsPartDeps = AlertsDeps;

export function createAlertsPart(deps: AlertsPartDeps) {
  return { alerts: createAlerts(deps) };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const ALERTS_NAMES = ['alerts'] as const satisfies readonly NamesOf<ReturnType<typeof createAlertsPart>>[];
