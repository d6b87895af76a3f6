import type { Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

// The web app and the Android app are one build: the Android app's services sit behind a dynamic
// import that a browser never takes. The chunks reachable only through it need no place in the
// service worker's precache.

const NATIVE_SERVICES = /\/src\/platform\/native\/native_platform\.ts$/;

function chunksOf(bundle: OutputBundle): Map<string, OutputChunk> {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  }
  return chunks;
}

/** Every chunk reachable from `starts` through static and dynamic imports, except through `stop`. */
function reachable(
  chunks: Map<string, OutputChunk>,
  starts: readonly OutputChunk[],
  stop: (chunk: OutputChunk) => boolean,
): Set<string> {
  const seen = new Set<string>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName) || stop(chunk)) return;
    seen.add(chunk.fileName);
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) visit(chunks.get(file));
  };
  starts.forEach(visit);
  return seen;
}

/** The files of the chunks that only the Android app's services load. */
export function nativeOnlyFiles(bundle: OutputBundle): Set<string> {
  const chunks = chunksOf(bundle);
  const isNative = (chunk: OutputChunk) => NATIVE_SERVICES.test(chunk.facadeModuleId ?? '');
  const all = [...chunks.values()];
  const web = reachable(
    chunks,
    all.filter((chunk) => chunk.isEntry),
    isNative,
  );
  const native = reachable(chunks, all.filter(isNative), () => false);
  return new Set([...native].filter((file) => !web.has(file)));
}
