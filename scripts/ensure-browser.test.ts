// @vitest-environment node
// The browser tests' set-up script, run against a fake machine: a PATH of stand-in commands that
// record how they were called.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const SCRIPT = new URL('./ensure-browser.sh', import.meta.url).pathname;

interface Machine {
  chromium?: boolean;
  font?: 'installed' | 'removed' | 'absent';
  apt?: boolean;
  uid?: number;
  sudo?: boolean;
}

function run(machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'zepmar-bin-'));
  const log = join(bin, 'calls.log');
  const fake = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  for (const tool of ['grep', 'env'])
    symlinkSync(
      spawnSync('sh', ['-c', `command -v ${tool}`])
        .stdout.toString()
        .trim(),
      join(bin, tool),
    );
  fake('id', `echo ${machine.uid ?? 0}`);
  if (machine.chromium) fake('chromium', 'exit 0');
  const status = { installed: 'install ok installed', removed: 'deinstall ok config-files', absent: '' }[
    machine.font ?? 'installed'
  ];
  fake('dpkg-query', status ? `printf '%s' '${status}'` : 'exit 1');
  if (machine.apt) fake('apt-get', `echo "apt-get $*" >> ${log}`);
  if (machine.sudo) fake('sudo', `echo "sudo $1" >> ${log}; "$@"`);
  const r = spawnSync('/bin/bash', [SCRIPT], { env: { PATH: bin }, encoding: 'utf8' });
  const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
  return { code: r.status, stderr: r.stderr, calls };
}

describe('ensure-browser', () => {
  test('a machine with Chromium and the font is left alone', () => {
    const r = run({ chromium: true, apt: true });
    expect(r.code).toBe(0);
    expect(r.calls).toEqual([]);
  });

  test.each([
    [{ font: 'installed' as const }, 'chromium'],
    [{ chromium: true, font: 'removed' as const }, 'fonts-noto-cjk'],
    [{ font: 'absent' as const }, 'chromium fonts-noto-cjk'],
  ])('as root, installs what is missing: %j', (machine, packages) => {
    const r = run({ ...machine, apt: true });
    expect(r.code).toBe(0);
    expect(r.calls[0]).toBe('apt-get update -y');
    expect(r.calls[1]).toBe(`apt-get install -y --no-install-recommends ${packages}`);
  });

  test('as another user, installs through sudo', () => {
    const r = run({ font: 'absent', chromium: true, apt: true, uid: 1000, sudo: true });
    expect(r.code).toBe(0);
    expect(r.calls).toEqual([
      'sudo apt-get',
      'apt-get update -y',
      'sudo env',
      'apt-get install -y --no-install-recommends fonts-noto-cjk',
    ]);
  });

  test.each([
    [{ apt: false }, 'this machine has no apt-get'],
    [{ apt: true, uid: 1000, sudo: false }, 'sudo is not installed'],
  ])('says why it cannot install: %j', (machine, reason) => {
    const r = run({ ...machine, font: 'absent' });
    expect(r.code).toBe(1);
    expect(r.stderr).toContain('need chromium fonts-noto-cjk');
    expect(r.stderr).toContain(reason);
    expect(r.calls).toEqual([]);
  });
});
