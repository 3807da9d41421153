// Signs a demonstration account in against the backend and leaves its session in the browser's
// storage, where the splash restores it, as if the app had been used before.
import type { BrowserContext } from '@playwright/test';

import type { StandInServer } from './standInServer';

export interface SignedInUser {
  token: string;
  userId: number;
}

export async function logIn(server: Pick<StandInServer, 'baseUrl'>, username: string): Promise<SignedInUser> {
  const answer = await fetch(`${server.baseUrl}Home/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ username_email: username, password: process.env.KICKORA_DEMO_PASSWORD ?? 'Kickora123' }),
  });
  const body = (await answer.json()) as { access_token?: string; user_id?: number };
  if (!body.access_token || !body.user_id) throw new Error(`sign-in of ${username} refused`);
  return { token: body.access_token, userId: body.user_id };
}

export async function storeSession(
  context: BrowserContext,
  user: SignedInUser,
  profile: { username: string; firstname: string; lastname: string },
): Promise<void> {
  await context.addInitScript(
    ([token, fields]) => {
      // Only on the first start of the page, so that a sign-out within the test stays signed out.
      if (sessionStorage.getItem('e2e.sessionStored')) return;
      sessionStorage.setItem('e2e.sessionStored', '1');
      localStorage.setItem('kickora.secure.accessToken', token);
      for (const [key, value] of Object.entries(fields)) localStorage.setItem(`kickora.prefs.${key}`, value);
    },
    [user.token, { user_id: String(user.userId), image: '', ...profile }] as const,
  );
}
