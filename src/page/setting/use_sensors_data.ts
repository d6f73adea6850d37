import { useCallback, useState } from 'react';
import { clearSensorsLog, readSensorsLog } from './sensors_data_logic';

/** The log shown by the debug page, read once when it opens; clearing empties the stored log and the view. */
export function useSensorsData(): { log: string; clear: () => void } {
  const [log, setLog] = useState(readSensorsLog);
  const clear = useCallback(() => {
    clearSensorsLog();
    setLog(readSensorsLog());
  }, []);
  return { log, clear };
}
