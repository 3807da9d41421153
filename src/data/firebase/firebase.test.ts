/*
 * Drives the Firebase controller with its real repository against a scripted server, and looks at
 * both the request sent and the way an answer ends. The session token is set before each test,
 * because the repository reads it for every report.
 */
import { debugLog } from '../http/checks';
import { SilentFailure, TextFailure, TransportError } from '../http/failures';
import { session } from '../session/session';
import { setUpScriptedServer } from '../testing/setUpScriptedServer';
import { FirebaseController } from './FirebaseController';

/**
 * The default answer is the one both reports accept, so only tests about failures script another.
 */
const srv = setUpScriptedServer({ body: true });
beforeEach(() => {
  session.sessionToken = 'tok';
});

describe('FirebaseController', () => {
  it('sends the push token with the session token', async () => {
    await expect(new FirebaseController().sendGuid('fcm-1')).resolves.toBe(true);
    expect(srv.last).toMatchObject({ method: 'POST', path: '/FireBase/SendGuid', body: { access_token: 'tok', guid: 'fcm-1' } });
  });

  it('sends the position as decimal texts, an integral latitude with ".0"', async () => {
    await expect(new FirebaseController().sendLocation(41, 29.0123)).resolves.toBe(true);
    expect(srv.last).toMatchObject({
      path: '/FireBase/SendLocation',
      body: { access_token: 'tok', location_x: '41.0', location_y: '29.0123' },
    });
  });

  // The last row has the right body and fails on its status alone; the other rows fail on the
  // body.
  it.each([
    ['JSON false', { body: false }],
    ['"true" as text', { body: 'true', contentType: 'text/plain' }],
    ['an object', { body: { success: true } }],
    ['201 with true', { status: 201, body: true }],
  ])('fails both reports with "Bildirim hatası oluştu." on %s', async (_name, answer) => {
    srv.answer(answer);
    const c = new FirebaseController();
    await expect(c.sendGuid('g')).rejects.toEqual(new TextFailure('Bildirim hatası oluştu.'));
    await expect(c.sendLocation(1.5, 2.5)).rejects.toEqual(new TextFailure('Bildirim hatası oluştu.'));
  });

  it('passes transport errors of sendGuid on and logs those of sendLocation', async () => {
    const lines: string[] = [];
    const write = debugLog.write;
    // The log writer is shared module state. The finally block puts it back even when an
    // expectation fails, or later tests would write into this array.
    debugLog.write = (l) => lines.push(l);
    try {
      srv.answer({ status: 503, body: { token: 'tok' } });
      const c = new FirebaseController();
      await expect(c.sendGuid('g')).rejects.toBeInstanceOf(TransportError);
      await expect(c.sendLocation(1, 2)).rejects.toBeInstanceOf(SilentFailure);
      // The exact list proves two things: sendGuid logged nothing, and the answer's body with its
      // token stays out of the line.
      expect(lines).toEqual(['sendLocation: transport error (status, status 503)']);
    } finally {
      debugLog.write = write;
    }
  });
});
