/*
 * Gathers what the shell may call in the page layer into one object: the page table, login,
 * payments, coupon selection and dialogs. The page table is imported statically, while each
 * function awaits a dynamic import when called and then passes its arguments on unchanged. A
 * module that has loaded is reused by later calls, and a failed load rejects the promise of the
 * call that needed it.
 */
import type { ShellPorts } from '@/utils/shell_ports';
import { routePages } from './route_table';

/**
 * The features the shell reaches, handed over once by main.tsx before the first frame. Every
 * dialog module loads on its first use, so none of them weighs on the first frame.
 */
export const appShellPorts: ShellPorts = {
  pages: routePages,
  login: async (route) => (await import('./login/login_entry')).loginEntry(route),
  payment: {
    // The five payment starters import the same module, so whichever runs first loads it and the
    // others work on the same `payUtils`.
    startDrawPay: async (box, count, options) =>
      (await import('./pay/pay_utils_app')).payUtils.startDrawPay(box, count, options),
    startGoodsPay: async (addressId, goods, postage) =>
      (await import('./pay/pay_utils_app')).payUtils.startGoodsPay(addressId, goods, postage),
    startGoodsPay2: async (addressId, goods) =>
      (await import('./pay/pay_utils_app')).payUtils.startGoodsPay2(addressId, goods),
    startGoodsPay2Seckill: async (orderId) =>
      (await import('./pay/pay_utils_app')).payUtils.startGoodsPay2Seckill(orderId),
    startPosPay: async (addressId, ids, posMoney) =>
      (await import('./pay/pay_utils_app')).payUtils.startPosPay(addressId, ids, posMoney),
  },
  selectCoupon: async (request) => (await import('./ticket/select_ticket_entry')).selectCoupon(request),
  showCheckVersionAlert: async (entity) => (await import('./dialog/check_version_alert')).showCheckVersionAlert(entity),
  showNormalAlert: async (confirm, title, options) =>
    (await import('@/page/shared/normal_alert')).showNormalAlert(confirm, title, options),
  showNormalSheetIcon: async (items, icons) =>
    (await import('@/page/shared/normal_sheet')).showNormalSheetIcon(items, icons),
  showBindNotice: async () => (await import('./dialog/bind_notice_alert')).showBindNoticeAlert(),
  showConfigAlert: async (popup, position) => (await import('./dialog/config_alert')).showConfigAlert(popup, position),
  // The block body waits for the alert but drops its result, whereas the neighbouring functions
  // return theirs.
  showSeckillAlert: async (kind) => {
    await (await import('./dialog/seckill_alert')).showSeckillAlert(kind);
  },
};
