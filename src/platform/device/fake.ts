import type { Device } from './types.ts';

/** A device for tests: ready when told, with a network that can be cut. */
export class FakeDevice implements Device {
  online = true;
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

  /** Fires the ready event. */
  becomeReady(): void {
    this.ready = true;
    this.waiting.splice(0).forEach((callback) => callback());
  }
}
