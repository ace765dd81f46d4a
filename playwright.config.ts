import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Each run gets its own stand-ins on ports of its own, each with a database that lives as long as the run:
// one serving the shipped build, one for the tests that change what every client sees (@global),
// and one serving the test build (its harness and the cloud tests).
const port = Number(process.env['E2E_PORT'] ?? 4310);
const globalPort = Number(process.env['E2E_GLOBAL_PORT'] ?? port + 1);
const testPort = Number(process.env['E2E_TEST_PORT'] ?? port + 2);
// The local cloud server (Parse Server on its own PostgreSQL) behind the test build's stand-in.
const cloudPort = Number(process.env['E2E_CLOUD_PORT'] ?? port + 3);
const cloudPgPort = Number(process.env['E2E_CLOUD_PG_PORT'] ?? port + 4);
const url = (p: number) => `http://127.0.0.1:${p}`;
// The cloud tests reach its development paths directly.
process.env['E2E_CLOUD_URL'] = url(cloudPort);

function standIn(p: number, staticDir: string, env: Record<string, string> = {}) {
  return {
    command: 'npx tsx server/main.ts',
    url: `${url(p)}/app/menu-app`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(p), DB_FILE: ':memory:', STATIC_DIR: staticDir, ...env },
  };
}

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: url(port),
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The projects do not wait on one another, so every run reports every test: the @global tests
  // have a stand-in of their own, and the test build's tests live in e2e/test-build/.
  projects: [
    { name: 'phone', testIgnore: 'test-build/**', grepInvert: /@global/ },
    { name: 'phone-global', testIgnore: 'test-build/**', grep: /@global/, use: { baseURL: url(globalPort) } },
    { name: 'test-build', testMatch: 'test-build/**/*.spec.ts', use: { baseURL: url(testPort) } },
  ],
  webServer: [
    standIn(port, process.env['E2E_STATIC_DIR'] ?? 'dist/lumetra-app/browser'),
    standIn(globalPort, process.env['E2E_STATIC_DIR'] ?? 'dist/lumetra-app/browser'),
    standIn(testPort, process.env['E2E_TEST_STATIC_DIR'] ?? 'dist/lumetra-app-test/browser', {
      CLOUD_URL: `${url(cloudPort)}/parse`,
    }),
    {
      // Node itself with tsx's loader: tsx's own runner may kill the server in the middle of its stop.
      command: 'node --import tsx server/cloud/main.ts',
      url: `${url(cloudPort)}/dev/pronto`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { CLOUD_PORT: String(cloudPort), CLOUD_PG_PORT: String(cloudPgPort) },
      // Its own stop ends PostgreSQL and removes the data folder.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
    },
  ],
});
