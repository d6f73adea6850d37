// The run's one payment orchestrator.
import { PayUtilsCore } from './pay_utils';
import { appPayDeps } from './pay_utils_deps';

export const payUtils = new PayUtilsCore(appPayDeps);
