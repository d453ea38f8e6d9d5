// The Android app as the build would make it: its manifest, name and package.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { it } from 'node:test';

/**
 * Just the fields read below, nearly all optional: a missing branch reaches the assertions as
 * undefined or an empty list and fails there.
 */
interface Introspeccao {
  name: string;
  android?: { package?: string };
  _internal?: {
    modResults?: {
      android?: {
        manifest?: { manifest?: { $?: Record<string, string>; 'uses-permission'?: { $: Record<string, string> }[] } };
        strings?: { resources?: { string?: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

it('asks for the INTERNET permission and nothing more, under our name and package', () => {
  // A command that exits with an error throws here, which fails the test before anything is
  // parsed.
  const saida = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  const config = JSON.parse(saida) as Introspeccao;
  const android = config._internal?.modResults?.android;
  const manifesto = android?.manifest?.manifest;
  // An entry marked tools:node="remove" tells the manifest merger to strip that permission, so it
  // is not a request and is left out of the count.
  const pedidas = (manifesto?.['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  // The lists must match exactly, so one extra permission fails, and so does an empty list from a
  // missing manifest.
  assert.deepEqual(pedidas, ['android.permission.INTERNET']);
  assert.equal(config.name, 'Brivola — TALVIR');
  assert.equal(android?.strings?.resources?.string?.find((s) => s.$.name === 'app_name')?._, 'Brivola — TALVIR');
  assert.equal(config.android?.package, 'br.gov.lumeira.talvir.brivola');
  assert.equal(manifesto?.$?.package, 'br.gov.lumeira.talvir.brivola');
});
