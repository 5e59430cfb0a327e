import type { Device } from './types.ts';

/** A device for tests: ready when told, with a network that can be cut. */
export class FakeDevice implements Device {
  online = true;
  /** Whether the browser keeps the storage; a test sets it to see the app warn. */
  keepsStorage = true;
  private readonly noticesShown = new Set<string>();
  private ready = false;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly shortestSide = 360) {}

  onReady(callback: () => void): void {
    if (this.ready) callback();
    else this.waiting.push(callback);
  }

  isOnline(): boolean {
    return this.online;
  }

  shortestScreenSide(): number {
    return this.shortestSide;
  }

  storageKept(): Promise<boolean> {
    return Promise.resolve(this.keepsStorage);
  }

  firstTime(notice: string): boolean {
    if (this.noticesShown.has(notice)) return false;
    this.noticesShown.add(notice);
    return true;
  }

  /** Fires the ready event. */
  becomeReady(): void {
    this.ready = true;
    this.waiting.splice(0).forEach((callback) => callback());
  }
}
