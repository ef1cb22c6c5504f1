// Command-line compiler: prints each rung's instruction list and the program text of every
// project in a JSON file (one stored project, or the stored array of projects).
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { compileProject, programText } from '../src/compiler';
import { projectsOf } from './compile-input';

/**
 * Each call passes one line without its line break; the sink adds it, as console.log does.
 */
export interface Output {
  out(line: string): void;
  err(line: string): void;
}

export const cliMessages = {
  usage: 'usage: npm run compile -- FILE',
  unreadable: (file: string, reason: string) => `cannot read ${file}: ${reason}`,
  invalidJson: (file: string, reason: string) => `${file} is not valid JSON: ${reason}`,
  wrongShape: (file: string, problem: string) => `${file}: ${problem}`,
  noEnabledRung: '(nothing: no rung is enabled)',
} as const;

/**
 * Keyed by Node's error codes. A code not listed here falls back to the error's own message.
 */
const readProblems: Record<string, string> = {
  ENOENT: 'no such file',
  EISDIR: 'it is a folder',
  EACCES: 'permission denied',
};

/** Compiles the file named by the arguments; gives the exit code. */
export function main(args: readonly string[], output: Output): number {
  // A wrong argument count exits with 2, which sets it apart from the 1 used for a file that
  // cannot be read, parsed or accepted.
  if (args.length !== 1) {
    output.err(cliMessages.usage);
    return 2;
  }
  const [file] = args;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code ?? '';
    output.err(cliMessages.unreadable(file, readProblems[code] ?? (e as Error).message));
    return 1;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    output.err(cliMessages.invalidJson(file, (e as Error).message));
    return 1;
  }
  // The whole file is checked before the first line is printed, so a bad second project leaves no
  // output from the first.
  const read = projectsOf(parsed);
  if (!read.ok) {
    output.err(cliMessages.wrongShape(file, read.problem));
    return 1;
  }
  // An empty array prints nothing and still returns 0.
  for (const source of read.projects) {
    const project = compileProject(source);
    output.out(`Project "${project.name}" (configuration ${project.configType})`);
    project.rungs.forEach((rung, i) => output.out(`  rung ${i + 1}${rung.enabled ? '' : ' (disabled)'}: ${rung.istructionList}`));
    // programText gives an empty text when there is nothing to send out, and the message takes its
    // place.
    output.out(`  program: ${programText(project) || cliMessages.noEnabledRung}`);
  }
  return 0;
}

// True only when this module is the script being run. The path is turned into a file URL to match
// the form of import.meta.url, so importing main from the tests compiles nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Setting exitCode instead of calling process.exit lets pending output drain before Node ends.
  process.exitCode = main(process.argv.slice(2), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
}
