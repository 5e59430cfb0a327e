// A sketch editor for tests: keeps what it was told, and can press its own controls.
import type { SketchEditor, SketchEditorActions } from './types.ts';

export class FakeSketchEditor implements SketchEditor {
  host: HTMLElement | null = null;
  opened: Array<{ area: string; picture: string | null }> = [];
  symbolRemovals = 0;
  storedPictures: Array<{ area: string; picture: string }> = [];
  forgotten: string[] = [];
  private actions: SketchEditorActions | null = null;

  init(host: HTMLElement, actions: SketchEditorActions): void {
    this.host = host;
    this.actions = actions;
  }

  open(area: string, picture: string | null): void {
    this.opened.push({ area, picture });
  }

  removeSymbols(): void {
    this.symbolRemovals += 1;
  }

  stored(area: string, picture: string): void {
    this.storedPictures.push({ area, picture });
  }

  forget(area: string): void {
    this.forgotten.push(area);
  }

  /** The user presses the save control with a drawing. */
  save(picture: string): void {
    this.actions?.save(picture);
  }

  back(): void {
    this.actions?.back();
  }
}
