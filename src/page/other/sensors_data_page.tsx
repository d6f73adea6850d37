import { NavBar } from 'antd-mobile';
import type { RouteProps } from '@/utils/navigator/navigator';
import { cdp } from '@/utils/widget/dp_css';
import { useSensorsData } from './use_sensors_data';

/** Beta builds only: the analytics events sent so far, with a button that clears them. */
export function SensorsDataPage({ route }: RouteProps) {
  const { log, clear } = useSensorsData();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={() => route.pop()} />
      <div style={{ flex: 1, minHeight: 0, padding: cdp(15), overflowY: 'auto' }}>
        <div data-testid="sensors-log" style={{ color: '#000', fontSize: cdp(12), whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {log}
        </div>
        <button
          type="button"
          onClick={clear}
          style={{ color: 'red', fontSize: cdp(16), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          清除日志
        </button>
      </div>
    </div>
  );
}

export default SensorsDataPage;
