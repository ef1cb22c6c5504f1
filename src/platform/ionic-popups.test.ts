/*
 * Drives the loading overlay through hide and show calls that arrive while Ionic's controller is
 * still creating or presenting it. The mocked controller parks the resolver of each `create` call
 * in `pending`, and `finishCreate` hands the oldest one a fake overlay whose calls the tests
 * count. `settle` runs the queued promise steps in between, so each test fixes its own order of
 * events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A loading controller whose `create` resolves only when the test says so, so that the order of
// `create` finishing and the screen's show/hide calls can be chosen.
interface FakeLoading {
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
  getAnimations: ReturnType<typeof vi.fn>;
  animated: boolean;
}
const pending: Array<(loading: FakeLoading) => void> = [];
const created: FakeLoading[] = [];

// Vitest hoists this call above the imports; that works because `pending` is read only when
// `create` runs, by which time it is initialised.
vi.mock('./ionic-overlays', () => ({
  alertController: {},
  loadingController: {
    create: () =>
      new Promise<FakeLoading>((resolve) => {
        pending.push(resolve);
      }),
  },
}));

const { ionicPopups } = await import('./ionic-popups');

function finishCreate(): FakeLoading {
  const loading: FakeLoading = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    remove: vi.fn(),
    getAnimations: vi.fn(() => []),
    animated: true,
  };
  created.push(loading);
  // `showLoading` reaches `create` only after its lazy import resolves, so a test has to settle
  // first or this finds nothing and throws.
  const resolve = pending.shift();
  if (!resolve) throw new Error('no loading overlay is being created');
  resolve(loading);
  return loading;
}

/**
 * A zero-delay timer fires only after the queued promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loading overlay', () => {
  beforeEach(() => {
    pending.length = 0;
    created.length = 0;
  });

  it('hidden before the controller has made it: taken out of the page, never shown', async () => {
    const popups = ionicPopups({ open: vi.fn() });
    popups.showLoading();
    await settle();
    popups.hideLoading();
    const loading = finishCreate();
    await settle();
    expect(loading.remove).toHaveBeenCalledTimes(1);
    expect(loading.present).not.toHaveBeenCalled();
    expect(loading.dismiss).not.toHaveBeenCalled();
  });

  it('shown, hidden and shown again while it is being made: one overlay, shown, and hidden by the next hide', async () => {
    const popups = ionicPopups({ open: vi.fn() });
    popups.showLoading();
    await settle();
    popups.hideLoading();
    // The creation is still under way, so this call only sets the wanted flag again; the empty
    // `pending` below shows that no second `create` was made.
    popups.showLoading();
    const loading = finishCreate();
    await settle();
    expect(pending).toHaveLength(0);
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(loading.remove).not.toHaveBeenCalled();
    popups.hideLoading();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('hidden while still coming in: its enter animation ends at once, it goes without one; a later show makes a new one', async () => {
    const popups = ionicPopups({ open: vi.fn() });
    popups.showLoading();
    await settle();
    const first = finishCreate();
    // Resolving `create` has only queued the next step, so `present` can still be replaced here;
    // as it never resolves, the overlay counts as still coming in.
    first.present.mockReturnValue(new Promise(() => undefined));
    const entering = [{ finish: vi.fn() }, { finish: vi.fn() }];
    first.getAnimations.mockReturnValue(entering);
    await settle();
    popups.hideLoading();
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    expect(first.animated).toBe(false);
    expect(first.getAnimations).toHaveBeenCalledWith({ subtree: true });
    for (const animation of entering) expect(animation.finish).toHaveBeenCalledTimes(1);

    popups.showLoading();
    await settle();
    const second = finishCreate();
    await settle();
    expect(second.present).toHaveBeenCalledTimes(1);
    popups.hideLoading();
    expect(second.dismiss).toHaveBeenCalledTimes(1);
    // This one finished presenting, so hiding it leaves its leave animation on.
    expect(second.animated).toBe(true);
    expect(second.getAnimations).not.toHaveBeenCalled();
  });
});
