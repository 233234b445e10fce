import { describe, expect, it } from 'vitest';
import { LatestRequest } from '.';

describe('LatestRequest', () => {
  it('keeps only the newest ticket current', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    expect(first.current()).toBe(true);
    const second = latest.begin();
    expect(first.current()).toBe(false);
    expect(second.current()).toBe(true);
  });

  it('supersede() stales the running request without a new one', () => {
    const latest = new LatestRequest();
    const ticket = latest.begin();
    latest.supersede();
    expect(ticket.current()).toBe(false);
    expect(latest.begin().current()).toBe(true);
  });
});
