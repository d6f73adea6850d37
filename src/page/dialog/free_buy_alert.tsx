/**
 * The free-buy reward dialog belongs to the promotions feature, not built yet: until it lands the
 * reward is not offered, so the answer is the closed dialog's.
 */
export async function showFreeBuyAlert(_coin: number, _type: number): Promise<boolean> {
  return false;
}
