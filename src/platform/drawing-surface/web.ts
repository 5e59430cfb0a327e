// The drawing surface in the browser: a canvas drawn on with pointer events, so a finger, a pen
// and a mouse all sign the same way.
import { SURFACE_HEIGHT, SURFACE_WIDTH, type DrawingSurface } from './types.ts';

interface Point {
  x: number;
  y: number;
}

/** `canvas` finds the surface's canvas, which the signature screen's markup holds. */
export function createWebDrawingSurface(canvas: () => HTMLCanvasElement | null): DrawingSurface {
  let connected: HTMLCanvasElement | null = null;
  // Wiping starts a new picture: a stored picture still loading for the old one is not drawn.
  let generation = 0;

  function surface(): HTMLCanvasElement {
    const element = canvas();
    if (!element) throw new Error('the signature screen has no drawing surface');
    return element;
  }

  function context(element: HTMLCanvasElement): CanvasRenderingContext2D {
    const context2d = element.getContext('2d');
    if (!context2d) throw new Error('this browser cannot draw on a canvas');
    return context2d;
  }

  /**
   * The pointer's place in the surface's own units, through where the canvas stands and how large
   * it is shown, so the stroke stays under the finger whatever the layout, zoom or scaling.
   */
  function surfacePoint(element: HTMLCanvasElement, event: PointerEvent): Point {
    const box = element.getBoundingClientRect();
    return {
      x: ((event.clientX - box.left) * element.width) / (box.width || element.width),
      y: ((event.clientY - box.top) * element.height) / (box.height || element.height),
    };
  }

  function listen(element: HTMLCanvasElement, drawing: () => boolean): void {
    let stroke: { pointerId: number; last: Point } | null = null;
    const end = (event: PointerEvent) => {
      if (stroke?.pointerId === event.pointerId) stroke = null;
    };

    element.addEventListener('pointerdown', (event) => {
      // Only the first finger signs, and only the main mouse button.
      if (!drawing() || !event.isPrimary || event.button !== 0) return;
      event.preventDefault();
      element.setPointerCapture(event.pointerId);
      stroke = { pointerId: event.pointerId, last: surfacePoint(element, event) };
    });
    element.addEventListener('pointermove', (event) => {
      if (stroke?.pointerId !== event.pointerId) return;
      if (!drawing()) {
        stroke = null;
        return;
      }
      const point = surfacePoint(element, event);
      const pen = context(element);
      pen.lineWidth = 1;
      pen.strokeStyle = '#000';
      pen.lineCap = 'round';
      pen.beginPath();
      pen.moveTo(stroke.last.x, stroke.last.y);
      pen.lineTo(point.x, point.y);
      pen.stroke();
      stroke.last = point;
    });
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    element.addEventListener('lostpointercapture', end);

    // A finger moving anywhere on the screen must not scroll it while signing; the canvas itself
    // also refuses the browser's gestures (touch-action in the style sheet).
    document.addEventListener(
      'touchmove',
      (event) => {
        if (drawing()) event.preventDefault();
      },
      { passive: false },
    );
  }

  return {
    connect(drawing) {
      const element = surface();
      if (connected === element) return;
      connected = element;
      listen(element, drawing);
    },

    wipe() {
      generation += 1;
      const element = surface();
      context(element).clearRect(0, 0, element.width, element.height);
    },

    picture() {
      return surface().toDataURL('image/png');
    },

    isBlank() {
      const element = surface();
      const pixels = context(element).getImageData(0, 0, element.width, element.height).data;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return false;
      return true;
    },

    drawPicture(url) {
      // Only pictures carried in the text itself: loading an address would reach the network and,
      // from another origin, taint the canvas so that it could never be saved again.
      if (!url.startsWith('data:image/')) return Promise.resolve(false);
      const loadedFor = generation;
      return new Promise((resolve) => {
        const image = new Image();
        image.onload = () => {
          if (loadedFor !== generation) return resolve(false);
          context(surface()).drawImage(image, 0, 0, SURFACE_WIDTH, SURFACE_HEIGHT);
          resolve(true);
        };
        image.onerror = () => resolve(false);
        image.src = url;
      });
    },
  };
}
