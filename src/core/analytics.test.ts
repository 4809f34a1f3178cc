/*
 * Drives the event log over in-memory services: empty names are dropped before either service
 * records them, real names and the user id land in separate lists, and a failing analytics service
 * does not make `logEvent` throw.
 */
import { memoryPlatform } from '../platform/services';
import { createEventLog } from './analytics';

describe('analytics wrappers', () => {
  test('empty names log nothing; failures never reach the caller', () => {
    const { analytics, socialAppEvents } = memoryPlatform();
    const { appEvent, logEvent, registerAnalytics } = createEventLog({
      analytics,
      socialAppEvents,
    });
    logEvent('');
    appEvent('');
    logEvent('sendMessage');
    appEvent('fb_returning_user');
    registerAnalytics('uuid-1');
    expect(analytics.events).toEqual(['sendMessage']);
    expect(analytics.userIds).toEqual(['uuid-1']);
    expect(socialAppEvents.events).toEqual(['fb_returning_user']);
    analytics.failWith(new Error('sdk'));
    expect(() => logEvent('sendMessage')).not.toThrow();
    analytics.failWith(null);
  });
});
