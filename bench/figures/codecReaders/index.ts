/**
 * The codec's compiled readers (built with `new Function`) against its generic readers, in the
 * engines that run the app's code without a JIT: Hermes, and Node with --jitless as the
 * nearest stand-in for an interpreter; Node with its JIT for the browser's kind of engine.
 *
 * probe.ts is bundled (esbuild) and lowered for Hermes (classes and block scopes, as the app's
 * own build does for it), then run once per reader kind in a process of its own, so the
 * engine never sees both kinds at once. Hermes runs bytecode compiled with -O, like a release
 * build; the compiled readers' source is compiled by the VM when the models are made.
 *
 * The Hermes VM is not a project dependency: install it outside the project and name it,
 *   npm install --prefix /tmp/hermes hermes-engine-cli
 *   HERMES_CLI=/tmp/hermes/node_modules/hermes-engine-cli/linux64-bin/hermes npm run bench
 * Without HERMES_CLI the Hermes rows are skipped. The figures go to bench/results.json under
 * "codecReaders" (other keys of that file are left as they are).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import { QUICK, writeResults } from '../../results';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const ROUNDS = QUICK ? 2 : 30;

type Kind = 'compiled' | 'generic';
type Probe = {
  listBare: number;
  listCodec: number;
  /** The list at 1,000 entries and at 100,000. */
  smallListBare: number;
  smallListCodec: number;
  largeListBare: number;
  largeListCodec: number;
  dashboardBare: number;
  dashboardCodec: number;
  tablesAtStart: number;
  tablesCompiledWhenMade: number;
  listBytes: number;
  dashboardBytes: number;
};
type Engine = { name: string; run: (file: string) => string };

async function bundle(): Promise<string> {
  const out = await build({
    entryPoints: [path.join(__dirname, 'probe.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2019',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  const lowered = transformSync(out.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!lowered?.code) throw new Error('the probe could not be lowered');
  return lowered.code;
}

function engines(dir: string): Engine[] {
  const node = (flags: string[]) => (file: string) =>
    execFileSync(process.execPath, [...flags, file], { encoding: 'utf8' });
  const list: Engine[] = [
    { name: 'node --jitless', run: node(['--jitless']) },
    { name: 'node (JIT)', run: node([]) },
  ];
  const hermes = process.env.HERMES_CLI;
  if (hermes && existsSync(hermes)) {
    const hermesc = path.join(path.dirname(hermes), 'hermesc');
    list.unshift({
      name: 'hermes -O bytecode',
      run: (file) => {
        const hbc = path.join(dir, `${path.basename(file)}.hbc`);
        execFileSync(hermesc, ['-O', '-emit-binary', '-out', hbc, file]);
        return execFileSync(hermes, [hbc], { encoding: 'utf8' });
      },
    });
  }
  return list;
}

function parse(output: string): Probe {
  const line = output.trim().split('\n').pop() ?? '';
  return JSON.parse(line) as Probe;
}

const x = (n: number) => `${n.toFixed(2)}x`;
const reading = (n: number | null) => (n === null ? 'in the noise' : x(n));
const ms = (n: number) => `${n.toFixed(1).padStart(6)} ms`;

function readingRatio(generic: Probe, compiled: Probe, what: 'list' | 'dashboard') {
  const reading = (p: Probe) => p[`${what}Codec`] / p[`${what}Bare`] - 1;
  const [g, c] = [reading(generic), reading(compiled)];
  return g >= 0.05 && c >= 0.05 ? g / c : null;
}

function summarise(runs: Record<Kind, Probe>) {
  const { compiled, generic } = runs;
  const over = (p: Probe, what: 'list' | 'smallList' | 'largeList' | 'dashboard') =>
    p[`${what}Codec`] / p[`${what}Bare`];
  return {
    listOverJsonParse: { compiled: over(compiled, 'list'), generic: over(generic, 'list') },
    smallListOverJsonParse: {
      compiled: over(compiled, 'smallList'),
      generic: over(generic, 'smallList'),
    },
    largeListOverJsonParse: {
      compiled: over(compiled, 'largeList'),
      generic: over(generic, 'largeList'),
    },
    dashboardOverJsonParse: {
      compiled: over(compiled, 'dashboard'),
      generic: over(generic, 'dashboard'),
    },
    /**
     * JSON.parse with the generic readers over JSON.parse with the compiled ones (each taken
     * against JSON.parse in its own process): above 1, the compiled readers win.
     */
    genericOverCompiled: {
      list: over(generic, 'list') / over(compiled, 'list'),
      dashboard: over(generic, 'dashboard') / over(compiled, 'dashboard'),
    },
    /**
     * The same for the reading alone (the time over JSON.parse's), where both readers take at
     * least 5 % of JSON.parse's time; null where one is lost in the noise.
     */
    readingGenericOverCompiled: {
      list: readingRatio(generic, compiled, 'list'),
      dashboard: readingRatio(generic, compiled, 'dashboard'),
    },
    tablesAtStartMs: {
      compiled: compiled.tablesAtStart,
      generic: generic.tablesAtStart,
      compiledWhenMade: compiled.tablesCompiledWhenMade,
    },
    raw: runs,
  };
}

async function record(figures: Record<string, ReturnType<typeof summarise>>, note: string) {
  await writeResults({ codecReaders: { rounds: ROUNDS, note, engines: figures } });
}

export async function codecReadersFigure(): Promise<string[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavu-codec-'));
  try {
    const code = await bundle();
    const figures: Record<string, ReturnType<typeof summarise>> = {};
    const lines: string[] = [];
    const list = engines(dir);
    if (!list.some((e) => e.name.startsWith('hermes'))) {
      lines.push('  Hermes skipped: set HERMES_CLI to the hermes binary of hermes-engine-cli');
    }
    for (const engine of list) {
      const runs = {} as Record<Kind, Probe>;
      for (const kind of ['compiled', 'generic'] as const) {
        const file = path.join(dir, `probe-${kind}.js`);
        writeFileSync(file, `var __READERS__ = "${kind}"; var __ROUNDS__ = ${ROUNDS};\n${code}`);
        runs[kind] = parse(engine.run(file));
      }
      const s = summarise(runs);
      figures[engine.name] = s;
      const { compiled: c, generic: g } = runs;
      lines.push(
        `  ${engine.name}`,
        `    list (10,000 entries)   JSON.parse ${ms(c.listBare)}; with codec: compiled ${x(s.listOverJsonParse.compiled)}, generic ${x(s.listOverJsonParse.generic)} JSON.parse; generic/compiled ${x(s.genericOverCompiled.list)} (reading alone ${reading(s.readingGenericOverCompiled.list)})`,
        `    list (1,000; 100,000)   with codec: compiled ${x(s.smallListOverJsonParse.compiled)}, ${x(s.largeListOverJsonParse.compiled)}; generic ${x(s.smallListOverJsonParse.generic)}, ${x(s.largeListOverJsonParse.generic)} JSON.parse`,
        `    dashboard (10,000)      JSON.parse ${ms(c.dashboardBare)}; with codec: compiled ${x(s.dashboardOverJsonParse.compiled)}, generic ${x(s.dashboardOverJsonParse.generic)} JSON.parse; generic/compiled ${x(s.genericOverCompiled.dashboard)} (reading alone ${reading(s.readingGenericOverCompiled.dashboard)})`,
        `    a start (54 tables, one read each)  compiled when hot ${ms(c.tablesAtStart)}, generic ${ms(g.tablesAtStart)}, compiled when made ${ms(c.tablesCompiledWhenMade)}`,
      );
    }
    lines.push('  (generic/compiled above 1: the compiled readers win by that factor)');
    await record(
      figures,
      'median ms per call in one process per reader kind; ratios are over JSON.parse of the same body in the same process',
    );
    return lines;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  codecReadersFigure().then(
    (lines) => console.log(lines.join('\n')),
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
