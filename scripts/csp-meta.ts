// After `ng build --configuration <name>`: writes the content security policy, with the hosts of
// that configuration's environment, as a meta tag into the built page.
//   tsx scripts/csp-meta.ts production,bench
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentSecurityPolicy, type PolicyHosts } from './csp';

interface BuildConfiguration {
  outputPath?: string;
  fileReplacements?: { replace: string; with: string }[];
}

/** What the policy needs of an environment (src/environments/environment.model.ts). */
interface Environment {
  API_URL?: string;
  apiDomain: string;
  telemetryAppId: string;
}

const ENVIRONMENT = 'src/environments/environment.ts';
const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The environment file and output folder of a configuration list, as `ng build` merges it (later wins). */
export function buildTarget(configurations: string): { environment: string; outputPath: string } {
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.portal.architect.build;
  let environment = ENVIRONMENT;
  let outputPath: string = build.options.outputPath ?? 'dist/portal';
  for (const name of configurations.split(',').filter(Boolean)) {
    const configuration: BuildConfiguration | undefined = build.configurations[name];
    if (!configuration) throw new Error(`No build configuration "${name}" in angular.json.`);
    environment = configuration.fileReplacements?.find((r) => r.replace === ENVIRONMENT)?.with ?? environment;
    outputPath = configuration.outputPath ?? outputPath;
  }
  return { environment, outputPath };
}

/** Where an environment's app talks to: its API (the explicit URL, else every tenant's host) and telemetry. */
export function environmentHosts(env: Environment): PolicyHosts {
  const api = env.API_URL?.trim() ? new URL(env.API_URL).origin : `https://*.${env.apiDomain}`;
  const telemetry = env.telemetryAppId ? [new URL(env.telemetryAppId).origin] : [];
  return { api: [api], telemetry };
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with its policy tag first in the head, before anything it governs is named. */
export function withPolicyMeta(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const page = html.replace(META, '');
  const charset = /<meta charset=[^>]*>/i.exec(page);
  if (!charset) throw new Error('The built page has no <meta charset> to put the policy after.');
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n    ${tag}${page.slice(at)}`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const configurations = process.argv[2] ?? 'production';
  const { environment, outputPath } = buildTarget(configurations);
  const env = ((await import(pathToFileURL(resolve(environment)).href)) as { environment: Environment }).environment;
  const page = join(outputPath, 'browser', 'index.html');
  const policy = contentSecurityPolicy(environmentHosts(env), { meta: true });
  writeFileSync(page, withPolicyMeta(readFileSync(page, 'utf8'), policy));
  console.log(`Content security policy of ${environment} written into ${page}.`);
}
