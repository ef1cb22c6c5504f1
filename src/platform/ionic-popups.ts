import { messageMarkup, type AlertAction, type Popups } from './popups';
import type { SystemBrowser } from './device-shell';
import type * as IonicOverlays from './ionic-overlays';
import { diagnostics } from './logger';

export const loadingText = 'Loading...';

/** Links in a pop-up's rich text open in the system browser instead of inside the app. */
function openLinksOutside(element: HTMLElement, browser: SystemBrowser): void {
  element.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    browser.open(link.getAttribute('href') ?? '');
  });
}

type OverlayControllers = typeof IonicOverlays;

/** Loads Ionic's overlay controllers once, on the first pop-up; a failed load is tried again. */
function lazyControllers(): () => Promise<OverlayControllers> {
  let loaded: Promise<OverlayControllers> | null = null;
  return () => {
    loaded ??= import('./ionic-overlays').catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
}

function report(what: string) {
  return (error: unknown) => diagnostics.log(`${what} failed: ${String(error)}`);
}

/**
 * Alert, confirm and loading pop-ups over Ionic's controllers. Plain messages go in escaped, with
 * their line breaks; the rich alert's markup goes in as it is, and Ionic sanitizes it (scripts and
 * event attributes are dropped; line breaks, pictures and links stay). The calls return at once;
 * the pop-ups appear in call order once the controllers are loaded.
 */
export function ionicPopups(browser: SystemBrowser): Popups {
  let loading: HTMLIonLoadingElement | null = null;
  let loadingWanted = false;
  let loadingCreating = false;
  let loadingPresented: HTMLIonLoadingElement | null = null;
  const controllers = lazyControllers();

  const alert = (title: string, markup: string, action?: AlertAction) => {
    const buttons = action ? [{ text: action.text, handler: () => action.run() }, 'OK'] : ['OK'];
    controllers()
      .then(({ alertController }) => alertController.create({ header: title, message: markup, buttons }))
      .then((created) => {
        openLinksOutside(created, browser);
        return created.present();
      })
      .catch(report('alert'));
  };

  return {
    showAlert(title, template) {
      alert(title, messageMarkup(template));
    },

    showRichAlert(title, template) {
      alert(title, template.markup);
    },

    showAlertWithAction(title, template, action) {
      alert(title, messageMarkup(template), action);
    },

    showConfirm(title, template, yesFunction, noFunction) {
      controllers()
        .then(({ alertController }) =>
          alertController.create({
            header: title,
            message: messageMarkup(template),
            buttons: [
              { text: 'Cancel', role: 'cancel' },
              { text: 'OK', role: 'confirm' },
            ],
          }),
        )
        .then((alert) => {
          // Every way of closing other than the positive button (the back key included) is a no.
          alert.onDidDismiss().then(({ role }) => (role === 'confirm' ? yesFunction : noFunction)?.());
          return alert.present();
        })
        .catch(report('confirm'));
    },

    showLoading() {
      loadingWanted = true;
      if (loading || loadingCreating) return;
      loadingCreating = true;
      controllers()
        .then(({ loadingController }) => loadingController.create({ message: loadingText, cssClass: 'app-loading' }))
        .then(async (created) => {
          loadingCreating = false;
          // Hidden before it could be shown: it never appears. The controller has already put
          // the element in the page, so it is taken out again rather than left behind.
          if (!loadingWanted) {
            created.remove();
            return;
          }
          loading = created;
          await created.present();
          loadingPresented = created;
        })
        .catch(report('loading'));
    },

    hideLoading() {
      loadingWanted = false;
      const shown = loading;
      loading = null;
      if (!shown) return;
      // Hidden while still coming in (a screen that was quick to build): its enter animation is
      // run to its end at once (Ionic lets the dismissal wait for the presentation) and it goes
      // without a leave animation.
      if (loadingPresented !== shown) {
        shown.animated = false;
        for (const animation of shown.getAnimations({ subtree: true })) animation.finish();
      }
      shown.dismiss().catch(report('hide loading'));
    },
  };
}
