import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Each run gets its own stand-in on its own port, with a database that lives as long as the run.
const port = Number(process.env['E2E_PORT'] ?? 4310);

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
    baseURL: `http://127.0.0.1:${port}`,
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
  // Tests tagged @global change what every client of the one stand-in sees (the side menu's
  // switches): they run on their own, after all the others.
  projects: [
    { name: 'phone', grepInvert: /@global/ },
    { name: 'phone-global', grep: /@global/, dependencies: ['phone'] },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/app/menu-app`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DB_FILE: ':memory:',
      STATIC_DIR: process.env['E2E_STATIC_DIR'] ?? 'dist/lumetra-app/browser',
    },
  },
});
