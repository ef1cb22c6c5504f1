// Every text of a rung told in words.
export const wordsMessages = {
  isOn: (name: string) => `${name} is on`,
  isOff: (name: string) => `${name} is off`,
  and: ' and ',
  or: ' or ',
  group: (text: string) => `(${text})`,
  unnamed: 'a contact without a name',

  coilWhile: (output: string, state: 'on' | 'off', condition: string) => `${output} is ${state} while ${condition}`,
  coilAlways: (output: string, state: 'on' | 'off') => `${output} is always ${state}`,

  // Whole tenths of a second are told in seconds, other delays in milliseconds so that rounding
  // hides nothing: 1500 gives "1.5 s", 1250 gives "1250 ms".
  seconds: (ms: number) => (ms % 100 === 0 ? `${(ms / 1000).toFixed(1)} s` : `${ms} ms`),
  turns: (name: string, on: boolean) => `${name} turns ${on ? 'on' : 'off'}`,
  becomesTrue: (condition: string) => `this turns true: ${condition}`,
  timerAfter: (output: string, delay: string, cause: string) => `${output} comes on ${delay} after ${cause}`,
  timerAtStart: (output: string, delay: string) => `${output} comes on ${delay} after the start`,
  staysOff: (output: string) => `${output} stays off`,
  onFromStart: (output: string) => `${output} is on from the start`,
  // `cause` must read as something completed, as `hasTurned` words it: "O18 comes on once I1 has
  // turned on 3 times (counting up from 0 to 3)".
  counterAfter: (output: string, cause: string, times: number, up: boolean) =>
    `${output} comes on once ${cause} ${times === 1 ? 'once' : `${times} times`} (counting ${up ? `up from 0 to ${times}` : `down from ${times} to 0`})`,
  hasTurned: (name: string, on: boolean) => `${name} has turned ${on ? 'on' : 'off'}`,
  // The parentheses hold a joined condition together; without them "I1 is on or I2 is on has
  // turned true" would seem to speak of I2 alone.
  hasBecomeTrue: (condition: string) => `(${condition}) has turned true`,

  notReadable: 'This rung has no output to tell about',
} as const;
