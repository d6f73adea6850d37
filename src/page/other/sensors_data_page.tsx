import { NavBar } from 'antd-mobile';
import type { RouteProps } from '@/utils/navigator/route_types';
import { useSensorsData } from './use_sensors_data';
import s from './sensors_data_page.module.css';

/** Beta builds only: the analytics events sent so far, with a button that clears them. */
export function SensorsDataPage({ route }: RouteProps) {
  const { log, clear } = useSensorsData();
  return (
    <div className={s.page}>
      <NavBar onBack={() => route.pop()} />
      <div className={s.body}>
        <div data-testid="sensors-log" className={s.log}>
          {log}
        </div>
        <button type="button" onClick={clear} className={s.clear}>
          清除日志
        </button>
      </div>
    </div>
  );
}

export default SensorsDataPage;
