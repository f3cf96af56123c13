/*
 * Starts the back office from environment variables and the command line, prints its address and
 * the seeded sign-in names, and closes it on a stop signal. A failed start prints the reason and
 * exits with 1.
 */
import { seedAccounts } from '../seed/accounts';
import { startBackoffice } from './server';

function portFromEnv(text: string | undefined): number {
  const port = Number(text ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const testMode = process.env['BACKOFFICE_TEST_MODE'] === '1' || process.argv.includes('--test-mode');
  // An empty WWW_DIR or PUBLIC_ORIGIN counts as not set.
  const running = await startBackoffice({
    port: portFromEnv(process.env['PORT']),
    testMode,
    wwwDir: process.env['WWW_DIR'] || undefined,
    publicOrigin: process.env['PUBLIC_ORIGIN'] || undefined,
  });
  const names = seedAccounts().map((a) => a.signInName).join(', ');
  console.log(`Quilmora back-office stand-in${testMode ? ' (test mode)' : ''} at ${running.url} - sign-in names: ${names}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Listens once per signal, so a second one of the same kind meets Node's default and ends a
    // close that hangs.
    process.once(signal, () => {
      running.close().then(() => process.exit(0), () => process.exit(1));
    });
  }
}

main().catch((error: unknown) => {
  console.error(`back office could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
