import type { GatewayAnswer, GatewayClient } from '../../platform/http-client';

export interface GatewayCall {
  method: string;
  data: { ip: string; port: number | string; command: string };
  succeed(answer: GatewayAnswer): void;
  fail(status: number): void;
}

/** A gateway client that keeps every call until the test answers it. */
export class FakeGateway implements GatewayClient {
  readonly calls: GatewayCall[] = [];

  ajaxCall(
    method: string,
    data: GatewayCall['data'],
    successCallback: (answer: GatewayAnswer) => void,
    failureCallback: (failure: { status: number }) => void,
  ): void {
    this.calls.push({ method, data, succeed: successCallback, fail: (status) => failureCallback({ status }) });
  }

  /** The oldest call not answered yet, removed from the list. */
  next(): GatewayCall {
    const call = this.calls.shift();
    if (!call) throw new Error('no gateway call is pending');
    return call;
  }
}
