/**
 * The postage a send or a payment sheet shows when it has no figure of its own; the server sets the
 * real one, and showing 0 would promise free shipping.
 */
export const defaultPostage = 12;
