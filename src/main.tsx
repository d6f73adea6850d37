import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { askLaunchRequestsEarly, launchRequestsSent, safeStep, startUpSteps } from '@/utils/start_up';
import { registerMediaObserver } from '@/platform/media_picker';
import { Api } from '@/utils/http/api';
import { installScaler } from '@/utils/scale';
import { getTimeSub } from '@/utils/time_sub';
import { logError, logLazily } from '@/utils/logger';
import { whenIdle } from '@/utils/idle';
import { watchInputFrames } from '@/utils/input_frame';
import { afterRootFrame } from '@/utils/root_frame';
import { warmUpTextFont } from '@/utils/font_warm_up';
import { installShellPorts } from '@/utils/shell';
import { appShellPorts } from '@/page/shell_ports';
import { launchPage } from '@/page/route_table';
import { preloadPage } from '@/utils/navigator/lazy_component';
import { attachCustomNavigatorObserver } from '@/utils/navigator/custom_navigator_observer';
import { MultiApp } from '@/utils/multi_app';
import { settings } from '@/platform/settings';
import { nav } from '@/utils/navigator/navigator';
import { setPaymentAsker } from '@/platform/payment_asker';
import { initialRoute, MyApp } from './my_app';
import { traceStartUp } from './start_up_trace';
import '@/utils/app_frame.css';

/** Every step is awaited before the next; a step that fails has logged and left its defaults. */
async function main(): Promise<void> {
  // Loaded beside the start-up steps, so the first page renders with the first frame.
  const firstPage = preloadPage(launchPage);
  traceStartUp('binding');
  if (settings.refused.length > 0)
    logError(`settings refused by this build, their defaults apply: ${settings.refused.join(', ')}`);
  await startUpSteps.openStoredSettings();
  traceStartUp('settings');
  installScaler();
  traceStartUp('scaler');
  watchInputFrames();
  await startUpSteps.lockPortrait();
  traceStartUp('orientation');
  await startUpSteps.setupEdition();
  traceStartUp('edition');
  await startUpSteps.readBeta();
  traceStartUp(Api.beta ? 'beta' : 'production');
  logLazily(() => [`--------------app开始运行${getTimeSub()}`]);
  installShellPorts(appShellPorts);
  // A browser build's simulated payment apps ask the user here how a payment ends.
  setPaymentAsker(async (request) => (await import('@/page/pay/payment_sim_sheet')).askPaymentOutcome(request));
  // The observer must hear the initial route's push, so it is attached before the first render.
  attachCustomNavigatorObserver();
  await firstPage;
  // Opened before the first render, so the root view draws the first page in the same pass.
  void nav.push(initialRoute);
  const container = document.getElementById('root');
  // Browser-journey hooks: dev and stand-in builds only, in a chunk of their own, loaded after the
  // first frame so that the build the bench measures draws it as a release does.
  const installHooks =
    __DEV_BUILD__ && settings.queryOverrides
      ? () => void whenIdle(() => void import('@/page/test_hooks').then((m) => m.installTestHooks()))
      : undefined;
  const afterFirstFrame = (): void => {
    // The domain file and the switches are asked once the root view's first frame is drawn, not while
    // it renders: the HTTP client's chunk (preloaded by index.html) runs once its import resolves,
    // ahead of the launch sequence's chunks, whose loading the launch page starts after this.
    askLaunchRequestsEarly();
    // The hooks' chunk imports the launch sequence's modules: it waits for the requests to go out, and
    // then for an idle main thread, so that it does not run between the launch's requests and answers.
    if (installHooks) void launchRequestsSent().then(installHooks);
  };
  afterRootFrame(afterFirstFrame);
  if (container) {
    const root = createRoot(container);
    // Drawn at once rather than in a task of React's scheduler: the browser would first paint the
    // empty page in a frame of its own, and the root view's first frame would come one frame later.
    flushSync(() => root.render(<MyApp />));
  }
  traceStartUp('root');
  // The launch page draws no text: the edition's name as the title, and the text font loaded for the tab
  // bar's first frame, wait for the frame too, after the early requests and the launch page's own work.
  afterRootFrame(() => {
    document.title = MultiApp.appName;
    warmUpTextFont();
  });
  void startUpSteps.statusBar().then(() => traceStartUp('statusBar'));
  void safeStep('media observer', registerMediaObserver).then(() => traceStartUp('mediaObserver'));
}

void main();
