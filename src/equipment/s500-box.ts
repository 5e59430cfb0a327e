// The four lines of the "S500 RECOMMENDATIONS" box, worked out from what one run has read.
import {
  airChangeText,
  CalcAirChangeRate,
  CalculateDesiccantCFMs,
  CalculateS500AirMovers,
  GetACHdelta,
  GetAHAM,
  pintsInUnit,
  type AreaFactors,
} from './s500-recommendations.ts';
import { equipmentInUse, inUseText, type PlacementFigures } from './s500-used.ts';

export interface S500Inputs {
  /** Feet of affected wall, as stored or derived from the rooms. */
  linearWall: number;
  /** Cubic feet: the sum of the rooms' volumes. */
  totalVolume: number;
  area: AreaFactors;
  placements: readonly PlacementFigures[];
  /** The job type: 1 commercial, anything else residential. */
  jobType: unknown;
  /** The company's fluid-volume unit: 2 litres, anything else pints. */
  fluidVolume: unknown;
}

export interface S500Lines {
  airMovers: string;
  aham: string;
  cfm: string;
  airChange: string;
}

export function s500Lines(inputs: S500Inputs): S500Lines {
  const { area, jobType, totalVolume } = inputs;
  const used = equipmentInUse(inputs.placements);
  const rate = CalcAirChangeRate(area, jobType);
  const airflow = CalculateDesiccantCFMs(totalVolume, rate.multiplier, GetACHdelta(area), jobType);
  return {
    airMovers: `Number Recommended: ${CalculateS500AirMovers(inputs.linearWall).Print}. Air Movers used: ${inUseText(used.airMovers)}`,
    aham: `AHAM Pints Recommended: ${GetAHAM(totalVolume, area.classType, inputs.fluidVolume).Print}. AHAM Pints Used: ${inUseText(pintsInUnit(used.aham, inputs.fluidVolume))}`,
    cfm: `CFM Recommended: ${airflow.Print}. CFM used: ${inUseText(used.cfm)}`,
    airChange: `Exchange total air volume: ${airChangeText(rate)}`,
  };
}
