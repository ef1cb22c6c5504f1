// The application-wide constant record: grid, block vocabulary, board texts, gateway texts.
export const constant = {
  rowNum: 20,
  colNum: 40,
  blockWidth: 64,
  blockHeight: 64,

  inode: 'inode',
  onode: 'onode',
  and: 'and',
  xnode: 'xnode',
  cleft: 'cleft',
  cright: 'cright',
  tnode: 'timernode',
  cnode: 'counternode',
  rnode: 'root',

  appVersion: '1.0.1',

  // Board commands and feedback.
  resetCommand: 'S',
  statusCommand: 'FS',
  connectFeedback: '<OK>',
  resetFeedback: '<RESET DONE>',
  commandFeedback: '<DONE>',
  failSyntax: '<FAIL SYNTAX>',
  failExpression: '<FAIL EXPRESSION>',
  startOutputFeedback: 'DIGITAL OUTPUT FEEDBACK',
  startInputFeedback: 'DIGITAL INPUT FEEDBACK',
  lastFeedback: 'POWER GOOD',

  // Gateway of desktop mode: its path under the serving host, its one method, and the two failure
  // messages.
  serverUrlRelative: '/DravikPLC/',
  gatewayMethod: 'SendConfiguration',
  errorMessageDisconnect: 'Restart Dravik PLC Service',
  errorWifiDisconnect: 'Connect to Wifi and Dadidu Rodu network',
} as const;

export type Constant = typeof constant;

/** The block type texts, which are also the names of the block pictures. */
export type BlockType =
  | typeof constant.inode
  | typeof constant.onode
  | typeof constant.and
  | typeof constant.xnode
  | typeof constant.cleft
  | typeof constant.cright
  | typeof constant.tnode
  | typeof constant.cnode;

/** Every block type text. */
export const blockTypes: readonly BlockType[] = [
  constant.inode,
  constant.onode,
  constant.and,
  constant.xnode,
  constant.cleft,
  constant.cright,
  constant.tnode,
  constant.cnode,
];

/** True for one of the block type texts: a text from the page or from outside that names a block type. */
export function isBlockType(text: unknown): text is BlockType {
  return (blockTypes as readonly unknown[]).includes(text);
}
