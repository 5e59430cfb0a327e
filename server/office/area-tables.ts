// A drying area's records as tables for reading: rooms with their dimensions and totals, the
// daily psychrometric readings, the moisture readings of each point by day, the equipment placed
// and the dehumidifiers' readings. Readings are kept as typed on the device, in °F and percent;
// menu codes and days are shown as the office reads them.
import { DewPointFahrenheit, GetGPP } from '../../src/text/psychrometrics.ts';
import type { JobRecords, JobRow } from '../store/office-jobs.ts';
import { html, type Html } from './html.ts';
import { byDay, shownAreaAffected, shownDay, shownFlooring, type CompanyLists } from './shown-values.ts';

/**
 * Missing values become the empty string. Ids are compared through this function, so an id held as
 * the number 7 matches one held as "7".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Number('') is 0, so blanks are caught first: a reading left empty becomes NaN and cannot pass
 * for a measured zero.
 */
const number = (value: unknown): number => (text(value).trim() === '' ? Number.NaN : Number(value));
/**
 * NaN and infinite results give an empty cell, so a value worked out from a missing reading shows
 * as blank.
 */
const fixed = (value: number, decimals: number): string => (Number.isFinite(value) ? value.toFixed(decimals) : '');
const sameArea = (area: JobRow) => (row: JobRow) => text(row.dryingAreaID) === text(area.id);
/**
 * The distinct days in `byDay` order. The rows are copied first because sort works in place, and
 * the Set keeps the order in which it first meets each day.
 */
const days = (rows: JobRow[]): string[] => [...new Set([...rows].sort(byDay('selectedDay')).map((row) => text(row.selectedDay)))];

/**
 * A blank or non-numeric part counts as 0, unlike elsewhere in these tables, so a room typed with
 * feet alone still has a size. 12 feet 6 inches gives 12.5.
 */
function feet(room: JobRow, side: 'length' | 'width' | 'height'): number {
  return (number(room[`${side}Feet`]) || 0) + (number(room[`${side}Inch`]) || 0) / 12;
}

export function roomsTable(area: JobRow, records: JobRecords): Html {
  const rooms = records.rooms.filter(sameArea(area));
  if (rooms.length === 0) return html`<p class="none">No rooms.</p>`;
  let floor = 0;
  let volume = 0;
  const lines = rooms.map((room) => {
    const [length, width, height] = [feet(room, 'length'), feet(room, 'width'), feet(room, 'height')];
    // The totals add up the unrounded products while the rows are built, so this map must run
    // before the footer is written, and the rounded cells may differ slightly from the total. A
    // room of 10′ 6″ by 12′ 0″ by 8′ 0″ adds 126 to the floor and 1008 to the volume.
    floor += length * width;
    volume += length * width * height;
    return html`<tr><td>${room.roomName}</td><td>${room.lengthFeet}′ ${room.lengthInch}″</td><td>${room.widthFeet}′ ${room.widthInch}″</td>
<td>${room.heightFeet}′ ${room.heightInch}″</td><td class="number">${fixed(length * width, 1)}</td><td class="number">${fixed(length * width * height, 1)}</td>
<td>${shownAreaAffected(room.areaAffected)}</td><td>${shownFlooring(room.flooringType)}</td></tr>`;
  });
  return html`<table><caption>Rooms</caption>
<thead><tr><th>Room</th><th>Length</th><th>Width</th><th>Height</th><th>Floor (sq ft)</th><th>Volume (cu ft)</th><th>Affected</th><th>Flooring</th></tr></thead>
<tbody>${lines}</tbody>
<tfoot><tr><th colspan="4">Total</th><td class="number">${fixed(floor, 1)}</td><td class="number">${fixed(volume, 1)}</td><td colspan="2"></td></tr></tfoot></table>`;
}

/**
 * Takes temperature and humidity as typed; a blank one reaches GetGPP as NaN, not as 0.
 */
const gpp = (f: unknown, rh: unknown): number => GetGPP(number(f), number(rh));

export function psychrometricTable(area: JobRow, records: JobRecords): Html {
  // `records.map` is the job's list of daily readings, not the array method. Filter returns a new
  // array, so sorting it leaves the order in the records alone.
  const readings = records.map.filter(sameArea(area)).sort(byDay('selectedDay'));
  if (readings.length === 0) return html`<p class="none">No psychrometric readings.</p>`;
  const lines = readings.map((reading) => {
    // Both values stay unrounded until they are shown, and the last column is outside minus
    // inside: 60 outside and 45.5 inside give 14.50, and a negative figure means the inside air is
    // the wetter.
    const inside = gpp(reading.insideF, reading.insideRH);
    const outside = gpp(reading.outsideF, reading.outsideRH);
    return html`<tr><td>${shownDay(reading.selectedDay)}</td><td class="number">${reading.insideF}</td><td class="number">${reading.insideRH}</td>
<td class="number">${fixed(inside, 2)}</td><td class="number">${fixed(DewPointFahrenheit(number(reading.insideF), number(reading.insideRH)), 1)}</td>
<td class="number">${reading.outsideF}</td><td class="number">${reading.outsideRH}</td><td class="number">${fixed(outside, 2)}</td>
<td class="number">${fixed(outside - inside, 2)}</td></tr>`;
  });
  return html`<table><caption>Psychrometric readings</caption>
<thead><tr><th>Day</th><th>Inside °F</th><th>Inside RH %</th><th>Inside GPP</th><th>Dew point °F</th><th>Outside °F</th><th>Outside RH %</th><th>Outside GPP</th><th>Grain depression</th></tr></thead>
<tbody>${lines}</tbody></table>`;
}

export function moistureTable(area: JobRow, records: JobRecords): Html {
  const points = records.points.filter(sameArea(area));
  if (points.length === 0) return html`<p class="none">No moisture points.</p>`;
  // Readings are tied to the area through their point's id, so the points must be filtered first.
  const readings = records.pointDates.filter((reading) => points.some((point) => text(point.id) === text(reading.pointid)));
  // One column for each day on which at least one point of the area was read. Header and rows both
  // run over this list, which keeps the cells under their days.
  const columns = days(readings);
  const lines = points.map((point) => {
    const cells = columns.map((day) => {
      // Should a point have several readings on one day, the first in the records is shown.
      const reading = readings.find((row) => text(row.pointid) === text(point.id) && text(row.selectedDay) === day);
      // A reading at or under the point's standard is dry.
      const dry = reading !== undefined && number(reading.wme) <= number(point.standart);
      // A blank reading or standard is NaN, which fails the comparison, so it is never marked dry.
      // A reading of 12 against a standard of 12 is. Without a reading that day, `reading?.wme` is
      // undefined and the template writes an empty cell.
      return html`<td class="${dry ? 'number dry' : 'number'}" title="${dry ? 'At or under the standard' : ''}">${reading?.wme}${dry ? ' ✓' : ''}</td>`;
    });
    return html`<tr><th scope="row">${point.location}</th><td class="number">${point.standart}</td>${cells}<td>${point.notes}</td></tr>`;
  });
  return html`<table><caption>Moisture readings (✓ at or under the standard)</caption>
<thead><tr><th>Point</th><th>Standard</th>${columns.map((day) => html`<th>${shownDay(day)}</th>`)}<th>Notes</th></tr></thead>
<tbody>${lines}</tbody></table>`;
}

/**
 * A placed piece's category and model. The device sends only the pieces its technician defined,
 * under its own ids; a catalogue piece is named by its id in the company's catalogue.
 */
function equipmentName(records: JobRecords, catalogue: CompanyLists['catalogue'], placed: JobRow): string {
  // The technician's own definition wins; the catalogue is searched only when there is none.
  const own = records.equipments.find((row) => text(row.id) === text(placed.eqid));
  const catalogued = own ? undefined : catalogue.find((entry) => String(entry.id) === text(placed.defEqID));
  const names = own ? [own.eqCategoryName, own.eqModelName] : [catalogued?.category, catalogued?.model];
  // Empty parts are dropped before joining, so a piece with only a category gets no trailing
  // space, and one found in neither list gets an empty name.
  return names.map(text).filter(Boolean).join(' ');
}

export function equipmentTable(area: JobRow, records: JobRecords, { catalogue }: CompanyLists): Html {
  // The pieces keep the order of the records; only the tables of readings are sorted by day.
  const placed = records.equipmentused.filter(sameArea(area));
  if (placed.length === 0) return html`<p class="none">No equipment placed.</p>`;
  const lines = placed.map(
    (row) => html`<tr><td>${equipmentName(records, catalogue, row)}</td><td class="number">${row.qty}</td><td>${shownDay(row.startDay)}</td><td>${shownDay(row.endDay)}</td></tr>`,
  );
  return html`<table><caption>Equipment placed</caption>
<thead><tr><th>Equipment</th><th>Quantity</th><th>From</th><th>To</th></tr></thead><tbody>${lines}</tbody></table>`;
}

export function dehumidifierTable(area: JobRow, records: JobRecords, { catalogue }: CompanyLists): Html {
  const readings = records.dehu.filter(sameArea(area)).sort(byDay('selectedDay'));
  if (readings.length === 0) return html`<p class="none">No dehumidifier readings.</p>`;
  const lines = readings.map((reading) => {
    // A reading names the placed piece, not the equipment itself, so its name takes two steps: the
    // placement here, then `equipmentName`.
    const placed = records.equipmentused.find((row) => text(row.id) === text(reading.equsedid));
    // The inside air to compare with comes from the psychrometric reading of the same area and
    // day, the first one if there are several.
    const day = records.map.find((row) => sameArea(area)(row) && text(row.selectedDay) === text(reading.selectedDay));
    const output = gpp(reading.outputf, reading.outputrh);
    // Without a psychrometric reading for that day the inside value is NaN, so the depression cell
    // stays blank while the output values still show.
    const inside = day ? gpp(day.insideF, day.insideRH) : Number.NaN;
    // The depression here is inside minus output, how much drier the air leaves the machine: 70
    // inside and 45.5 at the output give 24.5.
    return html`<tr><td>${shownDay(reading.selectedDay)}</td><td>${placed ? equipmentName(records, catalogue, placed) : ''}</td><td class="number">${reading.outputf}</td>
<td class="number">${reading.outputrh}</td><td class="number">${fixed(output, 2)}</td><td class="number">${fixed(inside - output, 1)}</td></tr>`;
  });
  return html`<table><caption>Dehumidifier readings</caption>
<thead><tr><th>Day</th><th>Dehumidifier</th><th>Output °F</th><th>Output RH %</th><th>Output GPP</th><th>Grain depression</th></tr></thead>
<tbody>${lines}</tbody></table>`;
}
