// The screen definitions: each screen's body, placed inside the shared frame.
import { el } from '../platform/dom.ts';
import type { BodyContext } from './context.ts';
import { helpBody } from './help.ts';
import { loginBody } from './login.ts';
import { newJobBody } from './new-job.ts';
import { jobsBody } from './jobs.ts';
import { jobNavigationBody } from './job-navigation.ts';
import { adminDetailsBody } from './admin-details.ts';
import { operationDetailsBody } from './operation-details.ts';
import { psychrometricsBody } from './psychrometrics.ts';
import { pointBody, pointListBody } from './moisture-points.ts';
import { dehuReadingsBody } from './dehu-readings.ts';
import { documentsBody } from './documents.ts';
import { documentPreviewBody } from './document-preview.ts';
import { addEquipmentBody, equipmentListBody, selectEquipmentBody } from './equipment.ts';
import { equipmentDetailBody } from './equipment-detail.ts';
import { areaDetailsBody, areaFindingsBody, areaListBody, areaNavigationBody, environmentBody } from './drying-areas.ts';
import { componentBody, flooringBody, nonFlooringBody, roomDetailsBody, roomListBody } from './rooms.ts';
import { COMPONENTS } from '../dryingarea/room-options.ts';
import { alertsBody } from './alerts.ts';
import { notesFindingsBody } from './notes-findings.ts';
import { cameraBody, photoBody } from './photos.ts';
import { inputBody, micBody } from './notes.ts';
import { sketchBody } from './sketch.ts';

/**
 * A body returns a list of nodes rather than one element, so a screen may have several siblings at
 * its top level or none. A function that asks less of the context, or ignores it, fits this type
 * too, as `loginBody` does with its `ScreenContext`.
 */
type Body = (ctx: BodyContext) => Node[];

/**
 * Keyed by the ids that `mountScreens` takes from the screen map, so a key must match its map
 * entry exactly. The component screens are added by the spread: each entry of `COMPONENTS`
 * contributes one key, its `screen`, and all share `componentBody`, with their own component bound
 * in. A later key replaces an equal earlier one, so a component's `screen` must not repeat an id
 * listed above it.
 */
const BODIES: Readonly<Record<string, Body>> = {
  pl: loginBody,
  navs: () => [el('ul', { id: 'navs-list', class: 'list' })],
  hlp: helpBody,
  pnj: newJobBody,
  prjs: jobsBody,
  pn: jobNavigationBody,
  pad: adminDetailsBody,
  pod: operationDetailsBody,
  pdamm: psychrometricsBody,
  pdamc: pointListBody,
  pdamcp: pointBody,
  pdaeqeqasdd: dehuReadingsBody,
  pdoc: documentsBody,
  pdocp: documentPreviewBody,
  pdaeq: equipmentListBody,
  pdaeqeqa: addEquipmentBody,
  pdaeqeqas: selectEquipmentBody,
  pdaeqeqasd: equipmentDetailBody,
  pda: areaListBody,
  pdanav: areaNavigationBody,
  pdad: areaDetailsBody,
  pdadf: areaFindingsBody,
  env: environmentBody,
  pdar: roomListBody,
  pdard: roomDetailsBody,
  pdarfd: flooringBody,
  pdarnfd: nonFlooringBody,
  alr: alertsBody,
  ...Object.fromEntries(COMPONENTS.map((component) => [component.screen, () => componentBody(component)])),
  pnf: notesFindingsBody,
  camera: cameraBody,
  photo: photoBody,
  mic: micBody,
  input: inputBody,
  pdapic: sketchBody,
};

/**
 * Called from the builder that `mountScreens` registers, so the body's function runs when its
 * screen is built, not at start-up.
 */
export function screenBody(screenId: string, ctx: BodyContext): Node[] {
  // An id without an entry gives an empty body instead of an error. Since the keys are plain
  // strings, the type checker does not report a missing one either.
  return BODIES[screenId]?.(ctx) ?? [];
}
