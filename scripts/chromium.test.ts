// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cariChromium } from './chromium.mjs';

const skrip = new URL('./chromium.mjs', import.meta.url).pathname;

function jalankan(env: Record<string, string>) {
  return spawnSync(process.execPath, [skrip], { env, encoding: 'utf8' });
}

describe('pencarian Chromium', () => {
  it('fails, as a command, when there is nothing to find', () => {
    const kosong = mkdtempSync(join(tmpdir(), 'tanpa-chromium-'));
    const r = jalankan({ PATH: kosong, CHROMIUM_PATH: join(kosong, 'chromium') });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('Chromium tidak ditemukan');
    expect(() => cariChromium({ PATH: kosong }, [])).toThrow('pasang paket "chromium"');
  });

  it('finds an executable on PATH, and prints it as a command', () => {
    const dir = mkdtempSync(join(tmpdir(), 'dengan-chromium-'));
    const exe = join(dir, 'chromium');
    writeFileSync(exe, '#!/bin/sh\n');
    chmodSync(exe, 0o755);
    expect(cariChromium({ PATH: `/tidak/ada:${dir}` }, [])).toBe(exe);
    const r = jalankan({ PATH: dir, CHROMIUM_PATH: exe });
    expect(r.status).toBe(0);
    expect(r.stdout.trim()).toBe(exe);
  });

  it('skips a file that cannot be run', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bukan-exe-'));
    writeFileSync(join(dir, 'chromium'), '');
    expect(() => cariChromium({ PATH: dir }, [])).toThrow();
  });
});
