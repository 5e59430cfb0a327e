// The equipment subsystem's part of the namespace: `eq` and `s500` inside the drying area.
import type { NamesOf } from '../core/merge-parts.ts';
import { createEq } from './eq.ts';
import type { EqDeps } from './eq-state.ts';
import { createS500, type S500Deps } from './s500.ts';

export type EquipmentPartDeps = EqDeps & S500Deps;

export function createEquipmentPart(deps: EquipmentPartDeps) {
  return { project: { dryingArea: { eq: createEq(deps), s500: createS500(deps) } } };
}

/** The names this part gives the namespace; a name inside one of them that another part lists is that part's. */
export const EQUIPMENT_NAMES = ['project.dryingArea.eq', 'project.dryingArea.s500'] as const satisfies readonly NamesOf<ReturnType<typeof createEquipmentPart>>[];
