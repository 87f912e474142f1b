/*
 * Builds the checkout's HTML pages as complete strings, with no state kept between calls. Each
 * page function writes its own body and hands it to one shared shell, which adds the head and the
 * style. The policy string is computed once at load from that same style text; the markup does not
 * contain it, so whoever serves a page has to send it as a header.
 */
import { createHash } from 'node:crypto';

/**
 * The hash covers this text exactly, including its first and last line breaks.
 */
const STYLE = `
body { font-family: system-ui, sans-serif; background: #f1f5f9; color: #0f172a; margin: 0; }
main { max-width: 26rem; margin: 4rem auto; background: #fff; border-radius: 12px;
  padding: 2rem; box-shadow: 0 4px 16px rgba(15, 23, 42, 0.08); }
h1 { font-size: 1.4rem; margin-top: 0; }
.price { font-size: 2rem; font-weight: 700; color: #0891b2; margin: 0.5rem 0 1.5rem; }
.note { color: #64748b; font-size: 0.9rem; }
button { width: 100%; padding: 0.9rem; font-size: 1rem; border: 0; border-radius: 8px;
  background: #1e40af; color: #fff; cursor: pointer; }
`;

// The page carries no script at all; the one inline style is allowed by its hash alone.
export const CHECKOUT_PAGE_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** Every argument is plain text; it is escaped here. */
export function checkoutFormPage(planTitle: string, price: string, email: string, payPath: string) {
  // The title goes in raw because the shell escapes it. The form has no fields, so the path alone
  // must identify the checkout.
  return page(
    `Tavro AI ${planTitle} plan`,
    `<h1>Tavro AI ${escapeHtml(planTitle)} plan</h1>
<p>For ${escapeHtml(email)}</p>
<h2 class="price">$${escapeHtml(price)}/mo</h2>
<form method="post" action="${escapeHtml(payPath)}">
<button type="submit">Pay (test mode)</button>
</form>
<p class="note">Test mode: no money is taken. Paying activates the plan on this account.</p>`,
  );
}

export function checkoutPaidPage(planTitle: string) {
  return page(
    'Payment received',
    `<h1>Payment received</h1>
<p>Your ${escapeHtml(planTitle)} plan is active. Return to Tavro AI and check your payment status.</p>`,
  );
}

export function checkoutMissingPage() {
  return page(
    'Checkout not found',
    `<h1>Checkout not found</h1>
<p>This checkout link is not valid or has expired. Start a new checkout from the app.</p>`,
  );
}

/**
 * Escapes `title` but inserts `body` as markup, so callers escape the values they put in it.
 * Whitespace added around the style would break its hash match.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}
