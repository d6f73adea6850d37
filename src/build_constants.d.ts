/** True in dev, stand-in and test builds; a literal put in by the bundler (vite.config.ts `define`). */
declare const __DEV_BUILD__: boolean;
