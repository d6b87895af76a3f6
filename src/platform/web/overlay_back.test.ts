/*
 * Checks that the back action goes to the handler while it is held, and to nobody after release.
 */
import { describe, expect, it, vi } from 'vitest';
import { BACK_ACTION_EVENT } from '../../shared/back_action_event';
import { takeBackAction } from './overlay_back';

/** Offers the back action as the navigator does; true when something took it. */
const offer = () => !window.dispatchEvent(new Event(BACK_ACTION_EVENT, { cancelable: true }));

describe('takeBackAction', () => {
  it('takes every back action the app offers until it is released', () => {
    const onBack = vi.fn();
    const release = takeBackAction(onBack);
    expect(offer()).toBe(true);
    expect(offer()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(2);
    release();
    // With no listener left the event stays uncancelled, so dispatchEvent returns true and `offer`
    // gives false.
    expect(offer()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
