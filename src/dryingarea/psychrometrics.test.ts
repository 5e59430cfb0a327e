/*
 * Checks the psychrometric figures in three layers: the raw formulas, the rounding and text of a
 * shown figure, and the results of a whole day in the company's units. The formulas are compared
 * within a tolerance, the shown results as exact text. Inputs are given in Fahrenheit and percent
 * throughout, and the unit codes affect only what comes out. NaN stands for an input that was not
 * given.
 */
import { describe, expect, it } from 'vitest';
import {
  CelsiusToFahrenheit, CelsiusToKelvin, DewPointCelsius, DewPointFahrenheit, FahrenheitToCelsius,
  FahrenheitToKelvin, FahrenheitToRankine, GetGPP, GppToGpkg,
} from './psychrometrics.ts';
import { dehuGrainDepression, psychroResults, roundedGpp } from './reading-results.ts';
import { roundHalfUp, wholeText } from './shown-figures.ts';

/**
 * The codes are accepted as numbers or as texts; one case below passes '1' and '2' to hold that.
 */
const units = (temperature: number | string, humidity: number | string) => ({ _temperatureID: temperature, _humidityID: humidity });
const air = (f: number, rh: number) => ({ f, rh });
const none = air(Number.NaN, Number.NaN);

describe('the psychrometric formulas', () => {
  it.each([
    // 70 °F at 50 %: the worked figure of the readings screen
    [70, 50, 54.7223],
    [85, 60, 109.1494],
    [70, 40, 43.6681],
    [80, 20, 30.4015],
    // below freezing the ice row applies; the water row would give 16.0904
    [20, 100, 15.0739],
    [20, 50, 7.5239],
    // at freezing the water row applies; the ice row would give 26.5339
    [32, 100, 26.5365],
    // nothing is clamped
    [70, 0, 0],
    [70, 150, 168.4001],
  ])('GetGPP(%s °F, %s %%) = %s grains per pound', (f, rh, gpp) => {
    // Three digits here means a difference below 0.0005, enough to tell the ice row from the water
    // row at 32 °F, where they differ by about 0.0026.
    expect(GetGPP(f, rh)).toBeCloseTo(gpp, 3);
  });

  it.each([
    [70, 50, 50.4952],
    [70, 40, 44.5589],
    [70, 0, -459.67],
    [70, -5, -459.67],
  ])('DewPointFahrenheit(%s °F, %s %%) = %s °F', (f, rh, dew) => {
    // A humidity of zero or below gives absolute zero in Fahrenheit, -459.67, instead of NaN or
    // minus infinity from a logarithm.
    expect(DewPointFahrenheit(f, rh)).toBeCloseTo(dew, 3);
  });

  it('takes absolute zero as the dew point of air without humidity', () => {
    expect(DewPointCelsius(21, 0)).toBe(-273.15);
    // Saturated air is at its dew point already, so 100 % must return the temperature itself.
    expect(DewPointCelsius(10, 100)).toBeCloseTo(10, 10);
  });

  it.each([
    [FahrenheitToCelsius, 212, 100],
    [CelsiusToFahrenheit, -40, -40],
    [CelsiusToKelvin, 0, 273.15],
    [FahrenheitToKelvin, 32, 273.15],
    [FahrenheitToRankine, 0, 459.67],
    [GppToGpkg, 15.432, 2.2],
  ])('%o(%s) = %s', (convert, input, output) => {
    expect(convert(input)).toBeCloseTo(output, 10);
  });
});

describe('shown figures', () => {
  // Halves go upwards, not away from zero: 44.5 becomes 45 but -2.5 becomes -2. Rounding is to a
  // whole number and the decimals are only zeros added after it, so 54.72 shows 55.00. A result of
  // minus zero must lose its sign, and 1e22 must be written out, where toFixed alone would give an
  // exponent.
  it.each([
    [44.5, 2, '45.00'],
    [-2.5, 2, '-2.00'],
    [-2.51, 2, '-3.00'],
    [54.72, 2, '55.00'],
    [-0.3, 2, '0.00'],
    [-0, 1, '0.0'],
    [1e22, 2, '10000000000000000000000.00'],
  ])('%s with %s decimals shows %s', (value, decimals, text) => {
    expect(wholeText(roundHalfUp(value), decimals)).toBe(text);
  });
});

describe('the results of a day', () => {
  // The depression is taken between the rounded figures, so it agrees with the two shown beside
  // it. In grams per kilogram 85/60 is about 15.56 and 70/40 about 6.23: rounded first, 16 less 6
  // gives 10.00, while the raw difference of 9.33 would show 9.00.
  it.each([
    ['70 °F / 50 % inside, °F', none, air(70, 50), units(1, 1), { insideDewPoint: '50.00', insideGPP: '55.00' }],
    ['70 °F / 50 % inside, °C', none, air(70, 50), units(2, 1), { insideDewPoint: '10.00', insideGPP: '55.00' }],
    ['outside 85/60, inside 70/40', air(85, 60), air(70, 40), units(1, 1), { insideDewPoint: '45.00', insideGPP: '44.00', outsideGPP: '109.00', grainDep: '65.00' }],
    ['the same in grams per kilogram', air(85, 60), air(70, 40), units('1', '2'), { insideDewPoint: '45.00', insideGPP: '6.00', outsideGPP: '16.00', grainDep: '10.00' }],
    ['an unknown unit code as °F and grains', air(85, 60), air(70, 40), units(7, 9), { insideDewPoint: '45.00', insideGPP: '44.00', outsideGPP: '109.00', grainDep: '65.00' }],
    ['20 °F / 50 % on the ice row', none, air(20, 50), units(1, 1), { insideDewPoint: '4.00', insideGPP: '8.00' }],
    ['dry inside, °F', air(85, 60), air(70, 0), units(1, 1), { insideDewPoint: '-460.00', insideGPP: '0.00', outsideGPP: '109.00', grainDep: '109.00' }],
    ['dry inside, °C', none, air(70, 0), units(2, 1), { insideDewPoint: '-273.00', insideGPP: '0.00' }],
    ['dry inside, K', none, air(70, 0), units(3, 1), { insideDewPoint: '0.00', insideGPP: '0.00' }],
    ['dry inside, °R', none, air(70, 0), units(4, 1), { insideDewPoint: '0.00', insideGPP: '0.00' }],
    ['only outside values: no depression against nothing', air(85, 60), none, units(1, 1), { outsideGPP: '109.00' }],
    ['half an inside reading', air(85, 60), air(70, Number.NaN), units(1, 1), { outsideGPP: '109.00' }],
    ['a more humid inside', air(70, 20), air(70, 80), units(1, 1), { insideDewPoint: '64.00', insideGPP: '88.00', outsideGPP: '22.00', grainDep: '-66.00' }],
    ['half an outside reading', air(Number.NaN, 60), air(70, 40), units(1, 1), { insideDewPoint: '45.00', insideGPP: '44.00' }],
  ])('%s', (_case, outside, inside, company, results) => {
    // toEqual treats a missing key and an undefined one alike, so a result that cannot be worked
    // out may be either, but not an empty text or NaN.
    expect(psychroResults(outside, inside, company)).toEqual(results);
  });

  it('of a dehumidifier: the area inside 70/40 against an output of 80/20', () => {
    const output = roundedGpp(air(80, 20), units(1, 1))!;
    const inside = roundedGpp(air(70, 40), units(1, 1))!;
    // The outputs are about 30.40 and 43.67 grains, rounded to 30 and 44 before subtracting, hence
    // 14.0 and not 13.3.
    expect([wholeText(output, 2), dehuGrainDepression(inside, output)]).toEqual(['30.00', '14.0']);
    // Swapping the two keeps the sign, so an output more humid than the area shows as a negative
    // depression.
    expect(dehuGrainDepression(output, inside)).toBe('-14.0');
  });
});
