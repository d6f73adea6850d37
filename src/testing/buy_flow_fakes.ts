import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import type { DrawPayResult, PayUtilsPort } from '@/utils/pay_utils_port';
import { installTestPorts, removeTestPorts } from './shell_ports';

/**
 * Registers the draw payment of a test file (or describe): before each test `startDrawPay` is a fresh spy answering
 * `order(count)`, installed as the shell's payment port; after each the ports are removed. Returns the spy.
 */
export function registerDrawPay(order: (count: number) => DrawPayResult): Mock<PayUtilsPort['startDrawPay']> {
  const startDrawPay = vi.fn<PayUtilsPort['startDrawPay']>();
  beforeEach(() => {
    startDrawPay.mockReset();
    startDrawPay.mockImplementation(async (_box, count) => order(count));
    installTestPorts({ payment: { startDrawPay } });
  });
  afterEach(removeTestPorts);
  return startDrawPay;
}

/** A box page's buy-flow ports, each a spy: the agreement is given, notices close, no popup shows. */
export function fakeBoxFlowPorts() {
  return {
    redraw: vi.fn(),
    askAgreement: vi.fn(async () => true),
    showExcludeCardNotice: vi.fn(async () => undefined),
    showRetentionAlert: vi.fn(async () => undefined),
    openDrawBefore: vi.fn(),
    checkAlert: vi.fn(async () => false),
  };
}
