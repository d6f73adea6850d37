/**
 * Works out the box a text fills by breaking it greedily, character by character, wherever the
 * next one would pass the allowed width. Widths come from one canvas context shared by all calls,
 * whose font is set before each measurement run, or from an estimate when there is none. Only the
 * first three lines count towards the size.
 */
export interface TextStyleLike {
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

const maxLines = 3;
const defaultFamily = '-apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", sans-serif';

/**
 * undefined means not tried yet and null means unavailable, so a failed attempt is not repeated.
 */
let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

function measurer(style: TextStyleLike): (s: string) => number {
  const ctx = canvasContext();
  if (!ctx) {
    // No canvas (tests, old engines): CJK-width estimate.
    return (s) => [...s].reduce((w, ch) => w + (ch.charCodeAt(0) > 0xff ? 1 : 0.55) * style.fontSize, 0);
  }
  const c = ctx;
  c.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? defaultFamily}`;
  return (s) => c.measureText(s).width;
}

/** The size of `text` laid out left to right in `style`, wrapped within `maxWidth`, at most 3 lines. */
export function boundingTextSize(text: string, style: TextStyleLike, maxWidth: number): TextSize {
  if (text === '') return { width: 0, height: 0 };
  const measure = measurer(style);
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (ch === '\n') {
      lines.push(line);
      line = '';
      continue;
    }
    // An empty line takes any character, so one wider than maxWidth gets its own line without a
    // blank one before it.
    if (line !== '' && measure(line + ch) > maxWidth) {
      lines.push(line);
      line = ch;
    } else {
      line += ch;
    }
  }
  lines.push(line);
  const shown = lines.slice(0, maxLines);
  // The clamp matters for such a single character wider than maxWidth.
  const width = Math.min(maxWidth, Math.max(...shown.map(measure)));
  return { width, height: shown.length * style.fontSize * (style.height ?? 1.2) };
}
