import L from 'leaflet';
import { ZONE_LINE_WIDTH, type ZoneLine } from '../../domain/zone_lines';

// Every zone line on one canvas. Positions are projected once (Web Mercator at zoom 0); a redraw after a
// move or zoom keeps only the lines whose box meets the view and paints them a slice per frame, one path
// per colour, so a city's worth of lines never holds the page for long. A slice is bounded in segments
// as well as in time: the canvas turns the recorded strokes into pixels when the frame is drawn, a cost
// the slice's own clock does not see.

const SLICE_MS = 6;
const SLICE_SEGMENTS = 1000;
const CHECK_EVERY = 32;

interface Projected {
  /** x, y pairs at zoom 0, all lines one after another. */
  readonly points: Float64Array;
  /** Per line: first pair, pair count, colour index, then its box at zoom 0. */
  readonly starts: Uint32Array;
  readonly counts: Uint32Array;
  readonly colors: Uint16Array;
  readonly boxes: Float64Array;
  readonly palette: readonly string[];
}

function project(lines: readonly ZoneLine[]): Projected {
  let total = 0;
  for (const line of lines) total += line.positions.length;
  const points = new Float64Array(total * 2);
  const starts = new Uint32Array(lines.length);
  const counts = new Uint32Array(lines.length);
  const colors = new Uint16Array(lines.length);
  const boxes = new Float64Array(lines.length * 4);
  const palette: string[] = [];
  const crs = L.CRS.EPSG3857;
  let at = 0;
  lines.forEach((line, index) => {
    let colorIndex = palette.indexOf(line.color);
    if (colorIndex < 0) colorIndex = palette.push(line.color) - 1;
    colors[index] = colorIndex;
    starts[index] = at;
    counts[index] = line.positions.length;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [lat, lng] of line.positions) {
      const point = crs.latLngToPoint(L.latLng(lat, lng), 0);
      points[at * 2] = point.x;
      points[at * 2 + 1] = point.y;
      at += 1;
      if (point.x < minX) minX = point.x;
      if (point.y < minY) minY = point.y;
      if (point.x > maxX) maxX = point.x;
      if (point.y > maxY) maxY = point.y;
    }
    boxes.set([minX, minY, maxX, maxY], index * 4);
  });
  return { points, starts, counts, colors, boxes, palette };
}

/** Leaflet's canvas renderer, with the parts this one builds on. */
const Base = L.Canvas.prototype as unknown as {
  initialize(this: unknown, options?: L.RendererOptions): void;
  _destroyContainer(this: unknown): void;
};

type CanvasInternals = L.Canvas & {
  _map: L.Map;
  _ctx: CanvasRenderingContext2D;
  _bounds: L.Bounds;
  _container: HTMLCanvasElement;
};

/** A canvas renderer that draws the zone lines itself; Leaflet moves and scales it with the map. */
export const ZoneCanvas = L.Canvas.extend({
  initialize(this: ZoneCanvasLayer, options?: L.RendererOptions) {
    Base.initialize.call(this, options);
    this._data = project([]);
    this._pass = 0;
    this._frame = 0;
  },

  setLines(this: ZoneCanvasLayer, lines: readonly ZoneLine[]) {
    this._data = project(lines);
    if (this._map) this._update();
  },

  // Leaflet's own path layers: there are none.
  _updatePaths(this: ZoneCanvasLayer) {
    this._repaint();
  },
  _redraw() {},
  _draw() {},

  _destroyContainer(this: ZoneCanvasLayer) {
    cancelAnimationFrame(this._frame);
    this._pass += 1;
    Base._destroyContainer.call(this);
  },

  _repaint(this: ZoneCanvasLayer) {
    cancelAnimationFrame(this._frame);
    const pass = (this._pass += 1);
    const self = this as unknown as CanvasInternals;
    const map = self._map;
    const data = this._data;
    const scale = 2 ** map.getZoom();
    const origin = map.getPixelOrigin();
    const bounds = self._bounds;
    // The view at zoom 0, widened by a line's width.
    const margin = ZONE_LINE_WIDTH;
    const left = (bounds.min!.x - margin + origin.x) / scale;
    const top = (bounds.min!.y - margin + origin.y) / scale;
    const right = (bounds.max!.x + margin + origin.x) / scale;
    const bottom = (bounds.max!.y + margin + origin.y) / scale;
    const visible: number[] = [];
    const { boxes } = data;
    for (let i = 0; i < data.counts.length; i += 1) {
      const b = i * 4;
      if (boxes[b] <= right && boxes[b + 2] >= left && boxes[b + 1] <= bottom && boxes[b + 3] >= top)
        visible.push(i);
    }
    const ctx = self._ctx;
    ctx.lineWidth = ZONE_LINE_WIDTH;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    let next = 0;
    const slice = () => {
      if (pass !== this._pass) return;
      const deadline = performance.now() + SLICE_MS;
      let segments = 0;
      while (next < visible.length) {
        const end = Math.min(visible.length, next + CHECK_EVERY);
        const chunk = visible.slice(next, end);
        next = end;
        for (let color = 0; color < data.palette.length; color += 1) {
          let any = false;
          for (const line of chunk) {
            if (data.colors[line] !== color) continue;
            if (!any) ctx.beginPath();
            any = true;
            const first = data.starts[line];
            const count = data.counts[line];
            segments += count - 1;
            for (let k = 0; k < count; k += 1) {
              const x = data.points[(first + k) * 2] * scale - origin.x;
              const y = data.points[(first + k) * 2 + 1] * scale - origin.y;
              if (k === 0) ctx.moveTo(x, y);
              else ctx.lineTo(x, y);
            }
          }
          if (any) {
            ctx.strokeStyle = data.palette[color];
            ctx.stroke();
          }
        }
        if (segments >= SLICE_SEGMENTS || performance.now() > deadline) break;
      }
      if (next < visible.length) this._frame = requestAnimationFrame(slice);
      else this.fire('painted', { lines: visible.length });
    };
    slice();
  },
}) as unknown as new (options?: L.RendererOptions) => ZoneCanvasLayer;

export interface ZoneCanvasLayer extends L.Canvas {
  _data: Projected;
  _pass: number;
  _frame: number;
  _update(): void;
  _repaint(): void;
  setLines(lines: readonly ZoneLine[]): void;
}
