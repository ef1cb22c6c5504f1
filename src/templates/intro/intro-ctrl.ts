import { readSkipIntro, writeSkipIntro } from '../../store/skip-intro';
import type { AppEnv } from '../env';

/** The intro's slide box, as far as the controller moves it. */
export interface SlideBox {
  slideNext(): void;
  slidePrev(): void;
  update(): void;
}

/** Pause before the phone's splash screen goes, once the platform is ready. */
export const phoneSplashDelay = 2000;
/** Pause before the page's simulated splash goes, after the intro screen was built. */
export const simulatedSplashDelay = 7000;

type SplashEnv = Pick<AppEnv, 'ctx' | 'timers' | 'splash' | 'network'>;

/**
 * The intro's start-up steps besides its slides: the slide index starts at 0, and the splash goes
 * after its pause (the phone's once the platform is ready, the page's simulated one from now).
 * They run when the intro is built, or in its place when the skip flag or a share link sends the
 * start straight on (`skipped`): then the page's splash goes at once, as nothing is to be waited
 * for that the user has not seen before.
 */
export function startIntroSteps(env: SplashEnv, options: { skipped?: boolean } = {}): void {
  const { ctx, splash, timers } = env;
  ctx.indexSlide = 0;
  if (ctx.deviceExecution === 'mobile') {
    env.network.ready().then(() => timers.setTimeout(() => splash.hidePhoneSplash(), phoneSplashDelay));
  } else if (options.skipped) {
    splash.removeSimulatedSplash();
  } else {
    timers.setTimeout(() => splash.removeSimulatedSplash(), simulatedSplashDelay);
  }
}

/** The intro screen: two slides, the skip switch, next and previous. */
export class IntroCtrl {
  skip = false;
  showInPagePrevious = false;
  slides: SlideBox | null = null;

  constructor(private readonly env: Pick<AppEnv, 'ctx' | 'kv' | 'nav' | 'timers' | 'splash' | 'network'>) {}

  /** Runs when the screen is built: reads the skip flag and schedules the splash's removal. */
  enter(): void {
    startIntroSteps(this.env);
    this.showInPagePrevious = false;
    this.skip = readSkipIntro(this.env.kv);
    // The start guard sends a skipped start on before the intro is built; should it be built with
    // the flag set all the same, the home screen shows at once.
    if (this.skip) this.env.nav.go('home');
  }

  /** The skip switch: inverts the flag and stores it; a refused write leaves the switch as it was. */
  changeSkip(): void {
    this.skip = !this.skip;
    if (!writeSkipIntro(this.env.kv, this.skip)) this.skip = !this.skip;
  }

  /** The shown slide changed. */
  slideChanged(index: number): void {
    this.env.ctx.indexSlide = index;
    this.slides?.update();
    this.showInPagePrevious = index === 1;
  }

  /** On the last slide goes to the home screen, otherwise to the next slide. */
  nextSlide(): void {
    if (this.env.ctx.indexSlide === 1) this.env.nav.go('home');
    else this.slides?.slideNext();
  }

  /** Back to the previous slide. */
  prevSlide(): void {
    this.slides?.slidePrev();
  }
}
