// Build-time reports and outputs used by vite.config.ts: what each main route downloads, and the
// compressed copies of the built files that the server sends instead of the originals.
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip, gzipSync, brotliCompressSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface RouteModules {
  /** The page module the route loads lazily. */
  page: string;
  /** Other lazily loaded modules the route waits for before it draws (its translations). */
  awaits: string[];
}

/** Lazily loaded modules that every start of the application waits for: the application itself
 * (the entry only chooses between it and the public site), the web side of the preferences plugin
 * (the server address, read before the first request) and of the network plugin. */
const STARTUP_AWAITS = [
  'src/shell/appStart.tsx',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
];

const locales = (...namespaces: string[]) => namespaces.map((ns) => `src/locales/en/${ns}.json`);

/** The main routes: the page each one loads and what else it waits for. */
export const MAIN_ROUTES: Record<string, RouteModules> = {
  '/login': { page: 'src/signin/LoginPage.tsx', awaits: locales('auth') },
  '/chores': { page: 'src/tasklist/TaskListPage.tsx', awaits: locales('chores', 'filters') },
  '/chores/:id': { page: 'src/taskview/TaskViewPage.tsx', awaits: locales('chores', 'timer') },
  '/chores/create': { page: 'src/taskview/ChoreEditPage.tsx', awaits: locales('chores', 'timer') },
};

interface ChunkNode {
  imports: string[];
  moduleIds: string[];
  isEntry: boolean;
  css: string[];
}

export interface SizeFigures {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
  brotliBytes: number;
}

export interface BuildSizeReport extends SizeFigures {
  /**
   * Per main route, the JavaScript it needs before it draws: the entry's, the page's chunk and
   * the lazily loaded files it waits for (translations, start-up plugins), with static imports.
   */
  routes: Record<string, SizeFigures & { css: SizeFigures }>;
}

const gzipLevel = { level: 9 };
const brotliBest = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } };

export function gzipSize(buf: Buffer): number {
  return gzipSync(buf, gzipLevel).length;
}

export function brotliSize(buf: Buffer): number {
  return brotliCompressSync(buf, brotliBest).length;
}

/** Every chunk reachable from `start` through static imports, `start` included. */
function staticClosure(graph: Map<string, ChunkNode>, start: string[]): string[] {
  const seen = new Set<string>();
  const stack = [...start];
  while (stack.length > 0) {
    const name = stack.pop()!;
    if (seen.has(name) || !graph.has(name)) continue;
    seen.add(name);
    stack.push(...graph.get(name)!.imports);
  }
  return [...seen];
}

function figures(dist: string, files: string[], cache: Map<string, Omit<SizeFigures, 'files'>>): SizeFigures {
  const out: SizeFigures = { files: [...files].sort(), rawBytes: 0, gzipBytes: 0, brotliBytes: 0 };
  for (const file of files) {
    let sizes = cache.get(file);
    if (!sizes) {
      // The copies that precompress() wrote are what the server sends; small files have none.
      const path = join(dist, file);
      const buf = readFileSync(path);
      const sizeOf = (suffix: string, compute: (b: Buffer) => number) => (existsSync(path + suffix) ? statSync(path + suffix).size : compute(buf));
      sizes = { rawBytes: buf.length, gzipBytes: sizeOf('.gz', gzipSize), brotliBytes: sizeOf('.br', brotliSize) };
      cache.set(file, sizes);
    }
    out.rawBytes += sizes.rawBytes;
    out.gzipBytes += sizes.gzipBytes;
    out.brotliBytes += sizes.brotliBytes;
  }
  return out;
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

/**
 * Writes dist/build-size.json: the JavaScript of the first load (the entry and its static imports)
 * and, for each main route, the entry's plus the route page's (the lazy chunk and what it imports
 * statically), with gzip and brotli sizes. Prints the same as a table.
 */
export function buildSizeReport(routes: Record<string, RouteModules> = MAIN_ROUTES): Plugin {
  const graph = new Map<string, ChunkNode>();
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'velmora-build-size',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
    },
    generateBundle(_options, bundle) {
      graph.clear();
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const css = [...((item as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])];
        graph.set(item.fileName, { imports: item.imports, moduleIds: item.moduleIds, isEntry: item.isEntry, css });
      }
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const dist = join(root, outDir);
        if (!existsSync(join(dist, 'index.html')) || graph.size === 0) return;
        const cache = new Map<string, Omit<SizeFigures, 'files'>>();
        const entries = [...graph].filter(([, c]) => c.isEntry).map(([name]) => name);
        const entryClosure = staticClosure(graph, entries);
        const cssOf = (chunks: string[]) => [...new Set(chunks.flatMap((c) => graph.get(c)?.css ?? []))];
        const report: BuildSizeReport = { ...figures(dist, entryClosure, cache), routes: {} };
        const rows: string[] = [`${'route'.padEnd(16)}${'JS gzip'.padStart(11)}${'JS brotli'.padStart(11)}${'CSS gzip'.padStart(11)}  files`];
        rows.push(`${'(entry)'.padEnd(16)}${kB(report.gzipBytes).padStart(11)}${kB(report.brotliBytes).padStart(11)}${''.padStart(11)}  ${entryClosure.length}`);
        const chunkOf = (module: string) => {
          const wanted = join(root, module).split(sep).join('/');
          return [...graph].find(([, c]) => c.moduleIds.some((id) => id.split('?')[0] === wanted))?.[0];
        };
        const startup = STARTUP_AWAITS.map(chunkOf).filter((c): c is string => c !== undefined);
        for (const [route, { page, awaits }] of Object.entries(routes)) {
          const pageChunk = chunkOf(page);
          if (!pageChunk) {
            rows.push(`${route.padEnd(16)}  (no chunk holds ${page})`);
            continue;
          }
          const waited = awaits.map(chunkOf).filter((c): c is string => c !== undefined);
          const js = [...new Set([...entryClosure, ...staticClosure(graph, [pageChunk, ...startup, ...waited])])];
          const css = figures(dist, cssOf(js), cache);
          report.routes[route] = { ...figures(dist, js, cache), css };
          const r = report.routes[route];
          rows.push(`${route.padEnd(16)}${kB(r.gzipBytes).padStart(11)}${kB(r.brotliBytes).padStart(11)}${kB(css.gzipBytes).padStart(11)}  ${js.length}`);
        }
        writeFileSync(join(dist, 'build-size.json'), JSON.stringify(report, null, 2) + '\n');
        console.log(`\nJavaScript each main route needs (dist/build-size.json):\n${rows.join('\n')}`);
      },
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|wasm|map)$/i;
/** Below this the compressed copy saves less than a network packet. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible built file, once the
 * service worker has been generated too, so the server never compresses while answering.
 */
export function precompress(): Plugin {
  let dist = 'dist';
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      dist = join(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        if (!existsSync(dist)) return;
        const files = filesUnder(dist).filter((f) => COMPRESSIBLE.test(f) && statSync(f).size >= MIN_BYTES);
        await Promise.all(
          files.map(async (file) => {
            const buf = readFileSync(file);
            const [br, gzipped] = await Promise.all([brotli(buf, brotliBest), gz(buf, gzipLevel)]);
            writeFileSync(`${file}.br`, br);
            writeFileSync(`${file}.gz`, gzipped);
          }),
        );
        console.log(`precompressed ${files.length} files in ${relative(process.cwd(), dist) || '.'} (brotli and gzip)`);
      },
    },
  };
}
