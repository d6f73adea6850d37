/**
 * Screen scaling: every size is written for a 375 x 667 design at density 2 and scaled by
 * the width of the app's column (the viewport, at most 480 wide on a desktop).
 */
const designWidth = 375;
const designDensity = 2.0;
const maxColumnWidth = 480;

/** The width the installed scaler last read; reading the window's width in a render can force a layout. */
let installedWidth: number | undefined;

function readWidth(): number {
  if (typeof window === 'undefined') return 0;
  const w = window.innerWidth;
  return w > 0 ? Math.min(w, maxColumnWidth) : 0;
}

/** The app's logical width; 0 while there is no window or it has no size yet. */
export function screenWidth(): number {
  return installedWidth ?? readWidth();
}

/** n design points on this screen. */
export function dp(n: number): number {
  const w = screenWidth();
  return w === 0 ? n : (n * w) / designWidth;
}

/** Font sizes scale with the width like every other size, not with the system's text scale. */
export function sp(n: number): number {
  return dp(n);
}

/** The width of one design pixel (hairlines), or of n of them. */
export function px(n = 1): number {
  const w = screenWidth();
  return n * (w === 0 ? 0.5 : w / (designWidth * designDensity));
}

function applyScale(): void {
  const w = readWidth();
  installedWidth = w === 0 ? undefined : w;
  document.documentElement.style.setProperty('--dp', String(w === 0 ? 1 : w / designWidth));
}

/** Keeps `--dp` on :root up to date (CSS sizes are `calc(var(--dp) * N)`); returns the uninstaller. */
export function installScaler(): () => void {
  applyScale();
  window.addEventListener('resize', applyScale);
  return () => {
    window.removeEventListener('resize', applyScale);
    installedWidth = undefined;
  };
}
