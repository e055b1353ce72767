/*
 * Serves the programme's HTML pages, takes the contact form and answers the confirmation link from
 * e-mails. Text is wrapped into a full document by page() and leaves through sendPage(), which
 * attaches a content policy worked out from the request. The contact form checks its hourly limits
 * first, records the message against them only once both have passed, then prints a line and
 * thanks the sender. Refusals and failed confirmations come back as pages too, since a person in a
 * browser reads them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { recordEvent, refuseOverLimit } from '../auth/hourlyLimit.ts';
import type { AppContext } from '../context.ts';
import { confirmEmail } from '../domain/emailVerification.ts';
import { oneLine } from '../http/consoleText.ts';
import { ApiError } from '../http/envelope.ts';
import { translate } from '../http/messages.ts';
import { ownOrigins } from '../http/addresses.ts';
import { objectBody, text } from '../http/schemas.ts';
import type { Settings } from '../settings.ts';
import { sitePagePolicy } from './contentSecurityPolicy.ts';

/**
 * All five characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped again. The pattern matches only characters that the table holds, so the fallback to c is
 * there for the type checker.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The title is escaped but the body goes in as it is. A caller must pass HTML, and run any plain
 * or translated text through escapeHtml first.
 */
function page(title: string, body: string): string {
  // The inline style block works because sitePagePolicy allows inline styles. That policy has
  // "default-src 'none'", so a script or image added to this template would be blocked by the
  // browser until the policy changes too.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Vuma</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #2b2b35; background: #fffaf5; line-height: 1.55; }
  header { background: linear-gradient(135deg, #ff7a45, #ffc24b); color: #fff; padding: 28px 20px; }
  header small { display: block; opacity: .85; letter-spacing: .08em; text-transform: uppercase; }
  header h1 { margin: 4px 0 0; font-size: 1.6rem; }
  main { max-width: 720px; margin: 0 auto; padding: 20px; }
  h2 { font-size: 1.15rem; margin-top: 1.6em; }
  table { border-collapse: collapse; width: 100%; } td, th { border: 1px solid #f0d9c8; padding: 8px; text-align: left; }
  details { background: #fff; border: 1px solid #f0d9c8; border-radius: 8px; padding: 10px 14px; margin: 10px 0; }
  summary { font-weight: 600; cursor: pointer; }
  form label { display: block; margin: 12px 0 4px; } input, select, textarea { width: 100%; padding: 8px; box-sizing: border-box; }
  button { margin-top: 14px; background: #ff7a45; color: #fff; border: 0; border-radius: 6px; padding: 10px 18px; font-size: 1rem; }
  footer { text-align: center; font-size: .85rem; color: #5f5f6b; padding: 24px; }
</style></head>
<body><header><small>Vuma by Norvale</small><h1>${escapeHtml(title)}</h1></header>
<main>${body}</main><footer>Demo content of the Vuma membership programme.</footer></body></html>`;
}

/**
 * The keys are the route paths as registered below. Bodies are ready HTML, while titles are plain
 * text: "Terms & Conditions" is written with a bare ampersand because page() escapes it.
 */
const pages: Record<string, { title: string; body: string }> = {
  '/vuma-tnc/': {
    title: 'Terms & Conditions',
    body: `<p>These terms apply to the Vuma membership programme run by Norvale Convenience Sdn. Bhd. ("Norvale").</p>
<h2>1. Membership</h2><p>Membership is free and open to anyone aged 12 or above with a Malaysian mobile number. One account per mobile number.</p>
<h2>2. Earning points</h2><p>Members earn Vuma Points on eligible purchases when they show their member code before payment. Tobacco, bill payments and reloads do not earn points.</p>
<h2>3. Point expiry</h2><p>Points expire at the end of the month, twelve months after the month in which they were earned. Points that expire cannot be restored.</p>
<h2>4. E-vouchers</h2><p>E-vouchers are redeemed with points, are valid for the period shown on each voucher and cannot be exchanged for cash.</p>
<h2>5. Changes</h2><p>Norvale may change these terms with notice in the app.</p>`,
  },
  '/privacy-policy/': {
    title: 'Privacy Policy',
    body: `<p>We collect the details you give us (name, mobile number, e-mail, date of birth, gender, race, address) and your purchase history to run the programme.</p>
<h2>How we use your data</h2><ul><li>To credit points and provide rewards.</li><li>To personalise offers, if you agree.</li><li>To keep your account secure.</li></ul>
<h2>Your choices</h2><p>You may update your profile in the app at any time, and ask us to delete your account through the Contact Us page.</p>`,
  },
  '/vuma-programme/': {
    title: 'Members Programme',
    body: `<p>Collect Vuma Points every time you shop at Norvale and turn them into treats.</p>
<h2>Tiers</h2><table><tr><th>Tier</th><th>Points in 12 months</th></tr>
<tr><td>Bronze</td><td>0 – 999</td></tr><tr><td>Silver</td><td>1,000 – 2,999</td></tr><tr><td>Gold</td><td>3,000 – 7,999</td></tr><tr><td>Platinum</td><td>8,000 and above</td></tr></table>
<h2>How it works</h2><ol><li>Show your member QR code at the counter.</li><li>Earn points on every ringgit.</li><li>Redeem e-vouchers in the app.</li></ol>`,
  },
  '/all-about-norvale/': {
    title: 'About Norvale',
    body: `<p>Norvale is a chain of neighbourhood convenience stores and café corners across Malaysia, open early, closing late, and often around the clock.</p>
<p>From a hot breakfast to a late-night snack, parcel pick-up to bill payments, we are the store around the corner.</p>`,
  },
  '/contact-us/': {
    title: 'Contact Us',
    body: `<p>Careline: 1-300-00-1234 (daily, 8am to 10pm)<br>E-mail: care@norvale.example</p>
<h2>Send us a message</h2>
<form method="post" action="/contact-us/">
<label for="topic">Topic</label><select id="topic" name="topic"><option>General enquiry</option><option>Points and rewards</option><option>Request account deletion</option></select>
<label for="mobile">Mobile number</label><input id="mobile" name="mobile" inputmode="tel">
<label for="message">Message</label><textarea id="message" name="message" rows="4"></textarea>
<button type="submit">Send</button></form>`,
  },
  '/vuma-faq/': {
    title: 'Help Center',
    body: `<details><summary>How do I earn points?</summary><p>Show your member QR code at the counter before you pay. You earn 1 point for every RM1 spent.</p></details>
<details><summary>When do my points expire?</summary><p>At the end of the month, twelve months after you earned them. The app shows your next expiry.</p></details>
<details><summary>Where are my redeemed vouchers?</summary><p>In My Rewards. Show the barcode to the cashier to use one.</p></details>
<details><summary>I did not receive my OTP.</summary><p>Wait a moment and tap Resend OTP. Check that your number is correct.</p></details>
<details><summary>How do I delete my account?</summary><p>Send a request through the Contact Us page.</p></details>`,
  },
  '/app-update/': {
    title: 'Update Vuma',
    body: "<p>A new version of the Vuma app is available. Please update it from your device's app store to keep using the programme.</p>",
  },
};

/** A page of the site, with the policy that keeps it to itself. */
const sendPage = (request: FastifyRequest, reply: FastifyReply, settings: Settings, html: string) =>
  reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', sitePagePolicy(ownOrigins(request, settings)))
    .send(html);

/** Contact messages per client address, and about one mobile number, in an hour. */
const CONTACTS_PER_ADDRESS_PER_HOUR = 10;
/**
 * Counted by the number typed into the form, so messages about one number are limited even when
 * they arrive from several addresses.
 */
const CONTACTS_PER_NUMBER_PER_HOUR = 3;

/**
 * The field names match the name attributes of the form in the contact page; change them together.
 */
const contactForm = objectBody({ topic: text(100), mobile: text(20), message: text(2000) });

/** The programme web site's pages the app opens, plus the links its e-mails carry. */
export function registerSitePages(app: FastifyInstance, ctx: AppContext): void {
  // The document is put together on each request, and its policy has to be, because ownOrigins
  // depends on the request.
  for (const [path, { title, body }] of Object.entries(pages)) {
    app.get(path, async (request, reply) => sendPage(request, reply, ctx.settings, page(title, body)));
  }

  app.post('/contact-us/', { schema: { body: contactForm } }, async (request, reply) => {
    // The defaults cover fields that were left out, so the string operations below have something
    // to work on.
    const { topic = '', mobile = '' } = request.body as { topic?: string; mobile?: string };
    // Reducing the number to digits makes different spellings count as one: "012-345" and "012
    // 345" both become "012345". Input without digits becomes an empty string, and then only the
    // address limit applies.
    const number = mobile.replace(/\D/g, '');
    try {
      // Both checks come before either recordEvent, so a message refused because of its number
      // does not use up the address's share. Nothing is awaited between checking and recording, so
      // another request in this process cannot slip in between.
      refuseOverLimit(ctx, 'contactFormFromAddress', request.ip, CONTACTS_PER_ADDRESS_PER_HOUR);
      if (number) refuseOverLimit(ctx, 'contactFormForNumber', number, CONTACTS_PER_NUMBER_PER_HOUR);
    } catch (error) {
      // Only the application's own errors become a page with status 429. Anything else is rethrown
      // and reaches the server's error handler.
      if (!(error instanceof ApiError)) throw error;
      // Within this block text is the translated message and hides the imported schema helper of
      // the same name.
      const text = translate(request.language, error.messageKey, error.values);
      return sendPage(request, reply.code(429), ctx.settings, page('Vuma', `<p>${escapeHtml(text)}</p>`));
    }
    recordEvent(ctx, 'contactFormFromAddress', request.ip);
    if (number) recordEvent(ctx, 'contactFormForNumber', number);
    // Topic and number are typed by the sender, so both pass through oneLine before they reach the
    // console.
    ctx.print(`📨 Contact form: ${oneLine(topic)} from ${oneLine(mobile)}`);
    // The page holds fixed text and repeats nothing from the form, so there is nothing to escape.
    return sendPage(
      request,
      reply,
      ctx.settings,
      page('Thank you', '<p>We have received your message and will get back to you within 3 working days.</p>'),
    );
  });

  app.get('/verify-email', async (request, reply) => {
    const { token } = request.query as { token?: string };
    // The route has no query schema, and a repeated token parameter arrives as an array, so the
    // type is checked before confirmEmail is called. The time comes from ctx.clock, so a test that
    // moves the clock moves this check as well.
    const verified = typeof token === 'string' && confirmEmail(ctx.db, token, ctx.clock.now());
    // A missing or repeated token gets the same message and status 400 as one that confirmEmail
    // turns down.
    const text = translate(request.language, verified ? 'emailVerified' : 'emailLinkInvalid');
    return sendPage(
      request,
      reply.code(verified ? 200 : 400),
      ctx.settings,
      page('Vuma', `<p>${escapeHtml(text)}</p>`),
    );
  });
}
