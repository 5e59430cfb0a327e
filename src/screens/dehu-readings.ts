// "pdaeqeqasdd", DEHU READINGS: the output air of one placed dehumidifier per day, with its
// humidity ratio and the grain depression against the area's inside air, run by `dehu`.
import type { BodyContext } from './context.ts';
import { labelled } from './fields.ts';
import { dayMenu, figureInput, resultField, withSignKey } from './reading-controls.ts';

export function dehuReadingsBody(ctx: BodyContext): Node[] {
  const update = () => ctx.run('project.dryingArea.dehu.Update');
  const outputF = figureInput('pdaeqeqasdd-outputf', 'OUTPUT F', update);
  return [
    dayMenu('pdaeqeqasdd-day', () => ctx.run('project.dryingArea.dehu.DayChanged')),
    labelled('OUTPUT F', outputF, withSignKey(outputF)),
    labelled('OUTPUT %RH', figureInput('pdaeqeqasdd-outputrh', 'OUTPUT %RH', update)),
    labelled('OUTPUT GPP', resultField('pdaeqeqasdd-outputGPP', 'OUTPUT GPP')),
    labelled('GRAIN DEPRESSION', resultField('pdaeqeqasdd-granDep', 'GRAIN DEPRESSION')),
  ];
}
