import type { AlertConfigEntity } from '@/entity/alert_config_entity';
import type { CheckVersionEntity } from '@/entity/check_version_entity';
import type { TicketEntity } from '@/entity/ticket_entity';
import type { RouteBody } from './navigator/route_types';
import type { PayUtilsPort } from './pay_utils_port';
import type { PageKey, RouteName } from './navigator/router_table';

/** Name and argument of a route being built; a route that needed a login opens with them after it. */
export interface RouteSettings {
  name: RouteName;
  arguments?: unknown;
  /** A typed push gave the arguments; the page takes them as they are. */
  typedArg?: boolean;
}

/**
 * The login entry point. Completes with true (or the reopened page's result) after a login,
 * false when the login page closed without one, undefined when the flow ended otherwise.
 */
export type LoginEntry = (route?: RouteSettings) => Promise<unknown>;

/** What the coupon picker is opened with from the payment-method sheet. */
export interface CouponPickRequest {
  businessType: number;
  boxId: string | undefined;
  goodId: string | undefined;
  times: number | undefined;
  selectCouponId: string | undefined;
  discountType: number | undefined;
}

/**
 * Everything the shell (src/utils) needs of the features, which it may not import. The page
 * layer hands one object over at start-up (src/page/shell_ports.ts); a new port is added here
 * and there, with a default there while its feature is not built.
 */
export interface ShellPorts {
  /** One module per page key; the router picks the version and guards it. */
  pages: Readonly<Record<PageKey, RouteBody>>;
  login: LoginEntry;
  /** The payment orchestrator that shared views call. */
  payment: PayUtilsPort;
  /** The coupon picker: the coupon chosen, undefined when it was left without one. */
  selectCoupon(request: CouponPickRequest, current: TicketEntity | undefined): Promise<TicketEntity | undefined>;
  /** The Android update dialog (version check). */
  showCheckVersionAlert(entity: CheckVersionEntity): Promise<boolean | undefined>;
  /** The generic confirm dialog: true on confirm, false on cancel, undefined otherwise. */
  showNormalAlert(
    confirm: string,
    title: string,
    options: { cancel?: string; message?: string },
  ): Promise<boolean | undefined>;
  /** The bottom sheet of rows with icons: the tapped row's text. */
  showNormalSheetIcon(items: readonly string[], icons: readonly string[]): Promise<string | undefined>;
  /** The phone-binding notice: true for "立即前往", false for "稍后再去", undefined for the back key. */
  showBindNotice(): Promise<boolean | undefined>;
  /** One server popup: true after a tap on its picture. */
  showConfigAlert(popup: AlertConfigEntity, position: string): Promise<boolean | undefined>;
  /** The flash-sale alert of a kind (result code 1230 shows kind 2). */
  showSeckillAlert(kind: number): Promise<void>;
}

let installed: ShellPorts | undefined;

/** The installed ports; undefined before start-up has installed them (unit tests that need none). */
export function shellPorts(): ShellPorts | undefined {
  return installed;
}

/** Stores the ports; `installShellPorts` (src/utils/shell.ts) is the one caller outside tests. */
export function storeShellPorts(ports: ShellPorts | undefined): void {
  installed = ports;
}
