import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { call, makeTempDir, removeTempDirs, signUp, startServer, textCheck } from './harness';

// A small file system of its own is the only way to fill a disk without filling the machine's;
// mounting one needs root and a kernel that allows it here.
function mountSmallDisk(megabytes: number): { dir: string } | { skipped: string } {
  if (process.getuid?.() !== 0) return { skipped: 'mounting a small disk needs root' };
  const dir = makeTempDir();
  const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', dir]);
  if (mounted.status !== 0) {
    return { skipped: `mount refused a tmpfs: ${mounted.stderr.toString().trim()}` };
  }
  mounts.push(dir);
  return { dir };
}

const mounts: string[] = [];
const probe = mountSmallDisk(1);
const skipped = 'skipped' in probe ? probe.skipped : undefined;

afterAll(() => {
  mounts.splice(0).forEach((dir) => spawnSync('umount', [dir]));
  removeTempDirs();
});

/** Writes until the disk has no byte left. */
function fillUp(dir: string): string {
  const filler = join(dir, 'filler');
  try {
    writeFileSync(filler, Buffer.alloc(64 * 1024 * 1024));
  } catch {
    // ENOSPC: the disk is full now, with as much of the file as fitted.
  }
  return filler;
}

const onSmallDisk = skipped ? it.skip : it;
if (skipped) console.warn(`Full-disk tests skipped: ${skipped}`);

onSmallDisk("answers 507 while the disk is full and writes again once there's room", async () => {
  const disk = mountSmallDisk(8);
  if (!('dir' in disk)) throw new Error(disk.skipped);
  const server = await startServer({
    dataDir: join(disk.dir, 'data'),
    env: { TAVRO_NEW_ACCOUNT_PLAN: 'pro' },
  });
  try {
    const token = await signUp(server);
    const filler = fillUp(disk.dir);
    const check = () => call(server, '/api/verify', { token, body: textCheck('x'.repeat(90_000)) });

    let full = await check();
    // Space the data file already holds is reused first; growing past it fails.
    for (let attempt = 0; full.status === 200 && attempt < 100; attempt += 1) full = await check();
    expect(full.status).toBe(507);
    expect(full.json).toEqual({ error: "The server's storage is full" });
    expect(full.headers.get('cache-control')).toBe('no-store');

    rmSync(filler);
    expect((await check()).status).toBe(200);
    expect((await call(server, '/api/auth/me', { token })).status).toBe(200);
  } finally {
    await server.close();
  }
});

onSmallDisk(
  'refuses to start on a full disk with one line and a failing exit',
  () => {
    const disk = mountSmallDisk(1);
    if (!('dir' in disk)) throw new Error(disk.skipped);
    mkdirSync(join(disk.dir, 'data'));
    fillUp(disk.dir);

    const started = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: resolve(__dirname, '../..'),
      env: { ...process.env, PORT: '0', TAVRO_DATA_DIR: join(disk.dir, 'data') },
      encoding: 'utf8',
      timeout: 30_000,
    });

    expect(started.status).toBe(1);
    expect(started.stdout).toBe('');
    expect(started.stderr.trim().split('\n')).toEqual([expect.stringContaining('full disk')]);
  },
  30_000,
);
