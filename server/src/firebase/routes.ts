/*
 * Stores what a signed-in device reports about itself, each value on the caller's own user row.
 * The two FireBase routes answer with a bare true or false, the social one with a message, so a
 * refused value is reported differently in each family.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { real, text } from '../request';
import { routesOf } from '../routes';
import { setLocation, setNotificationToken, setPushGuid } from './store';

/** What the device reports: its push token, its position, the notification token of the social service. */
export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  routes.signedIn('POST', 'FireBase/SendGuid', 'truth', ({ body, me }, answer) => {
    const guid = text(body, 'guid');
    if (!guid || guid.length > 4096) return answer.is(false);
    setPushGuid(ctx.db, me, guid);
    return answer.is(true);
  });

  routes.signedIn('POST', 'FireBase/SendLocation', 'truth', ({ body, me }, answer) => {
    // location_x is the latitude and location_y the longitude; swapping them would still pass the
    // check for many positions.
    const lat = real(body, 'location_x');
    const lon = real(body, 'location_y');
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return answer.is(false);
    setLocation(ctx.db, me, lat, lon);
    return answer.is(true);
  });

  routes.signedIn('PUT', 'api/SocialProfile/UpdateUserNotificationToken', 'social', ({ body, me }, answer) => {
    const token = body.notificationToken;
    if (typeof token !== 'string' || token.length > 4096) return answer.fail('invalid', 'Geçersiz bildirim anahtarı.');
    // An empty string is a valid request here, unlike for the guid above: it is stored as null.
    setNotificationToken(ctx.db, me, token === '' ? null : token);
    return answer.json({ message: token === '' ? 'Bildirim anahtarı silindi.' : 'Bildirim anahtarı güncellendi.' });
  });
}
