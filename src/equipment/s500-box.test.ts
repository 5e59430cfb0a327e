/*
 * Checks the S500 arithmetic with no store and no screen: plain inputs go in, and finished text
 * lines or single figures come out. The box cases start from one shared room and change a few
 * inputs, so a different text comes from the change the case names. They run the whole chain of
 * air change rate, airflow, equipment in use and wording. The airflow spread, the stored or
 * derived linear wall and the air volume are called directly, because the box takes the last two
 * as ready figures.
 */
import { describe, expect, it } from 'vitest';
import { s500Lines, type S500Inputs } from './s500-box.ts';
import { airVolume, s500LinearWall } from './s500-area-figures.ts';
import { GetACHdelta } from './s500-recommendations.ts';

// One room 12 x 10 x 8 ft at "0.50", class 2: 960 cubic feet and, by its affected perimeter,
// 22 feet of linear wall.
const COMMERCIAL_DEFAULTS = { classType: 2, buildOutDensity: 3, buildingConstruction: 1, hvac: 2, envelope: 1, weatherConditions: 2, cfmError: 10 };
/**
 * Job type 0 is residential and unit 0 is pints. The expected texts follow from these figures: 22
 * / 22 and 22 / 18, each rounded up, give 1 to 2 air movers; 960 / 50 = 19.2 goes up to 20 pints;
 * class 2 changes the air twice an hour, so 2 x 960 / 60 = 32 CFM.
 */
const ROOM: S500Inputs = { linearWall: 22, totalVolume: 960, area: { classType: 2 }, placements: [], jobType: 0, fluidVolume: 0 };
/**
 * Class 2 stays in place, so the zeros expected here come from the missing size and not from an
 * unknown class.
 */
const EMPTY: S500Inputs = { ...ROOM, linearWall: 0, totalVolume: 0 };

/**
 * Air movers are counted by quantity alone, so the blank ratings must have no effect on the sum.
 */
const airMover = (qty: unknown) => ({ eqType: '4', qty, eqAhamPints: '', eqPerf_GOMRPD: '' });

// With the commercial defaults the factors multiply to 1.5, so the airflow is 1.5 x 960 / 60 = 24
// CFM; 10 percent of it is 2.4, and 21.6 and 26.4 both round up, to 22 and 27. The equipment in
// use adds up per type: the odd quantities give 1 + 1 + 1 + 1.5 = 4.5, the LGR units 2 x 70 + 1 x
// 65 + 3 x 1 = 208, and the desiccants 2 x 250 + 1 x 1 = 501.
describe('the S500 recommendations box', () => {
  it.each<[string, Partial<S500Inputs>, Partial<ReturnType<typeof s500Lines>>]>([
    ['residential, pints, nothing placed', {}, {
      airMovers: 'Number Recommended: 1 to 2 units. Air Movers used: N/A',
      aham: 'AHAM Pints Recommended: 20 AHAM pts. (minimum). AHAM Pints Used: N/A',
      cfm: 'CFM Recommended: 32 CFMs (minimum). CFM used: N/A',
      airChange: 'Exchange total air volume: Every 30 minutes (2 times an hour)',
    }],
    ['litres', { fluidVolume: 2 }, { aham: 'AHAM Pints Recommended: 9.46352946 AHAM l. (minimum). AHAM Pints Used: N/A' }],
    ['commercial defaults', { jobType: 1, area: COMMERCIAL_DEFAULTS }, {
      cfm: 'CFM Recommended: 22 to 27 CFMs (24  2.40 CFMs). CFM used: N/A',
      airChange: 'Exchange total air volume: Every 40 minutes (1.5 times an hour)',
    }],
    ['commercial, very open, standard, on, moderate, favorable', {
      jobType: 1,
      area: { classType: 1, buildOutDensity: 1, buildingConstruction: 1, hvac: 2, envelope: 2, weatherConditions: 1, cfmError: 10 },
    }, { airChange: 'Exchange total air volume: Every 125 minutes (0.48 times an hour)' }],
    ['commercial, fairly open, moderate, favorable', {
      jobType: 1,
      area: { classType: 2, buildOutDensity: 2, buildingConstruction: 1, hvac: 2, envelope: 2, weatherConditions: 1 },
    }, { airChange: 'Exchange total air volume: Every 62.499999999999986 minutes (0.9600000000000002 times an hour)' }],
    ['a linear wall of 0', { linearWall: 0 }, { airMovers: 'Number Recommended: 0 units. Air Movers used: N/A' }],
    ['a linear wall of 100', { linearWall: 100 }, { airMovers: 'Number Recommended: 5 to 6 units. Air Movers used: N/A' }],
    ['a linear wall of 8', { linearWall: 8 }, { airMovers: 'Number Recommended: 1 units. Air Movers used: N/A' }],
    ['no rooms, residential', EMPTY, {
      airMovers: 'Number Recommended: 0 units. Air Movers used: N/A',
      aham: 'AHAM Pints Recommended: 0 AHAM pts. (minimum). AHAM Pints Used: N/A',
      cfm: 'CFM Recommended: 0 CFMs (minimum). CFM used: N/A',
    }],
    ['no rooms, commercial', { ...EMPTY, jobType: 1, area: COMMERCIAL_DEFAULTS }, { cfm: 'CFM Recommended: 0 to 0 CFMs (0  0.00 CFMs). CFM used: N/A' }],
    ['class 4 in litres keeps the pint figure', { fluidVolume: '2', area: { classType: 4 } }, {
      aham: 'AHAM Pints Recommended: 20 AHAM l. (minimum). AHAM Pints Used: N/A',
    }],
    ['residential class 4 changes the air as class 1', { area: { classType: 4 } }, { airChange: 'Exchange total air volume: Every 60 minutes (1 times an hour)' }],
    ['a class that is none of the four', { area: { classType: '' } }, { aham: 'AHAM Pints Recommended: 0 AHAM pts. (minimum). AHAM Pints Used: N/A' }],
    ['commercial without variance spreads by 0.3', { jobType: 1, area: { ...COMMERCIAL_DEFAULTS, cfmError: 0 } }, {
      cfm: 'CFM Recommended: 17 to 32 CFMs (24  7.20 CFMs). CFM used: N/A',
    }],
    ['three placements of four air movers each', { placements: [airMover(4), airMover('4'), airMover(4)] }, {
      airMovers: 'Number Recommended: 1 to 2 units. Air Movers used: 12 in use',
    }],
    ['a quantity that is no number counts one; a decimal comma is a point', { placements: [airMover(''), airMover('2 units'), airMover('-2'), airMover('1,5')] }, {
      airMovers: 'Number Recommended: 1 to 2 units. Air Movers used: 4.5 in use',
    }],
    ['LGR: performance, else AHAM pints, else one per unit', {
      placements: [
        { eqType: '5', qty: 2, eqPerf_GOMRPD: '70' },
        { eqType: '5', qty: 1, eqPerf_GOMRPD: '', eqAhamPints: '65 pints' },
        { eqType: '5', qty: 3, eqPerf_GOMRPD: null, eqAhamPints: '' },
      ],
    }, { aham: 'AHAM Pints Recommended: 20 AHAM pts. (minimum). AHAM Pints Used: 208 in use' }],
    ['desiccants: quantity times CFM; other types count nowhere', {
      placements: [{ eqType: '1', qty: 2, eqPerf_CFM: '250' }, { eqType: '1', qty: 1, eqPerf_CFM: '' }, { eqType: '3', qty: 9, eqPerf_CFM: '900' }],
    }, { cfm: 'CFM Recommended: 32 CFMs (minimum). CFM used: 501 in use', airMovers: 'Number Recommended: 1 to 2 units. Air Movers used: N/A' }],
    ['figures whose product or sum is beyond any number say so instead of "Infinity"', {
      placements: [
        { eqType: '1', qty: 2, eqPerf_CFM: '1e308' },
        { eqType: '5', qty: 1, eqPerf_GOMRPD: '1e308' },
        { eqType: '5', qty: 1, eqPerf_GOMRPD: '1e308' },
      ],
    }, {
      cfm: 'CFM Recommended: 32 CFMs (minimum). CFM used: too large to work out',
      aham: 'AHAM Pints Recommended: 20 AHAM pts. (minimum). AHAM Pints Used: too large to work out',
    }],
  ])('%s', (_case, change, expected) => {
    // The change is laid over the room one level deep: a case that gives an area replaces all of
    // it and must name its class again. Only the lines listed in the case are compared.
    expect(s500Lines({ ...ROOM, ...change })).toMatchObject(expected);
  });

  // Two LGR units of 145 catalogue pints each: 290 pints, or 137.22117717 litres.
  it.each<[string, unknown, unknown, string]>([
    ['pints', 0, 2, 'AHAM Pints Recommended: 20 AHAM pts. (minimum). AHAM Pints Used: 290 in use'],
    ['pints, unit unknown', undefined, 2, 'AHAM Pints Recommended: 20 AHAM pts. (minimum). AHAM Pints Used: 290 in use'],
    ['litres', 2, 2, 'AHAM Pints Recommended: 9.46352946 AHAM l. (minimum). AHAM Pints Used: 137.22117717 in use'],
    ['litres, as received text', '2', '2', 'AHAM Pints Recommended: 9.46352946 AHAM l. (minimum). AHAM Pints Used: 137.22117717 in use'],
    ['litres, class 4', 2, 4, 'AHAM Pints Recommended: 20 AHAM l. (minimum). AHAM Pints Used: 137.22117717 in use'],
  ])('the LGR line in %s gives the used figure in the unit of the recommendation', (_unit, fluidVolume, classType, line) => {
    // The catalogue figure is in pints, so the used side is converted whenever the unit is litres,
    // class 4 included. The recommended side is 20 x 0.473176473 = 9.46352946 litres, except in
    // class 4, where the 20 stays.
    const placements = [{ eqType: '5', qty: 2, eqPerf_GOMRPD: '145' }];
    expect(s500Lines({ ...ROOM, area: { classType }, fluidVolume, placements }).aham).toBe(line);
  });

  // A variance counts only when its leading whole number is above zero: "15%" is read as 15 and
  // gives 0.15, while 0 and a missing value both fall back to 0.3.
  it.each([
    [{ cfmError: 0 }, 0.3],
    [{}, 0.3],
    [{ cfmError: '15%' }, 0.15],
    [{ cfmError: 10 }, 0.1],
  ])('the airflow spread of %j is %d', (area, spread) => {
    expect(GetACHdelta(area)).toBe(spread);
  });
});

describe('what the S500 figures take from the rooms', () => {
  // Numbers, text and null are mixed on purpose, since a measure can arrive as any of them. The
  // walls measure 2 x (12 + 10) = 44 feet around, and half of that is the 22 expected below.
  const room = { lengthFeet: 12, lengthInch: 0, widthFeet: '10', widthInch: null, heightFeet: '8', heightInch: 0, areaAffected: '0.50' };

  // An empty text and a text of blanks part ways here: the first means nothing was stored, so the
  // rooms give 22, while the second is a stored zero. Text such as "12 ft" is not cut down to 12
  // but passed over for the rooms' figure.
  it.each<[unknown, number]>([
    [null, 22],
    ['', 22],
    ['12 ft', 22],
    ['100', 100],
    [' 7.5 ', 7.5],
    ['0', 0],
    ['-16', 0],
    ['   ', 0],
  ])('stored linear wall %j gives %d', (stored, wall) => {
    expect(s500LinearWall(stored, [room])).toBe(wall);
  });

  it('the air volume adds each room as rounded, whatever share of it is wet', () => {
    const small = { lengthFeet: 1, lengthInch: 1, widthFeet: 1, widthInch: 1, heightFeet: 1, areaAffected: '0.10' };
    // The small room is 13 by 13 inches and a foot high, 1.1736 cubic feet, which counts as 1.17
    // although a tenth of it is wet. The room with only a width adds 0, and so does having no
    // rooms.
    expect([airVolume([room]), airVolume([room, small, { widthFeet: 3 }]), airVolume([])]).toEqual([960, 961.17, 0]);
  });
});
