import { BeforeUnloadLeaveGuard } from './before_unload_leave_guard';

/** Whether leaving the page now would be asked: the `beforeunload` event is cancelled. */
const preguntaria = (): boolean => !window.dispatchEvent(new Event('beforeunload', { cancelable: true }));

describe('BeforeUnloadLeaveGuard', () => {
  it('cancels leaving the page only while held; holding twice needs one release', () => {
    const guard = new BeforeUnloadLeaveGuard(window);
    expect(preguntaria()).toBe(false);
    guard.hold(true);
    guard.hold(true);
    expect(preguntaria()).toBe(true);
    guard.hold(false);
    expect(preguntaria()).toBe(false);
  });
});
