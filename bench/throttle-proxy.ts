// A slow mobile link between the browser and the service, for first-visit figures: every byte
// passes one bottleneck of a fixed rate in each direction, shared by the connections in turn, and
// takes half the round-trip time to cross, so a request and its reply cost the full round trip, and
// a new connection costs one more before its first byte goes, as its handshake does on a real
// link. It works on the TCP stream, below the browser, so the service worker's downloads are slowed like the page's own
// (the browser's own throttling does not reach them). It counts the bytes it carries.
import net from 'node:net';

export interface LinkShape {
  /** Round-trip time added to every exchange, in milliseconds; 0 for none. */
  roundTripMs: number;
  /** The link's rate in each direction, in bytes per second; Infinity for none. */
  bytesPerSecond: number;
}

export interface ThrottleProxy {
  /** The address to load the app from. */
  url: string;
  /** Bytes carried from the service to the browser so far, headers included. */
  bytesDown(): number;
  close(): Promise<void>;
}

/** Chunks this size cross one after the other, so several replies share the link. */
const SLICE_BYTES = 4 * 1024;

interface Flow {
  waiting: Buffer[];
  /** Runs once the flow's last waiting byte has arrived on the far side. */
  drained: Array<() => void>;
  /** When the last slice sent so far arrives on the far side. */
  lastArrival: number;
  deliver(chunk: Buffer): void;
}

/**
 * One direction of the link: one bottleneck that the connections share in turn, a slice each, as
 * the flows of a slow mobile link share it; a slice arrives half a round trip after it is sent.
 */
function direction(shape: LinkShape) {
  const flows: Flow[] = [];
  let turn = 0;
  let sending = false;
  let carried = 0;

  function sendNext(): void {
    const ready = flows.filter((flow) => flow.waiting.length > 0);
    if (ready.length === 0) {
      sending = false;
      return;
    }
    sending = true;
    const flow = ready[turn++ % ready.length];
    const chunk = flow.waiting.shift()!;
    const finished = flow.waiting.length === 0 ? flow.drained.splice(0) : [];
    carried += chunk.length;
    const sendMs = (chunk.length * 1000) / shape.bytesPerSecond;
    flow.lastArrival = performance.now() + sendMs + shape.roundTripMs / 2;
    setTimeout(() => {
      flow.deliver(chunk);
      for (const done of finished) done();
    }, sendMs + shape.roundTripMs / 2);
    setTimeout(sendNext, sendMs);
  }

  return {
    carried: () => carried,
    open(deliver: (chunk: Buffer) => void) {
      const flow: Flow = { waiting: [], drained: [], lastArrival: 0, deliver };
      flows.push(flow);
      return {
        send(data: Buffer): void {
          for (let at = 0; at < data.length; at += SLICE_BYTES) flow.waiting.push(data.subarray(at, at + SLICE_BYTES));
          if (!sending) sendNext();
        },
        /** Runs `done` once everything sent so far has arrived. */
        afterLast(done: () => void): void {
          if (flow.waiting.length === 0) setTimeout(done, Math.max(0, flow.lastArrival - performance.now()) + 1);
          else flow.drained.push(done);
        },
        close(): void {
          flows.splice(flows.indexOf(flow), 1);
        },
      };
    },
  };
}

export async function startThrottleProxy(target: URL, shape: LinkShape): Promise<ThrottleProxy> {
  const down = direction(shape);
  const up = direction(shape);
  const sockets = new Set<net.Socket>();

  // Pipes one side into the other through the link; the far side ends once the last byte is in.
  function carry(from: net.Socket, to: net.Socket, link: ReturnType<typeof direction>): void {
    const flow = link.open((chunk) => {
      if (!to.destroyed) to.write(chunk);
    });
    from.on('data', (data: Buffer) => flow.send(data));
    from.on('end', () => flow.afterLast(() => to.end()));
    from.on('close', () => flow.afterLast(() => flow.close()));
  }

  const server = net.createServer((browser) => {
    const service = net.connect(Number(target.port), target.hostname);
    for (const socket of [browser, service]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        browser.destroy();
        service.destroy();
      });
    }
    carry(browser, service, up);
    carry(service, browser, down);
    // The handshake: nothing the browser sends leaves before the connection's first round trip.
    if (shape.roundTripMs > 0) {
      browser.pause();
      setTimeout(() => browser.resume(), shape.roundTripMs);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    bytesDown: down.carried,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
