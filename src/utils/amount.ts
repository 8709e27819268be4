// What an amount field takes: yuan as a plain decimal with at most two decimals. The fields are text
// fields with a decimal keyboard, so what was typed stays as typed ("1e3", "12元", "1.234") and the
// form's check refuses it with its own message instead of a number field quietly dropping characters.
import Decimal from 'decimal.js'

const AMOUNT = /^-?(\d+(\.\d{0,2})?|\.\d{1,2})$/

/**
 * The amount a typed text (or a number a stored record carries) reads as, or null when it is none:
 * an exponent, a thousands mark, a currency word, blanks or a third decimal. A minus sign is read, so
 * that the caller can say the amount may not be negative.
 */
export function amountOf(v: unknown): Decimal | null {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  return AMOUNT.test(text) ? new Decimal(text) : null
}

/** A count of things (coupons issued): a whole number from 1, written with digits only. */
export function isPositiveWhole(v: unknown): boolean {
  const text =
    typeof v === 'number' ? (Number.isSafeInteger(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  return /^[1-9]\d*$/.test(text)
}
