// What the modules expect of the device.

export interface Device {
  /** Runs the callback once the device is ready (at once if it already is). */
  onReady(callback: () => void): void;
  /** True while the device reports a network connection. */
  isOnline(): boolean;
  /** The shorter side of the screen in CSS pixels, read at start to choose the layout. */
  shortestScreenSide(): number;
  /**
   * Whether the browser has promised not to clear the app's storage when space runs short. Asked
   * of the browser once; the same answer after that.
   */
  storageKept(): Promise<boolean>;
  /** True the first time it is asked for this notice on this device, false from then on. */
  firstTime(notice: string): boolean;
}
