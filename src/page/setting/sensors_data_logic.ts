import { SP } from '@/utils/app_data';

/** The analytics log of the current user as stored now. */
export function readSensorsLog(): string {
  return SP.sensorsLogString;
}

export function clearSensorsLog(): void {
  SP.sensorsLogString = '';
}
