import type { Plugin } from 'vite';

/** The gesture library's module that probes the browser's gesture events while it runs. */
export const gestureProbeModule = /[\\/]@use-gesture[\\/]core[\\/]dist[\\/]actions-[\w]+\.esm\.js$/;

const probe = "return 'constructor' in GestureEvent;";
const quietProbe = "return typeof GestureEvent !== 'undefined' && 'constructor' in GestureEvent;";

/**
 * The probe's text with the undeclared global looked at through `typeof`: the same answer, without the
 * ReferenceError it throws and catches in every browser but Safari. With an inspector attached (the
 * bench, a debugged web view) V8 records a thrown error's stack with source positions, parsing the
 * running chunk's module function again while the main screen's modules run. Throws when the library
 * no longer has the probe, so that an update is looked at rather than silently left unchanged.
 */
export function quietGestureProbe(code: string): string {
  if (!code.includes(probe)) throw new Error('the gesture library no longer probes GestureEvent as expected');
  return code.replace(probe, quietProbe);
}

export function quietGestureProbePlugin(): Plugin {
  return {
    name: 'quiet-gesture-probe',
    transform: {
      filter: { id: gestureProbeModule },
      handler(code, id) {
        return gestureProbeModule.test(id) ? { code: quietGestureProbe(code), map: null } : null;
      },
    },
  };
}
