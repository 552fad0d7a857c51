// Command line of the development service:
//   npx tsx sandbox/main.ts [--port N] [--host [ADDR]] [--static DIR] [--state FILE] [--quiet]
// Environment: SANDBOX_PORT, SANDBOX_HOST, SANDBOX_APP_KEY, SANDBOX_CONTROL_TOKEN (the
// token of the control endpoints; a new one per run when unset), SANDBOX_PAGE_ORIGINS
// (other pages that may call the operations, comma-separated); the rules of rules.ts:
// SANDBOX_MAX_DEPOSIT, SANDBOX_MAX_WITHDRAWAL, SANDBOX_MAX_BID (rupees),
// SANDBOX_SESSION_MINUTES, SANDBOX_LOCK_MINUTES, SANDBOX_KEEP_OLDER_SESSIONS (1 or true).
import { networkInterfaces } from 'node:os';

import { DEFAULT_APP_KEY, DEFAULT_PORT } from './defaults';
import { rulesFromEnv, type ServiceRules } from './rules';
import { startSandbox } from './server';
import { DEMO } from './world';

/**
 * An absent staticDir or stateFile stays undefined, and main then prints no line about it.
 */
interface Args {
  port: number;
  host: string;
  staticDir?: string;
  stateFile?: string;
  quiet: boolean;
}

/**
 * Starts from the environment values and lets the options overwrite them, so SANDBOX_PORT=4000
 * with --port 5000 gives 5000. When an option is repeated, the last one wins. Bad input throws,
 * which main turns into an exit code.
 */
function parseArgs(argv: string[], env: NodeJS.ProcessEnv): Args {
  const args: Args = {
    port: env.SANDBOX_PORT ? Number(env.SANDBOX_PORT) : DEFAULT_PORT,
    host: env.SANDBOX_HOST || '127.0.0.1',
    quiet: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Consumes the word after the current option: moving i forward keeps the loop from reading
    // that word as an option itself. A following word that begins with -- counts as a missing
    // value.
    const value = () => {
      const v = argv[i + 1];
      if (v === undefined || v.startsWith('--')) throw new Error(`${a} needs a value`);
      i += 1;
      return v;
    };
    if (a === '--port') args.port = Number(value());
    else if (a === '--host') {
      // "--host" alone listens on every interface, for a phone on the same network.
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) args.host = '0.0.0.0';
      else args.host = value();
    } else if (a === '--static') args.staticDir = value();
    else if (a === '--state') args.stateFile = value();
    else if (a === '--quiet') args.quiet = true;
    else throw new Error(`Unknown option ${a}`);
  }
  // One check after the loop covers the port from either source. Number('80a') is NaN and fails
  // isInteger; 0 passes.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
    throw new Error(`Bad port ${String(args.port)}`);
  }
  return args;
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((n) => n && n.family === 'IPv4' && !n.internal)
    .map((n) => n!.address);
}

async function main() {
  let args: Args;
  let rules: Partial<ServiceRules>;
  try {
    args = parseArgs(process.argv.slice(2), process.env);
    rules = rulesFromEnv(process.env);
  } catch (e) {
    console.error((e as Error).message);
    // Code 2 marks bad options or settings, apart from the 1 of a failed start. Since process.exit
    // never returns, args and rules are assigned from here on.
    process.exit(2);
  }
  const sandbox = await startSandbox({
    port: args.port,
    host: args.host,
    staticDir: args.staticDir,
    stateFile: args.stateFile,
    rules,
    appKey: process.env.SANDBOX_APP_KEY || DEFAULT_APP_KEY,
    controlToken: process.env.SANDBOX_CONTROL_TOKEN || undefined,
    pageOrigins: (process.env.SANDBOX_PAGE_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o !== ''),
    log: args.quiet ? undefined : (line) => console.log(line),
    // --quiet drops the log callback above but leaves warnings on.
    warn: (line) => console.warn(line),
  });
  console.log(`Tavrelo sandbox service listening on ${sandbox.url}`);
  // A wildcard host is no address a phone can open, so this machine's own addresses are listed,
  // with the port the service reports rather than args.port.
  if (args.host === '0.0.0.0' || args.host === '::') {
    for (const address of lanAddresses()) {
      console.log(`  on your network: http://${address}:${sandbox.port}/`);
    }
  }
  if (args.staticDir) console.log(`  serving the web build from ${args.staticDir}`);
  if (args.stateFile) console.log(`  world saved to ${args.stateFile}`);
  console.log(`  demo account: mobile ${DEMO.mobile}, password ${DEMO.password}, PIN ${DEMO.pin}`);
  console.log(
    `  control token (X-Sandbox-Token header of /__sandbox/ requests): ${sandbox.controlToken}`,
  );
  if (args.staticDir) {
    console.log(`\nOpen ${sandbox.url} in a browser (a phone-sized window suits the app best).`);
  }
  console.log('Press Ctrl-C to stop.\n');

  let stopping = false;
  // Serves both signals; the flag makes a second Ctrl-C do nothing while the first shutdown is
  // under way.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(() => process.exit(0));
    // Ends the process after 2 seconds if close() has not finished by then. unref() keeps the
    // timer itself from holding the process open.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  if ((e as { code?: string }).code === 'EADDRINUSE') {
    console.error('Sandbox failed to start: the port is in use. Choose another with SANDBOX_PORT.');
    process.exit(1);
  }
  console.error(`Sandbox failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
