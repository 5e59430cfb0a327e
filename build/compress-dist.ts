// Brotli and gzip copies of the built app, made once at build time: the service picks the copy
// that the request's Accept-Encoding allows (its static plugin's pre-compressed option), so a
// phone on a weak signal loads a third of the bytes and the service never compresses per request.
// This runs after every other step of the build, so the service worker and the install icons that
// they write are compressed too.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(html|css|js|mjs|wasm|svg|webmanifest|json)$/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const ENCODINGS = [
  { extension: '.br', encode: (data: Buffer) => brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }) },
  { extension: '.gz', encode: (data: Buffer) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

async function compressFile(file: string): Promise<void> {
  const data = await readFile(file);
  await Promise.all(
    ENCODINGS.map(async ({ extension, encode }) => {
      const encoded = await encode(data);
      // A copy that saves nothing is left out; the service then sends the file as it is.
      if (encoded.length < data.length) await writeFile(file + extension, encoded);
    }),
  );
}

export function compressDist(): Plugin {
  let outDir = '';
  return {
    name: 'dv-compress-dist',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = await readdir(outDir, { recursive: true });
        await Promise.all(files.filter((file) => COMPRESSIBLE.test(file)).map((file) => compressFile(path.join(outDir, file))));
      },
    },
  };
}
