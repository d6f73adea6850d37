import { NavBar } from 'antd-mobile';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { useSensorsData } from './use_sensors_data';
import s from './sensors_data_page.module.css';

function SensorsDataView({ close }: PageProps<void, void>) {
  const { log, clear } = useSensorsData();
  return (
    <div className={s.page}>
      <NavBar onBack={() => close()} />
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

/** Beta builds only: the analytics events sent so far, with a button that clears them. Takes no argument. */
export const SensorsDataPage = definePage<void, void>(() => undefined, SensorsDataView);
