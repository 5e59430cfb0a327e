// What the sketch module expects of the tablet's sketch editor: it is set up once in its host
// region, shows one area's drawing at a time, and hands back what it offers to the module.

export interface SketchEditorActions {
  /** The editor's Back control. */
  back(): void;
  /** The editor's save control, with the drawing as Base64 JPEG text without prefix. */
  save(picture: string): void;
}

export interface SketchEditor {
  /** Sets the editor up in its host region; once, when the screens have been loaded. */
  init(host: HTMLElement, actions: SketchEditorActions): void;
  /**
   * Shows the drawing of one area: the one it holds unsaved for the area, else a fresh drawing
   * over the area's stored picture (or an empty sheet).
   */
  open(area: string, picture: string | null): void;
  /** Removes every symbol placed on the open drawing and not yet saved. */
  removeSymbols(): void;
  /** The area's picture has been stored as `picture`, as its save control handed it over. */
  stored(area: string, picture: string): void;
  /** The area is deleted: nothing kept of it may show on a later area given the same id. */
  forget(area: string): void;
}
