// Paints a drawing on a canvas of the sheet's size: white paper, the picture it was started on,
// then walls, symbols and labels, and the wall being drawn.
import { SHEET, type Drawing, type Item, type Point, type SymbolKind } from './drawing.ts';

const INK = '#14212b';
const SYMBOL_INK: Record<SymbolKind, string> = { airMover: '#0b4f6c', dehumidifier: '#2f6b1f', moisturePoint: '#a4161a' };
const SYMBOL_TEXT: Record<SymbolKind, string> = { airMover: 'AM', dehumidifier: 'DH', moisturePoint: 'M' };

function wall(context: CanvasRenderingContext2D, from: Point, to: Point): void {
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.stroke();
}

function symbol(context: CanvasRenderingContext2D, at: Point, kind: SymbolKind): void {
  context.save();
  context.strokeStyle = context.fillStyle = SYMBOL_INK[kind];
  context.lineWidth = 3;
  context.beginPath();
  if (kind === 'dehumidifier') context.rect(at.x - 17, at.y - 17, 34, 34);
  else context.arc(at.x, at.y, kind === 'airMover' ? 18 : 13, 0, Math.PI * 2);
  context.fillStyle = '#ffffff';
  context.fill();
  context.stroke();
  context.fillStyle = SYMBOL_INK[kind];
  context.font = 'bold 15px system-ui, sans-serif';
  context.fillText(SYMBOL_TEXT[kind], at.x, at.y + 1);
  context.restore();
}

function item(context: CanvasRenderingContext2D, entry: Item): void {
  if (entry.kind === 'wall') wall(context, entry.from, entry.to);
  else if (entry.kind === 'symbol') symbol(context, entry.at, entry.symbol);
  else {
    context.save();
    context.fillStyle = INK;
    context.font = 'bold 20px system-ui, sans-serif';
    context.fillText(entry.text, entry.at.x, entry.at.y);
    context.restore();
  }
}

/** The picture a drawing was started on: a stored one being decoded, or a sheet just painted. */
export type Picture = HTMLImageElement | HTMLCanvasElement;

/** The picture's size once it can be drawn; nothing while it is still being decoded. */
function sizeOf(picture: Picture): { width: number; height: number } | null {
  if (picture instanceof HTMLCanvasElement) return picture;
  return picture.complete && picture.naturalWidth ? { width: picture.naturalWidth, height: picture.naturalHeight } : null;
}

export function paint(context: CanvasRenderingContext2D, drawing: Drawing, picture: Picture | null, preview: { from: Point; to: Point } | null): void {
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, SHEET.width, SHEET.height);
  const size = picture && sizeOf(picture);
  if (picture && size) {
    const scale = Math.min(SHEET.width / size.width, SHEET.height / size.height);
    const width = size.width * scale;
    const height = size.height * scale;
    context.drawImage(picture, (SHEET.width - width) / 2, (SHEET.height - height) / 2, width, height);
  }
  context.strokeStyle = INK;
  context.lineWidth = 6;
  context.lineCap = 'round';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  // Walls first, so symbols and labels stay readable where they cross one.
  const walls = drawing.items.filter((entry) => entry.kind === 'wall');
  for (const entry of [...walls, ...drawing.items.filter((entry) => entry.kind !== 'wall')]) item(context, entry);
  if (preview) {
    context.save();
    context.globalAlpha = 0.6;
    wall(context, preview.from, preview.to);
    context.restore();
  }
}
