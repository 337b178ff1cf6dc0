/**
 * Diagnostic output. Values under secret keys (token, password, card number, CVN2,
 * identity number) and secrets inside texts are replaced before anything is printed.
 */
const SECRET_KEYS = /^(token|password|pwd|newpassword|oldpassword|repassword|cvn2|cvv|card_?no|cardno|bank_?card(_no)?|account_no|id_?card(_no)?|idcard|identity(_no)?|sms_code|code|pay_token)$/i;
/**
 * The name and its equals sign are captured and kept; the value runs up to the next "&", white
 * space or quote, so "token=abc&sid=3" becomes "token=***&sid=3".
 */
const SECRET_IN_TEXT = /((?:token|password|pwd|cvn2|cardno|card_no|idcard|id_card|pay_token|sms_code)=)[^&\s"']*/gi;

/**
 * Builds new arrays and objects, so the caller's data stays unchanged; `depth` counts the levels
 * of nesting.
 */
function redact(v: unknown, depth = 0): unknown {
  if (typeof v === 'string') return v.replace(SECRET_IN_TEXT, '$1***').replace(/\b\d{15,19}\b/g, (d) => `${d.slice(0, 6)}***${d.slice(-4)}`).replace(/\b\d{17}[\dXx]\b/g, '***');
  if (!v || typeof v !== 'object' || depth > 4) return v;
  if (Array.isArray(v)) return v.map((x) => redact(x, depth + 1));
  const out: Record<string, unknown> = {};
  // A secret key masks its value whatever the type, without looking inside; the pattern must match
  // the whole key, regardless of case.
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = SECRET_KEYS.test(k) ? '***' : redact(x, depth + 1);
  return out;
}

export const log = {
  debug(...args: unknown[]): void {
    // Prints in development builds only, unlike `warn` and `error`.
    if (import.meta.env.DEV) console.debug(...args.map((a) => redact(a)));
  },
  warn(...args: unknown[]): void {
    console.warn(...args.map((a) => redact(a)));
  },
  error(...args: unknown[]): void {
    console.error(...args.map((a) => redact(a)));
  },
  redact,
};
