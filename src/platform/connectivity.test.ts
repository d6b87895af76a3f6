/*
 * Checks the wrapper that suppresses repeated connectivity reports, by feeding it lists of kinds
 * and comparing what reaches the listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { deliverChangesOnly, type ConnectionKind } from './connectivity';

describe('deliverChangesOnly', () => {
  it('drops a report with the same kinds as the last delivered one, in any order', () => {
    const listener = vi.fn();
    const deliver = deliverChangesOnly(listener);
    // Six reports give four deliveries: the second repeats wifi and the fourth only reorders its
    // kinds. The last wifi gets through because it is compared with none, the report delivered
    // just before.
    const reports: ConnectionKind[][] = [
      ['wifi'],
      ['wifi'],
      ['wifi', 'mobile'],
      ['mobile', 'wifi'],
      ['none'],
      ['wifi'],
    ];
    reports.forEach((kinds) => deliver(kinds));
    expect(listener.mock.calls).toEqual([[['wifi']], [['wifi', 'mobile']], [['none']], [['wifi']]]);
  });

  it('counts the current kinds as delivered', () => {
    const listener = vi.fn();
    const deliver = deliverChangesOnly(listener, ['wifi']);
    deliver(['wifi']);
    deliver(['wifi', 'vpn']);
    expect(listener.mock.calls).toEqual([[['wifi', 'vpn']]]);
  });

  it('tells a subset from the same kinds', () => {
    const listener = vi.fn();
    const deliver = deliverChangesOnly(listener, ['wifi', 'vpn']);
    // The remembered set contains wifi, so only the size check, 2 against 1, reveals the change.
    deliver(['wifi']);
    expect(listener).toHaveBeenCalledWith(['wifi']);
  });
});
