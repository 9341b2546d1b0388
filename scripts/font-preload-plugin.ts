// Preloads the font files that the entry's stylesheets use, so the first layout finds the face
// already loaded instead of looking up every family of the stack and laying out again on arrival.
import path from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

const fontFile = /\.woff2$/;

/** Font files of the bundle that the chunk's own stylesheets point at. */
function fontsOfEntry(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const sheets = [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => {
    const sheet = bundle[file];
    return sheet?.type === 'asset' ? String(sheet.source) : '';
  });
  return Object.values(bundle)
    .filter((out) => out.type === 'asset' && fontFile.test(out.fileName))
    .map((font) => font.fileName)
    .filter((file) => sheets.some((css) => css.includes(path.posix.basename(file))));
}

export function fontPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'qel-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (!bundle || !chunk) return [];
        // Fonts are fetched without credentials; a preload that differs is not reused, and the file loads twice.
        return fontsOfEntry(bundle, chunk).map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        }));
      },
    },
  };
}
