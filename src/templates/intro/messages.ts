// Every text of the intro screen: the title bar per slide, the two slides and the skip switch.
export const introMessages = {
  titles: ['Welcome', 'Getting started'],
  slides: [
    {
      heading: 'Ladder programs for your Dravik PLC',
      text: 'Draw rungs with contacts, coils, timers and counters, and keep them as projects on this device.',
      picture: 'img/hand-plc.png',
      pictureText: '',
    },
    {
      heading: 'Run them here, then on the board',
      text: 'Run plays the program on this device, with no board: tap an input to switch it and watch the coils and timers follow. Then connect to the board over Wi-Fi and send it.',
      picture: 'img/intro-run.jpg',
      pictureText: 'A project running: coil O1 held on by its own contact, and timer T1 done after 3 seconds',
    },
  ],
  skip: "Don't show this again",
  previous: 'Previous',
  next: 'Next',
  start: 'Start',
} as const;
