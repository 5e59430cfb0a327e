// The alerts' part of the namespace: `alerts`, which reads every job's stored data and writes nothing.
import { createAlerts, type AlertsDeps } from './alerts.ts';

export type AlertsPartDeps = AlertsDeps;

export function createAlertsPart(deps: AlertsPartDeps) {
  return { alerts: createAlerts(deps) };
}
