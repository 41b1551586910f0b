// The development server of `npm start`: Angular's own dev-server target, run through its architect
// API so that it sends the app's content security policy, made for the ports chosen at run time.
//   tsx scripts/dev-server.ts <app port> <stand-in port>
import { Architect } from '@angular-devkit/architect';
import { WorkspaceNodeModulesArchitectHost } from '@angular-devkit/architect/node';
import { schema, workspaces } from '@angular-devkit/core';
import { NodeJsSyncHost, createConsoleLogger } from '@angular-devkit/core/node';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentSecurityPolicy } from './csp';
import { environmentHosts } from './csp-meta';

const ENVIRONMENT = 'src/environments/environment.ts';

/**
 * The policy of the development environment as the served app sees it: talking to the stand-in on
 * its port. The dev server needs nothing more: its scripts and its live-reload socket are 'self'.
 */
export async function developmentPolicy(standInPort: number): Promise<string> {
  (globalThis as { STAND_IN_PORT?: number }).STAND_IN_PORT = standInPort;
  const { environment } = (await import(pathToFileURL(resolve(ENVIRONMENT)).href)) as {
    environment: Parameters<typeof environmentHosts>[0];
  };
  return contentSecurityPolicy(environmentHosts(environment));
}

async function serve(appPort: number, standInPort: number): Promise<boolean> {
  const root = process.cwd();
  const registry = new schema.CoreSchemaRegistry();
  registry.addPostTransform(schema.transforms.addUndefinedDefaults);
  const { workspace } = await workspaces.readWorkspace(root, workspaces.createWorkspaceHost(new NodeJsSyncHost()));
  const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, root), registry);
  const run = await architect.scheduleTarget(
    { project: 'portal', target: 'serve' },
    {
      host: '127.0.0.1',
      port: appPort,
      // The app is built to call the stand-in on the port chosen.
      define: { STAND_IN_PORT: String(standInPort) },
      headers: { 'Content-Security-Policy': await developmentPolicy(standInPort) },
    },
    { logger: createConsoleLogger(false, process.stdout, process.stderr) },
  );
  // The server runs until this process is stopped; its last output says whether it ever started.
  const { success } = await run.lastOutput;
  await run.stop();
  return success;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [appPort, standInPort] = process.argv.slice(2, 4).map(Number);
  if (!Number.isInteger(appPort) || !Number.isInteger(standInPort)) {
    console.error('Usage: tsx scripts/dev-server.ts <app port> <stand-in port>');
    process.exit(2);
  }
  process.exit((await serve(appPort, standInPort)) ? 0 : 1);
}
