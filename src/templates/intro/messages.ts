// Every text of the intro screen: the title bar per slide, the two slides and the skip switch.
export const introMessages = {
  titles: ['Welcome', 'Getting started'],
  slides: [
    {
      heading: 'Ladder programs for your Dravik PLC',
      text: 'Draw rungs with contacts, coils, timers and counters, and keep them as projects on this device.',
      picture: 'img/hand-plc.png',
    },
    {
      heading: 'Send them to the board',
      text: 'Connect to the board over Wi-Fi, download the program and watch its inputs and outputs.',
      picture: 'img/plc1.png',
    },
  ],
  skip: "Don't show this again",
  previous: 'Previous',
  next: 'Next',
  start: 'Start',
} as const;
