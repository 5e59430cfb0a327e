// The psychrometric formulas: humidity ratio from air temperature and relative humidity, and the
// dew point. Inputs are always °F and percent; nothing is clamped, so a humidity above 100 gives
// a ratio above saturation and out-of-range inputs give whatever the equations give.

type Coefficients = readonly [number, number, number, number, number, number, number];

// Saturation pressure over ice (below freezing) and over liquid water, in psia, from the
// inch-pound equations of the ASHRAE Handbook of Fundamentals.
const ICE: Coefficients = [-10214.165, -4.8932428, -0.0053765794, 1.9202377e-7, 3.5575832e-10, -9.0344688e-14, 4.1635019];
const WATER: Coefficients = [-10440.397, -11.29465, -0.027022355, 1.289036e-5, -2.4780681e-9, 0, 6.5459673];

/** Atmospheric pressure at sea level, psia. */
const PRESSURE = 14.696;
/** Enhancement factor of moist air, taken as constant over the range technicians meet. */
const ENHANCEMENT = 1.004284591;
const GRAINS_PER_POUND = 7000;

// Magnus formula constants for the dew point, °C.
const MAGNUS_A = 17.271;
const MAGNUS_B = 237.7;
const ABSOLUTE_ZERO_C = -273.15;

export const FahrenheitToCelsius = (t: number): number => ((t - 32) * 5) / 9;
export const CelsiusToFahrenheit = (c: number): number => (c * 9) / 5 + 32;
export const CelsiusToKelvin = (c: number): number => c + 273.15;
export const FahrenheitToKelvin = (t: number): number => CelsiusToKelvin(FahrenheitToCelsius(t));
export const FahrenheitToRankine = (t: number): number => t + 459.67;
/** Grains per pound to grams per kilogram. */
export const GppToGpkg = (g: number): number => (g * 2.2) / 15.432;

/** Grains of water per pound of dry air, unrounded. */
export function GetGPP(temperatureF: number, humidity: number): number {
  const tr = FahrenheitToRankine(temperatureF);
  const [c1, c2, c3, c4, c5, c6, c7] = temperatureF < 32 ? ICE : WATER;
  const saturation = Math.exp(c1 / tr + c2 + c3 * tr + c4 * tr ** 2 + c5 * tr ** 3 + c6 * tr ** 4 + c7 * Math.log(tr));
  const vapour = (saturation * humidity) / 100;
  return (0.62198 * ENHANCEMENT * vapour * GRAINS_PER_POUND) / (PRESSURE - ENHANCEMENT * vapour);
}

/** Dry air (a humidity of 0 or below) has no dew point: it is taken as absolute zero. */
export function DewPointCelsius(temperatureC: number, humidity: number): number {
  const tau = (MAGNUS_A * temperatureC) / (MAGNUS_B + temperatureC) + Math.log(humidity / 100);
  const dew = (MAGNUS_B * tau) / (MAGNUS_A - tau);
  return Number.isNaN(dew) ? ABSOLUTE_ZERO_C : dew;
}

export function DewPointFahrenheit(temperatureF: number, humidity: number): number {
  return CelsiusToFahrenheit(DewPointCelsius(FahrenheitToCelsius(temperatureF), humidity));
}
