import { markRaw } from 'vue';

import { constant } from '../../model/constant';
import { programText } from '../../compiler';
import { connectionParameter } from '../shared/project-store';
import {
  deviceMessages as m,
  failureReason,
  rungsBreakingRulesMessage,
  rungsNotSentMessage,
  unableToConnectMessage,
} from '../../device/messages';
import { hasCommandDone, hasFailSyntax, hasFailure, hasResetDone } from '../../device/feedback';
import { parametersSet } from '../../device/parameters';
import { boardRungText, rungsBreakingRules, unreadableRungs } from '../../device/program-check';
import type { BoardLink, LinkFailure, Step, Transport } from '../../device/board-link';
import { showGatewayFailure } from '../../platform/gateway-failure-alert';
import type { AppEnv } from '../env';

/** The log line of a confirmed reset, as each transport has always told it. */
const resetConfirmed: Record<Transport, string> = { socket: m.resetDone, gateway: m.resetComplete };

/** The program download: compiles every rung on entry, then resets the board and sends the program. */
export class SendProjectCtrl {
  logs: string[] = [];
  loading = false;
  il = '';
  /** True from the moment the reset is under way until its answer is taken. */
  resetting = false;
  /** Kept out of the screen's reactive view: the link's sockets and timers are no screen state. */
  private readonly link: BoardLink;

  constructor(private readonly env: AppEnv) {
    const project = env.ctx.currentProject;
    for (const rung of project?.rungs ?? []) rung.istructionList = boardRungText(project!, rung, env.log);
    this.link = markRaw(env.boardLink());
  }

  private log(line: string): void {
    this.logs.push(line);
  }

  private end(): void {
    this.loading = false;
  }

  /** Tells a failure in the log and in an alert. */
  private alert(line: string): void {
    this.log(line);
    this.env.popups.showAlert(m.errorTitle, line);
  }

  /** Assembles the program text, checks the connection conditions and starts the exchange. */
  initSend(): void {
    const { env } = this;
    this.loading = true;
    this.logs = [];
    this.resetting = false;
    this.il = env.ctx.currentProject ? programText(env.ctx.currentProject) : '';
    if (this.il === '') {
      env.popups.showAlert(m.errorTitle, m.nothingRungSelected);
      this.end();
      return;
    }
    // A rung the editor would refuse is named with its rule, before the texts are looked at.
    const breaking = rungsBreakingRules(env.ctx.currentProject ?? { configType: '1', rungs: [] });
    if (breaking.length > 0) {
      const message = rungsBreakingRulesMessage(breaking);
      // The log shows one line per rung, as the alert does.
      message.split('\n').forEach((line) => this.log(line));
      env.popups.showAlert(m.errorTitle, message);
      this.end();
      return;
    }
    const refused = unreadableRungs(env.ctx.currentProject ?? { rungs: [] });
    if (refused.length > 0) {
      this.alert(rungsNotSentMessage(refused));
      this.end();
      return;
    }
    env.log.log(this.il);
    const parameter = connectionParameter(env);
    if (!parametersSet(parameter)) {
      this.log(m.unableToConnect);
      this.log(m.parametersNotSet);
      this.end();
      return;
    }
    const reset: Step = { command: constant.resetCommand, until: (piece) => hasResetDone(piece) || hasFailure(piece) };
    const program: Step = { command: this.il, until: (piece) => hasCommandDone(piece) || hasFailure(piece) };
    this.link.exchange(parameter, {
      first: reset,
      diagnosticPrefix: m.sendProjectReceived,
      connecting: () => this.log(m.connectionAttempt),
      opened: () => this.log(m.connected),
      started: () => {
        this.resetting = true;
        this.log(m.resettingDevice);
      },
      answered: (step, verdict) => (step === reset ? this.resetAnswered(verdict, program) : this.programAnswered(verdict)),
      failed: (failure, step) => this.failed(failure, step === reset),
    });
  }

  /** The board's answer to the reset: the program follows only when the board confirmed it. */
  private resetAnswered(verdict: string | null, program: Step): Step | null {
    this.resetting = false;
    if (verdict === null || !hasResetDone(verdict)) {
      this.log(m.resetFailed);
      this.end();
      return null;
    }
    this.log(resetConfirmed[this.link.transport]);
    this.log(m.programSending);
    return program;
  }

  /** The board's verdict on the program; a gateway answer without one adds no line. */
  private programAnswered(verdict: string | null): null {
    if (verdict !== null && hasCommandDone(verdict)) {
      this.log(m.programDone);
    } else if (verdict !== null) {
      this.log(hasFailSyntax(verdict) ? m.failSyntax : m.failExpression);
      this.log(m.failedIlPrefix + this.il);
    }
    this.end();
    return null;
  }

  private failed(failure: LinkFailure, atReset: boolean): void {
    switch (failure.kind) {
      case 'offWifi':
      case 'unreachable':
        this.log(m.unableToConnect);
        this.log(failureReason(failure));
        break;
      case 'silent':
      case 'hungUp':
        this.alert(failureReason(failure));
        break;
      case 'refused':
        // A refused reset is also logged; a refused program only alerted.
        if (atReset) this.alert(unableToConnectMessage(failure.reason));
        else this.env.popups.showAlert(m.errorTitle, unableToConnectMessage(failure.reason));
        break;
      case 'requestFailed':
        showGatewayFailure(this.env.popups, failure);
        break;
    }
    this.end();
  }

  /** The Close button: back to the project screen. */
  closeSend(): void {
    this.env.nav.go('project');
  }

  /** The screen is left: pending writes are cancelled, the connection closed, late answers ignored. */
  leave(): void {
    this.link.close();
  }
}
