// Which line of the board's answer ends a command.
import { constant } from '../src/model';

/** "more": keep reading; "last": the answer is complete; "last-then-power-good": complete, but
 * a "POWER GOOD" that follows shortly still belongs to it. */
export type LineVerdict = 'more' | 'last' | 'last-then-power-good';

function isFailure(line: string): boolean {
  return line.includes(constant.failSyntax) || line.includes(constant.failExpression);
}

/** The rule that tells, line by line, when the answer to `command` is complete. */
export function answerEnd(command: string): (line: string) => LineVerdict {
  if (command === constant.resetCommand) {
    return (line) => (line.includes(constant.resetFeedback) || isFailure(line) ? 'last' : 'more');
  }
  if (command === constant.statusCommand) {
    // A board that rejects the status command says nothing more, so a failure ends it too.
    return (line) => {
      if (line.includes(constant.commandFeedback)) return 'last-then-power-good';
      return isFailure(line) ? 'last' : 'more';
    };
  }
  return (line) => (line.includes(constant.commandFeedback) || isFailure(line) ? 'last' : 'more');
}
