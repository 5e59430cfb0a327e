// The results of one day's readings, worked out from the inputs as typed (°F and percent) in the
// company's units. A result whose inputs are incomplete is absent, and so is the grain depression
// when either side is: the screen and the store then hold none rather than an older one.
import { DewPointFahrenheit, GetGPP } from './psychrometrics.ts';
import { dewPointInUnit, gppInUnit, wholeText, type ResultUnits } from './shown-figures.ts';

/** Temperature and humidity read from their fields; NaN where a field holds no number. */
interface Air {
  f: number;
  rh: number;
}

export interface PsychroResults {
  insideDewPoint?: string;
  insideGPP?: string;
  outsideGPP?: string;
  grainDep?: string;
}

const present = (air: Air): boolean => !Number.isNaN(air.f) && !Number.isNaN(air.rh);

/** The humidity ratio of the air, rounded in the company's unit; undefined when it cannot be had. */
export function roundedGpp(air: Air, units: ResultUnits): number | undefined {
  if (!present(air)) return undefined;
  const gpp = GetGPP(air.f, air.rh);
  return Number.isFinite(gpp) ? gppInUnit(gpp, units) : undefined;
}

export function psychroResults(outside: Air, inside: Air, units: ResultUnits): PsychroResults {
  const results: PsychroResults = {};
  let insideValue: number | undefined;
  if (present(inside)) {
    const dew = DewPointFahrenheit(inside.f, inside.rh);
    if (Number.isFinite(dew)) results.insideDewPoint = wholeText(dewPointInUnit(dew, units), 2);
    insideValue = roundedGpp(inside, units);
    if (insideValue !== undefined) results.insideGPP = wholeText(insideValue, 2);
  }
  const outsideValue = roundedGpp(outside, units);
  if (outsideValue !== undefined) {
    results.outsideGPP = wholeText(outsideValue, 2);
    if (insideValue !== undefined) results.grainDep = wholeText(outsideValue - insideValue, 2);
  }
  return results;
}

/** What a dehumidifier takes out: the area's inside ratio minus the unit's output ratio, one decimal. */
export function dehuGrainDepression(areaInside: number, output: number): string {
  return wholeText(areaInside - output, 1);
}
