// What the S500 drying standard calls for in one drying area: air movers from the affected linear
// wall, LGR dehumidification and desiccant airflow from the air volume, and how often that air
// must be exchanged. Pure arithmetic on values already read; nothing here touches the store.
import { leadingWholeNumber } from '../text/number-reading.ts';
import { decimalsText, plainNumberText } from '../text/number-text.ts';

/** A recommendation: its central figure, the spread around it, the range, and the text shown. */
export interface Recommendation {
  Value: number;
  Deviation: number;
  Min: number;
  Max: number;
  Print: string;
}

export interface AirChangeRate {
  /** Minutes per complete exchange of the area's air. */
  ACR: number;
  /** Air changes per hour. */
  multiplier: number;
}

/** The columns of a drying area that the air change rate and the airflow spread read. */
export interface AreaFactors {
  classType?: unknown;
  buildOutDensity?: unknown;
  buildingConstruction?: unknown;
  hvac?: unknown;
  envelope?: unknown;
  weatherConditions?: unknown;
  cfmError?: unknown;
}

const text = plainNumberText;

/** Job type 1 is commercial; every other value counts as residential. */
export function isCommercial(jobType: unknown): boolean {
  return leadingWholeNumber(jobType) === 1;
}

export function CalculateS500AirMovers(linearWall: number): Recommendation {
  const Max = Math.ceil(linearWall / 18);
  const Min = Math.ceil(linearWall / 22);
  const Value = Math.ceil((Min + Max) / 2);
  const Print = Min === Max ? `${text(Min)} units` : `${text(Min)} to ${text(Max)} units`;
  return { Value, Deviation: Max - Value, Min, Max, Print };
}

/** Cubic feet of air per AHAM pint of a day, by class of water. */
const VOLUME_PER_PINT: Readonly<Record<number, number>> = { 1: 100, 2: 50, 3: 40, 4: 50 };
const LITRES_PER_PINT = 0.473176473;
/** The company's fluid-volume unit that means litres. */
const LITRES = 2;

const inLitres = (fluidVolume: unknown): boolean => leadingWholeNumber(fluidVolume) === LITRES;

/** A figure of AHAM pints (the catalogue's unit) in the company's fluid-volume unit. */
export function pintsInUnit(pints: number, fluidVolume: unknown): number {
  return inLitres(fluidVolume) ? pints * LITRES_PER_PINT : pints;
}

export function GetAHAM(totalVolume: number, classType: unknown, fluidVolume: unknown): Recommendation {
  const waterClass = leadingWholeNumber(classType);
  const perPint = waterClass === null ? undefined : VOLUME_PER_PINT[waterClass];
  const pints = perPint === undefined ? 0 : Math.ceil(totalVolume / perPint);
  // Class 4 keeps its pint figure under the litre label, as the company's reports have it.
  const figure = waterClass === 4 ? pints : pintsInUnit(pints, fluidVolume);
  const unit = inLitres(fluidVolume) ? 'l.' : 'pts.';
  return { Value: figure, Deviation: 0, Min: Math.floor(figure), Max: Math.ceil(figure), Print: `${text(figure)} AHAM ${unit} (minimum)` };
}

const DEFAULT_SPREAD = 0.3;

/** The airflow spread: the area's CFM variance in percent, 0.3 when it has none. */
export function GetACHdelta(area: AreaFactors): number {
  const variance = leadingWholeNumber(area.cfmError);
  return variance !== null && variance > 0 ? variance / 100 : DEFAULT_SPREAD;
}

type FactorTable = Readonly<Record<number, number>>;

const CLASS_FACTOR: FactorTable = { 1: 1.0, 2: 1.5, 3: 2.0, 4: 2.3 };
const DENSITY_FACTOR: FactorTable = { 1: 0.6, 2: 0.8, 3: 1.0, 4: 1.2 };
const CONSTRUCTION_FACTOR: FactorTable = { 1: 1.0, 2: 1.5 };
const HVAC_FACTOR: FactorTable = { 1: 1.5, 2: 1.0 };
/** By envelope (tight, moderate, loose), then by weather (favorable, neutral, unfavorable). */
const WEATHER_FACTOR: Readonly<Record<number, FactorTable>> = {
  1: { 1: 1.0, 2: 1.0, 3: 1.0 },
  2: { 1: 0.8, 2: 1.0, 3: 1.2 },
  3: { 1: 0.5, 2: 1.0, 3: 1.5 },
};
/** A residential job's air changes per hour depend on the class alone. */
const RESIDENTIAL_CHANGES: FactorTable = { 2: 2.0, 3: 3.0 };

/** An index that is missing or not in the table takes the factor 1. */
function factor(table: FactorTable | undefined, value: unknown): number {
  const index = leadingWholeNumber(value);
  return (index !== null && table?.[index]) || 1.0;
}

export function CalcAirChangeRate(area: AreaFactors, jobType: unknown): AirChangeRate {
  let multiplier: number;
  if (isCommercial(jobType)) {
    const envelope = leadingWholeNumber(area.envelope);
    const weather = factor(envelope === null ? undefined : WEATHER_FACTOR[envelope], area.weatherConditions);
    // Multiplied in this order: the figures shown depend on it in their last digits.
    multiplier =
      factor(CLASS_FACTOR, area.classType) *
      factor(DENSITY_FACTOR, area.buildOutDensity) *
      factor(CONSTRUCTION_FACTOR, area.buildingConstruction) *
      factor(HVAC_FACTOR, area.hvac) *
      weather;
  } else {
    multiplier = factor(RESIDENTIAL_CHANGES, area.classType);
  }
  return { ACR: 60 / multiplier, multiplier };
}

export function airChangeText(rate: AirChangeRate): string {
  return `Every ${text(rate.ACR)} minutes (${text(rate.multiplier)} times an hour)`;
}

export function CalculateDesiccantCFMs(totalVolume: number, multiplier: number, spread: number, jobType: unknown): Recommendation {
  const Value = Math.ceil((multiplier * totalVolume) / 60);
  const deviation = Value * spread;
  const Min = Math.ceil(Value - deviation);
  const Max = Math.ceil(Value + deviation);
  if (!isCommercial(jobType)) return { Value, Deviation: 0, Min, Max: 0, Print: `${text(Value)} CFMs (minimum)` };
  return {
    Value,
    Deviation: Math.ceil(deviation),
    Min,
    Max,
    Print: `${text(Min)} to ${text(Max)} CFMs (${text(Value)}  ${decimalsText(deviation, 2)} CFMs)`,
  };
}
