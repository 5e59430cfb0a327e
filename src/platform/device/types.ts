// What the modules expect of the device.

export interface Device {
  /** Runs the callback once the device is ready (at once if it already is). */
  onReady(callback: () => void): void;
  /** True while the device reports a network connection. */
  isOnline(): boolean;
  /** The shorter side of the screen in CSS pixels, read at start to choose the layout. */
  shortestScreenSide(): number;
}
