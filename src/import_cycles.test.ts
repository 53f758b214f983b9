/*
 * Reads the sources as text, builds a graph of which module names which, and searches it for paths
 * that lead back to their start. Specifiers are picked out by a regular expression and resolved to
 * files on disk, so nothing is compiled or run. The graph is built once, when the suite is
 * collected, and the first two tests share it; the third reads the platform's files again, tests
 * included.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Each layer imports only below it: no module of these places may reach itself again through
// its imports (static, loaded on use, or a worker's entry), and the platform imports no layer above it.
const ROOT = resolve(__dirname);
const ACICLICOS = [/^platform\//, /^service\//, /^utils\//, /^class\/domain\//, /^class\/dao\//, /^main_manager\.ts$/, /^resources\/colors_app\.ts$/, /^view\/pages\/home\/(despacho|inventario|zonificacion|transf_remision|transf_recepcion|transferencia)\//];

/** The modules under `dir`, and with `pruebas` their tests too. */
function modulos(dir: string, pruebas = false): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modulos(path, pruebas);
    return /\.tsx?$/.test(name) && (pruebas || !/\.test\.tsx?$/.test(name)) ? [path] : [];
  });
}

/** The file a relative specifier names; a query such as "?worker&url" names the same file. */
function resolver(desde: string, especificador: string): string | null {
  if (!especificador.startsWith('.')) return null;
  const base = resolve(dirname(desde), especificador.replace(/\?.*$/, ''));
  // Candidates are tried in order, so "./a" may be a, a.ts, a.tsx or a/index.ts. The isFile test
  // makes a directory named "a" fall through to its index.
  return ['', '.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find((p) => statSync(p, { throwIfNoEntry: false })?.isFile()) ?? null;
}

const enCarpeta = (path: string, carpeta: string): boolean => relative(ROOT, path).replaceAll('\\', '/').startsWith(`${carpeta}/`);

function importaciones(path: string): string[] {
  const fuente = readFileSync(path, 'utf8');
  // Matches text, not syntax: type-only imports and re-exports count as edges too, through their
  // "from".
  const especificadores = [...fuente.matchAll(/(?:from\s+|import\s*\(\s*|^import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  return especificadores.map((e) => resolver(path, e)).filter((p): p is string => p !== null);
}

/** A chain of imports from `inicio` back to itself, or null. */
function ciclo(inicio: string, grafo: Map<string, string[]>): string[] | null {
  // Modules already searched are skipped; without this, a cycle that does not include `inicio`
  // would recurse forever.
  const vistos = new Set<string>();
  const buscar = (actual: string, camino: string[]): string[] | null => {
    for (const siguiente of grafo.get(actual) ?? []) {
      // Tested before `vistos`. With a > b, b > c and c > b, a, the search from a skips b the
      // second time and returns a > b > c > a.
      if (siguiente === inicio) return [...camino, siguiente];
      if (vistos.has(siguiente)) continue;
      vistos.add(siguiente);
      const encontrado = buscar(siguiente, [...camino, siguiente]);
      if (encontrado) return encontrado;
    }
    return null;
  };
  return buscar(inicio, [inicio]);
}

describe('import layers', () => {
  const grafo = new Map(modulos(ROOT).map((m) => [m, importaciones(m)]));
  const vigilados = [...grafo.keys()].filter((m) => ACICLICOS.some((re) => re.test(relative(ROOT, m).replaceAll('\\', '/'))));

  it('finds the modules it watches, and a worker entry named by its address', () => {
    // Guards the next test, which would pass with nothing to check if the patterns or the resolver
    // stopped matching.
    expect(vigilados.some((m) => m.endsWith('colors_app.ts'))).toBe(true);
    expect(vigilados.some((m) => m.endsWith('sucursal_dao.ts'))).toBe(true);
    expect(vigilados.some((m) => m.endsWith('sqlite_engine.ts'))).toBe(true);
    const lector = [...grafo.keys()].find((m) => m.endsWith('worker_reply_reader.ts'))!;
    expect(grafo.get(lector)!.some((m) => m.endsWith('reply_reader_worker.ts'))).toBe(true);
  });

  it('no import cycle runs through the platform, the services, the utilities, the records and their data-access objects, the palette or the workflow screens', () => {
    const ciclos = vigilados.map((m) => ciclo(m, grafo)).filter((c) => c !== null);
    // Comparing the chains themselves, not their count, makes a failure print each path.
    expect(ciclos.map((c) => c.map((m) => relative(ROOT, m)).join(' > '))).toEqual([]);
  });

  it('no file of the platform imports from the services or the screens', () => {
    const hacia = (path: string) => importaciones(path).filter((m) => enCarpeta(m, 'service') || enCarpeta(m, 'view'));
    const plataforma = modulos(join(ROOT, 'platform'), true);
    expect(plataforma.length).toBeGreaterThan(0);
    expect(plataforma.flatMap((m) => hacia(m).map((destino) => `${relative(ROOT, m)} > ${relative(ROOT, destino)}`))).toEqual([]);
  });
});
