// The drawings the editor holds for the areas. An area's drawing is kept from its first change
// until the store confirms it saved or it is cleared; an area with nothing kept opens on its
// stored picture. So the editor shows all that is stored, and no drawing is dropped unasked.
import { newDrawing, type Drawing } from './drawing.ts';

export class AreaDrawings {
  private readonly kept = new Map<string, Drawing>();

  opened(area: string, stored: string | null): Drawing {
    return this.kept.get(area) ?? newDrawing(stored);
  }

  changed(area: string, drawing: Drawing): void {
    this.kept.set(area, drawing);
  }

  /** Cleared, or its area deleted. */
  cleared(area: string): void {
    this.kept.delete(area);
  }

  /** The store now holds `picture` for the area; what was drawn after it is still kept. */
  stored(area: string, picture: string): void {
    const drawing = this.kept.get(area);
    if (drawing && drawing.background === picture && drawing.items.length === 0) this.kept.delete(area);
  }
}
