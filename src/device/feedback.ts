import { constant } from '../model/constant';

// The board's feedback is recognised by exact, case-sensitive substring tests, one received
// piece at a time; whole texts are never compared.

/** The greeting "<OK>". */
export const hasGreeting = (text: string): boolean => text.includes(constant.connectFeedback);

/** "<RESET DONE>". */
export const hasResetDone = (text: string): boolean => text.includes(constant.resetFeedback);

/** "<DONE>" (never found inside "<RESET DONE>"). */
export const hasCommandDone = (text: string): boolean => text.includes(constant.commandFeedback);

/** "<FAIL SYNTAX>". */
export const hasFailSyntax = (text: string): boolean => text.includes(constant.failSyntax);

/** "<FAIL EXPRESSION>". */
export const hasFailExpression = (text: string): boolean => text.includes(constant.failExpression);

/** Either failure feedback. */
export const hasFailure = (text: string): boolean => hasFailSyntax(text) || hasFailExpression(text);
