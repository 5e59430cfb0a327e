// How the readings' results are shown and stored: in the company's units, rounded to a whole
// number with halves toward positive infinity, written with a fixed number of decimals. The
// stored text is the shown text, so the alerts and the upload see what the technician saw.
import { plainNumberText } from '../text/number-text.ts';
import { FahrenheitToCelsius, FahrenheitToKelvin, FahrenheitToRankine, GppToGpkg } from './psychrometrics.ts';

/** The company's settings that choose the units of the results (codes compared as numbers). */
export interface ResultUnits {
  _temperatureID: number | string;
  _humidityID: number | string;
}

/** Halves go up: 44.5 gives 45, −2.5 gives −2; minus zero becomes zero. */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/** A whole number with the given count of zero decimals: 45 → "45.00". */
export function wholeText(whole: number, decimals: number): string {
  return `${plainNumberText(whole + 0)}.${'0'.repeat(decimals)}`;
}

/** A dew point in °F in the company's temperature unit, rounded. */
export function dewPointInUnit(dewF: number, units: ResultUnits): number {
  switch (Number(units._temperatureID)) {
    case 2: return roundHalfUp(FahrenheitToCelsius(dewF));
    case 3: return roundHalfUp(FahrenheitToKelvin(dewF));
    case 4: return roundHalfUp(FahrenheitToRankine(dewF));
    default: return roundHalfUp(dewF);
  }
}

/** A humidity ratio in grains per pound in the company's humidity unit, rounded. */
export function gppInUnit(gpp: number, units: ResultUnits): number {
  return roundHalfUp(Number(units._humidityID) === 2 ? GppToGpkg(gpp) : gpp);
}
