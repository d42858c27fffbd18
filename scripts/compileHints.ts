/**
 * A build step that asks the browser to compile each script as it downloads. Left to itself, the
 * JavaScript engine compiles a function only when it first runs, on the page's one thread, so the
 * start and each new screen pay for compiling their code while the client waits. The engine's
 * hint comment at the top of a file makes it compile all of the file's functions on a background
 * thread while the file streams in; browsers that do not know the hint read it as a comment.
 * The cost is memory for code that never runs, which the program's chunks have little of.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunk's code with the hint first; code that has it already stays as it is. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions to the top of a chunk: the hint must be its first line
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = withCompileHint(output.code);
        }
      },
    },
  };
}
