// The Hindi side of the web build's font step, over copies of the real Poppins files: each
// weight's Devanagari goes to a file of its own, named in a list the page reads once Hindi is
// shown; the Latin file an English page fetches holds none of it.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { draws, original, ROOT, SCRIPT } from './fontTables.testutil';

it('writes a Devanagari cut of each weight, listed by family, and none into the Latin files', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'deva-'));
  try {
    const weights = { '400Regular': 'Regular', '500Medium': 'Medium', '700Bold': 'Bold' };
    const sub = path.join(dir, 'assets', 'poppins');
    mkdirSync(sub, { recursive: true });
    for (const w of Object.keys(weights))
      copyFileSync(original(w), path.join(sub, `Poppins_${w}.0a1b2c3d.ttf`));

    const r = spawnSync(process.execPath, [SCRIPT, dir], { cwd: ROOT, encoding: 'utf8' });
    expect(r.stderr).toBe('');

    const list = JSON.parse(readFileSync(path.join(dir, 'devanagari-fonts.json'), 'utf8'));
    expect(Object.keys(list).sort()).toEqual(
      Object.values(weights)
        .map((n) => `Poppins-${n}`)
        .sort(),
    );
    for (const [w, name] of Object.entries(weights)) {
      const file = path.join(dir, list[`Poppins-${name}`]);
      expect(list[`Poppins-${name}`]).toMatch(/^\/fonts\/Poppins-\w+\.deva\.[0-9a-f]{12}\.woff2$/);
      expect(existsSync(file)).toBe(true);
      const cut = readFileSync(file);
      expect(cut.toString('latin1', 0, 4)).toBe('wOF2');
      expect(await draws(cut, 'कनमस्ते॥A')).toBe('कनमस्ते॥');
      const [latinName] = readdirSync(sub).filter((f) => f.startsWith(`Poppins_${w}.`));
      const latin = readFileSync(path.join(sub, latinName));
      expect(await draws(latin, 'कA')).toBe('A');
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 60000);
