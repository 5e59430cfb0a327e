// "pdaeqeqasdd", DEHU READINGS: the output air of one placed dehumidifier per day, with its
// humidity ratio and the grain depression against the area's inside air, run by `dehu`.
import type { DehuReadingsView } from '../dryingarea/dehu.ts';
import type { BodyContext } from './context.ts';
import { labelled } from './fields.ts';
import { dayMenu, dayReadingView, figureInput, resultField, showReading, withSignKey } from './reading-controls.ts';

export const dehuReadingsView: DehuReadingsView = {
  ...dayReadingView<'outputf' | 'outputrh'>('pdaeqeqasdd', ['outputf', 'outputrh', 'outputGPP', 'granDep']),
  showOutputRatio: (text) => showReading('pdaeqeqasdd', 'outputGPP', text),
  showDepression: (text) => showReading('pdaeqeqasdd', 'granDep', text),
};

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
