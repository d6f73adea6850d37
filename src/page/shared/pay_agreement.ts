/** The purchase rule's agreement tick of the box pages: where it starts, how it turns and what it stores. */
import { SP } from '@/utils/app_data';

/** The tick starts on where the server waives the agreement, else as the user last left it. */
export const initialPayAccept = (): boolean => SP.appSwitch.paymentAgreementSwitch === true || SP.hasPayAccept;

/** A tap on the tick: the new value is stored as it is, so what the user sees and what is stored never disagree. */
export function toggleAgreement(current: boolean): boolean {
  const next = !current;
  SP.hasPayAccept = next;
  return next;
}

/** A page's tick as the purchase flow reads and sets it. */
export interface AgreementTick {
  accepted(): boolean;
  /** Turns the page's tick on and shows it. */
  accept(): void;
}

/** True when the rule is accepted, already or now in the agreement dialog; agreeing stores it. */
export async function agreeToRule(tick: AgreementTick, ask: () => Promise<boolean | undefined>): Promise<boolean> {
  if (tick.accepted()) return true;
  if ((await ask()) !== true) return false;
  tick.accept();
  SP.hasPayAccept = true;
  return true;
}

/** After a purchase: the payment sheet may have taken the agreement, and the page's tick follows it. */
export function followStoredAgreement(tick: AgreementTick): void {
  if (!tick.accepted() && SP.hasPayAccept) tick.accept();
}
