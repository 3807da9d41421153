/*
 * Posts the two device reports with the session token as it is at the moment of the call, and
 * turns the answer into true or a failure. The promises therefore don't resolve to false, although
 * their type allows it. The reports differ on transport errors: the push token's pass through, the
 * position's go to `onTransport` in logged mode.
 */
import { onTransport } from '../http/checks';
import { createHttpClient, type HttpAnswer } from '../http/client';
import { decimalText } from '../http/decimalText';
import { TextFailure } from '../http/failures';
import { session } from '../session/session';
import type { IFirebaseRepository } from './IFirebaseRepository';

export const NOTIFICATION_FAILURE_TEXT = 'Bildirim hatası oluştu.';

// Both answers are a bare JSON true; anything else (false, the text "true", 201) is a refusal.
function requireTrue(answer: HttpAnswer): true {
  if (answer.status !== 200 || answer.data !== true) throw new TextFailure(NOTIFICATION_FAILURE_TEXT);
  return true;
}

export class FirebaseRepository implements IFirebaseRepository {
  private readonly http = createHttpClient();

  async sendGuid(guid: string): Promise<boolean> {
    const answer = await this.http.post('FireBase/SendGuid', { access_token: session.sessionToken, guid });
    return requireTrue(answer);
  }

  async sendLocation(latitude: number, longitude: number): Promise<boolean> {
    const answer = await onTransport(
      this.http.post('FireBase/SendLocation', {
        access_token: session.sessionToken,
        location_x: decimalText(latitude),
        location_y: decimalText(longitude),
      }),
      { mode: 'logged', operation: 'sendLocation' },
    );
    // This check stands outside `onTransport`, so a refused position fails with its text.
    return requireTrue(answer);
  }
}
