// What the signature screen expects of its drawing surface: a transparent picture of fixed size
// that a finger or a mouse draws on in straight black strokes one unit wide.

export const SURFACE_WIDTH = 285;
export const SURFACE_HEIGHT = 200;

export interface DrawingSurface {
  /**
   * Connects the touch and pointer handling; connecting again changes nothing. Strokes are drawn,
   * and the screen is kept from scrolling under a moving finger, only while `drawing` answers true.
   */
  connect(drawing: () => boolean): void;
  /** Makes the whole surface transparent again; a picture still loading is not drawn after it. */
  wipe(): void;
  /** The whole surface as a PNG data URL. */
  picture(): string;
  /** Whether nothing at all is drawn on the surface. */
  isBlank(): boolean;
  /**
   * Loads a picture and draws it over the whole surface. Resolves true once drawn; false, and
   * nothing drawn, for a text that is not a readable picture or when the surface was wiped meanwhile.
   */
  drawPicture(url: string): Promise<boolean>;
}
