// For tests of build plugins: runs a Vite build without writing it and hands back its files.
import { build, type InlineConfig } from 'vite';

export interface BuiltFile {
  readonly fileName: string;
  readonly text: string;
}

export async function buildInMemory(config: InlineConfig): Promise<BuiltFile[]> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    ...config,
    build: { ...config.build, write: false },
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((out) => {
    if (!('output' in out)) throw new Error('a watching build has no files to hand back');
    return out.output.map((file) => ({
      fileName: file.fileName,
      text: file.type === 'chunk' ? file.code : String(file.source),
    }));
  });
}
