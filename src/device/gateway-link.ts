/*
 * Carries out board exchanges as a chain of gateway requests: each answer is handed to the caller,
 * and the step it returns, if not null, is asked next. A probe is a single request with an empty
 * command, judged by its greeting. Both use one private request method, which turns the gateway's
 * two callbacks into one outcome, entries or a failure. Closing the link only mutes outcomes that
 * arrive later; a request already sent is not called back.
 */
import { constant } from '../model/constant';
import type { GatewayAnswer, GatewayClient } from '../platform/http-client';
import type { BoardLink, ExchangeCalls, LinkFailure, ProbeCalls, Step } from './board-link';
import { hasGreeting } from './feedback';
import type { UsableParameter } from './parameters';

/**
 * The gateway transport: one request per command, answered with all the board's answer entries
 * at once. The gateway keeps no connection between requests, so several exchanges may overlap.
 */
export class GatewayLink implements BoardLink {
  readonly transport = 'gateway';
  readonly idle = true;
  private closed = false;

  constructor(private readonly gateway: GatewayClient) {}

  exchange(parameter: UsableParameter, calls: ExchangeCalls): void {
    calls.connecting?.();
    const ask = (step: Step, first: boolean) =>
      this.request(parameter, step.command, (outcome) => {
        if ('failure' in outcome) {
          calls.failed(outcome.failure, step);
          return;
        }
        // Reported once per exchange, with the first successful answer; follow-up steps skip both
        // calls.
        if (first) {
          calls.opened();
          calls.started();
        }
        let verdict: string | null = null;
        for (const entry of outcome.entries) {
          // The test on the entry must stay first: it runs for each entry, even after the verdict,
          // because a step may collect lines through it. The first match remains the verdict.
          if (step.until(entry) && verdict === null) verdict = entry;
        }
        const next = calls.answered(step, verdict);
        if (next !== null) ask(next, false);
      });
    ask(calls.first, true);
  }

  probe(parameter: UsableParameter, calls: ProbeCalls): void {
    calls.connecting?.();
    this.request(parameter, '', (outcome) => {
      if ('failure' in outcome) {
        calls.failed(outcome.failure);
        return;
      }
      const first = outcome.entries[0];
      if (first !== undefined && hasGreeting(first)) {
        calls.opened();
        calls.answered(first);
      } else {
        calls.answered(null);
      }
    });
  }

  close(): void {
    this.closed = true;
  }

  /** One request; its outcome is dropped once the link was closed. */
  private request(
    parameter: UsableParameter,
    command: string,
    take: (outcome: { entries: string[] } | { failure: LinkFailure }) => void,
  ): void {
    this.gateway.ajaxCall(
      constant.gatewayMethod,
      { ip: parameter.IP, port: parameter.port, command },
      (answer: GatewayAnswer) => {
        if (this.closed) return;
        // A missing Data becomes an empty list, so the step ends with a null verdict, not a
        // failure.
        if (answer.Result === 'OK') take({ entries: answer.Data ?? [] });
        else take({ failure: { kind: 'refused', reason: answer.ErrorMessage ?? '' } });
      },
      (failure) => {
        if (!this.closed) take({ failure: { kind: 'requestFailed', status: failure.status } });
      },
    );
  }
}
