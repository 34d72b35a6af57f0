// The public page that the app stores ask for: how a candidate deletes their account, also without the app.

export const DELETION_PAGE_PATH = '/delete-account';
export const DEFAULT_SUPPORT_EMAIL = 'support@orlavo.example';
export const DELETION_MAIL_SUBJECT = 'Account deletion request';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A plain page without scripts, so it needs nothing from the web build and runs under its policy. */
export function deletionPage(supportEmail: string): string {
  const mail = escapeHtml(supportEmail);
  const href = escapeHtml(
    `mailto:${encodeURIComponent(supportEmail).replace(/%40/g, '@')}?subject=${encodeURIComponent(DELETION_MAIL_SUBJECT)}`,
  );
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Delete your account - Orlavo Healthcare Jobs</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #1a1a1a; }
a { color: #0b57a4; }
</style>
</head>
<body>
<main>
<h1>Delete your Orlavo Healthcare Jobs account</h1>
<p>Deleting your account removes your account, your candidate profile and your résumé, and ends your sign-in on every device. Applications you have sent stay on the job board's records, without your name, e-mail address, phone number, note or résumé.</p>
<h2>In the app</h2>
<ol>
<li>Sign in to Orlavo Healthcare Jobs.</li>
<li>Open the menu and choose "Settings".</li>
<li>Press "Delete Account", enter your password and press "Delete".</li>
</ol>
<h2>By e-mail</h2>
<p>Write to <a href="${href}">${mail}</a> from the e-mail address you signed up with, with the subject "${DELETION_MAIL_SUBJECT}". We delete the account and confirm by e-mail.</p>
</main>
</body>
</html>
`;
}
