import type { Device } from './types.ts';

/** A device for tests: ready when told, with a network that can be cut. */
export class FakeDevice implements Device {
  online: boolean;
  private ready = false;
  private readonly waiting: Array<() => void> = [];

  constructor(options: { online?: boolean; shortestSide?: number } = {}, private readonly shortestSide = options.shortestSide ?? 360) {
    this.online = options.online ?? true;
  }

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
