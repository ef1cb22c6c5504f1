/** The gateway's JSON answer to every command. */
export interface GatewayAnswer {
  Result: string;
  Data?: string[];
  ErrorMessage?: string;
}

/** The gateway transport: one GET per command; `status` 0 means no HTTP answer came. */
export interface GatewayClient {
  ajaxCall(
    method: string,
    data: { ip: string; port: number | string; command: string },
    successCallback: (answer: GatewayAnswer) => void,
    failureCallback: (failure: { status: number }) => void,
  ): void;
}
