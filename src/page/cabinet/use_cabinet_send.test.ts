// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newMyBoxList, type MyBoxList } from '@/entity/my_box_entity';
import type { PayUtilsPort } from '@/utils/pay_utils_port';
import { installTestPorts, removeTestPorts } from '@/testing/shell_ports';
import { registerApiStandin } from '@/testing/standin';
import { useCabinetSend } from './use_cabinet_send';

const standin = registerApiStandin();
/**
 * Stands in for the payment sheet, so the arguments it receives can be checked.
 */
const startPosPay = vi.fn<Required<PayUtilsPort>['startPosPay']>();

beforeEach(() => {
  // Clears the calls of the previous case, as each case expects exactly one.
  startPosPay.mockReset();
  startPosPay.mockResolvedValue(false);
  // the ship page buys no draws
  installTestPorts({ payment: { startDrawPay: async () => false, startPosPay } });
});
afterEach(() => {
  cleanup();
  removeTestPorts();
});

/**
 * Builds a good of type 1, with a gift only when giftId is given.
 */
const good = (id: bigint, giftId?: bigint): MyBoxList => ({
  ...newMyBoxList(),
  id,
  goodType: 1,
  ...(giftId === undefined ? {} : { giftReward: { ...newMyBoxList(), id: giftId, rewardType: 2 } }),
});

describe('shipping from the cabinet', () => {
  // The second address has no postage, so the default must arrive, written "12.0".
  it.each<[string, Record<string, unknown>, string]>([
    ['its postage', { addressId: 7, province: '广东省', postage: 8.5 }, '8.5'],
    ['no postage', { addressId: 7, province: '广东省' }, '12.0'],
  ])(
    'hands the payment goods ids beyond 2^53 exact, and an address with %s its postage',
    async (_n, address, postage) => {
      await standin().answer({ '/omcapi/user/address/getList': { data: { addressList: [address] } } });
      // As plain numbers both ids would round to 1234567890123456768 and become one, so a lossy
      // conversion on the way would show up here.
      const goods = [good(1234567890123456789n, 1234567890123456791n)];
      const { result } = renderHook(() => useCabinetSend(goods, () => undefined));
      // Sending before the address has loaded would lead to the address choice and not to payment.
      await vi.waitFor(() => expect(result.current.address?.addressId).toBe(7));
      await act(async () => result.current.send());
      await vi.waitFor(() => expect(startPosPay).toHaveBeenCalledTimes(1));
      // The gift's id follows the id of its good.
      expect(startPosPay).toHaveBeenCalledWith(7, [1234567890123456789n, 1234567890123456791n], postage);
    },
  );
});
