// The tablet's sketch editor: a canvas on which the technician draws the area's walls as straight
// lines, places labels and symbols for equipment and moisture points, undoes, clears, and saves
// the drawing as a picture. One area's drawing is open at a time; each area keeps its own.
import { canvasAsJpeg } from '../camera/jpeg.ts';
import { el } from '../dom.ts';
import * as sheet from './drawing.ts';
import { AreaDrawings } from './area-drawings.ts';
import { paint, type Picture } from './paint.ts';
import { fingerDown, fingerMoved, fingerUp, type Stroke } from './stroke.ts';
import type { SketchEditor, SketchEditorActions } from './types.ts';

type Tool = 'wall' | 'label' | sheet.SymbolKind;

const TOOLS: ReadonlyArray<{ tool: Tool; label: string }> = [
  { tool: 'wall', label: 'WALL' },
  { tool: 'label', label: 'LABEL' },
  { tool: 'airMover', label: 'AIR MOVER' },
  { tool: 'dehumidifier', label: 'DEHUMIDIFIER' },
  { tool: 'moisturePoint', label: 'MOISTURE POINT' },
];

/** Line drawings blur badly at the photos' quality 20; this keeps walls crisp at a few dozen KB. */
const SKETCH_QUALITY = 60;

function pictureOf(base64: string | null): HTMLImageElement | null {
  if (!base64) return null;
  const image = new Image();
  image.src = `data:image/jpeg;base64,${base64}`;
  return image;
}

/** Asks for a label's text in a dialog of our own; null when cancelled or empty. */
function askLabel(host: HTMLElement): Promise<string | null> {
  const dialog = el('dialog', { class: 'dialog sketch-label' });
  const field = el('input', { class: 'text-field' });
  field.maxLength = sheet.LABEL_MAX_CHARS;
  field.placeholder = 'Label';
  field.setAttribute('aria-label', 'Label');
  field.enterKeyHint = 'done';
  const ok = el('button', { type: 'button', class: 'button primary' }, 'OK');
  const cancel = el('button', { type: 'button', class: 'button' }, 'CANCEL');
  const buttons = el('div', { class: 'dialog-buttons' });
  buttons.append(cancel, ok);
  dialog.append(field, buttons);
  host.append(dialog);
  return new Promise((resolve) => {
    const finish = (text: string | null) => {
      dialog.close();
      dialog.remove();
      resolve(text && text.trim() ? text.trim().slice(0, sheet.LABEL_MAX_CHARS) : null);
    };
    ok.addEventListener('click', () => finish(field.value));
    cancel.addEventListener('click', () => finish(null));
    field.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') finish(field.value);
    });
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      finish(null);
    });
    dialog.showModal();
    field.focus();
  });
}

export function createWebSketchEditor(): SketchEditor {
  const areas = new AreaDrawings();
  let drawing = sheet.newDrawing(null);
  let picture: Picture | null = null;
  let openArea: string | null = null;
  let tool: Tool = 'wall';
  let stroke: Stroke | null = null;
  let canvas: HTMLCanvasElement | null = null;
  const toolButtons = new Map<Tool, HTMLButtonElement>();

  function repaint(): void {
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = canvas.width / sheet.SHEET.width;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const preview = tool === 'wall' && stroke && !stroke.spoilt ? stroke : null;
    paint(context, drawing, picture, preview);
  }

  /** Shows a drawing; `shown` is its picture already at hand, so none has to be decoded first. */
  function show(next: sheet.Drawing, shown?: Picture): void {
    if (shown) picture = shown;
    else if (next.background !== drawing.background) {
      const image = pictureOf(next.background);
      image?.addEventListener('load', repaint, { once: true });
      picture = image;
    }
    drawing = next;
    repaint();
  }

  /** A change of the technician's, kept for the area until it is saved or cleared. */
  function change(next: sheet.Drawing, shown?: Picture): void {
    if (next === drawing) return;
    show(next, shown);
    if (openArea !== null) areas.changed(openArea, next);
  }

  function choose(next: Tool): void {
    tool = next;
    for (const [kind, button] of toolButtons) button.setAttribute('aria-pressed', String(kind === next));
  }

  function sheetPainted(): HTMLCanvasElement {
    const paper = document.createElement('canvas');
    paper.width = sheet.SHEET.width;
    paper.height = sheet.SHEET.height;
    const context = paper.getContext('2d');
    if (!context) throw new Error('no drawing context for the sketch');
    paint(context, drawing, picture, null);
    return paper;
  }

  /**
   * The saved picture becomes the drawing's picture, with nothing over it: what is saved, symbols
   * included, is then the picture itself, which the symbols' removal on Back cannot touch.
   */
  function save(actions: SketchEditorActions): void {
    const paper = sheetPainted();
    const saved = canvasAsJpeg(paper, SKETCH_QUALITY);
    change(sheet.newDrawing(saved), paper);
    actions.save(saved);
  }

  return {
    init(host: HTMLElement, actions: SketchEditorActions) {
      const tools = el('div', { class: 'sketch-tools' });
      for (const { tool: kind, label } of TOOLS) {
        const button = el('button', { type: 'button', class: 'button sketch-tool' }, label);
        button.dataset.tool = kind;
        button.addEventListener('click', () => choose(kind));
        toolButtons.set(kind, button);
        tools.append(button);
      }
      const command = (label: string, run: () => void, className = 'button') => {
        const button = el('button', { type: 'button', class: `${className} sketch-command` }, label);
        button.addEventListener('click', run);
        return button;
      };
      const commands = el('div', { class: 'sketch-commands' });
      commands.append(
        command('BACK', () => actions.back()),
        command('UNDO', () => change(sheet.undo(drawing))),
        command('CLEAR', () => {
          show(sheet.clear(drawing));
          if (openArea !== null) areas.cleared(openArea);
        }),
        command('SAVE', () => save(actions), 'button primary'),
      );

      canvas = el('canvas', { class: 'sketch-canvas' });
      canvas.setAttribute('aria-label', 'Sketch of the drying area');
      const ratio = Math.min(2, Math.max(1, window.devicePixelRatio || 1));
      canvas.width = sheet.SHEET.width * ratio;
      canvas.height = sheet.SHEET.height * ratio;
      const surface = canvas;
      const onSheet = (event: PointerEvent): sheet.Point => {
        const box = surface.getBoundingClientRect();
        return {
          x: Math.round(((event.clientX - box.left) * sheet.SHEET.width) / box.width),
          y: Math.round(((event.clientY - box.top) * sheet.SHEET.height) / box.height),
        };
      };
      surface.addEventListener('pointerdown', (event) => {
        const at = onSheet(event);
        if (stroke) {
          // A second finger: whatever the first was drawing is not meant.
          stroke = fingerDown(stroke, event.pointerId, at);
          repaint();
          return;
        }
        stroke = fingerDown(null, event.pointerId, tool === 'wall' ? sheet.wallStart(at, drawing.items) : at);
        // Held, so the finger's lift reaches the sheet wherever it is.
        surface.setPointerCapture(event.pointerId);
        if (tool !== 'wall' && tool !== 'label') change(sheet.add(drawing, { kind: 'symbol', at, symbol: tool }));
        else repaint();
      });
      surface.addEventListener('pointermove', (event) => {
        if (tool !== 'wall' || !stroke) return;
        stroke = fingerMoved(stroke, event.pointerId, sheet.wallEnd(stroke.from, onSheet(event), drawing.items));
        repaint();
      });
      surface.addEventListener('pointerup', (event) => {
        const lifted = fingerUp(stroke, event.pointerId);
        stroke = lifted.stroke;
        const drawn = lifted.finished;
        if (drawn && tool === 'wall' && Math.hypot(drawn.to.x - drawn.from.x, drawn.to.y - drawn.from.y) >= sheet.MIN_WALL_PX) {
          change(sheet.add(drawing, { kind: 'wall', from: drawn.from, to: drawn.to }));
        } else {
          repaint();
        }
        // Asked once the finger is off the sheet, so the dialog does not open under it.
        if (drawn && tool === 'label') void askLabel(host).then((text) => text && change(sheet.add(drawing, { kind: 'label', at: drawn.from, text })));
      });
      surface.addEventListener('pointercancel', (event) => {
        stroke = fingerUp(stroke, event.pointerId).stroke;
        repaint();
      });

      const bar = el('div', { class: 'sketch-bar' });
      bar.append(commands, tools);
      host.replaceChildren(bar, surface);
      choose('wall');
      repaint();
    },

    open(area, stored) {
      openArea = area;
      stroke = null;
      show(areas.opened(area, stored));
    },

    removeSymbols() {
      change(sheet.withoutSymbols(drawing));
    },

    stored(area, picture) {
      areas.stored(area, picture);
    },

    forget(area) {
      areas.cleared(area);
    },
  };
}
