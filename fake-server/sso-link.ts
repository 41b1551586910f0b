import { sampleDiners } from './data/diners';
import { buildSsoLink, findSampleDiner } from './data/sso';

// Usage: npx tsx fake-server/sso-link.ts [diner] [go_to_page]
// The diner is a sample key, first name or diner id (default "ada"); PORTAL_URL changes the origin.
const [who = 'ada', goToPage = 'new_order'] = process.argv.slice(2);
const sample = findSampleDiner(who);
if (!sample) {
  console.error(
    `No sample diner "${who}". Known: ${sampleDiners()
      .map((s) => s.key)
      .join(', ')}`,
  );
  process.exit(1);
}
if (!sample.sso_token) console.error(`Note: ${sample.key} has no sign-on token; the server will refuse this link.`);
console.log(buildSsoLink(sample, { goToPage, portalUrl: process.env['PORTAL_URL'] ?? 'http://localhost:4200' }));
